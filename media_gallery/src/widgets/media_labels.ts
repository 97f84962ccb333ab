const BYTES_PER_MEGABYTE = 1_000_000;

/** A file size as a video tile shows it, for example "12.35 MB". */
export function megabytesLabel(bytes: number): string {
  return `${(bytes / BYTES_PER_MEGABYTE).toFixed(2)} MB`;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A duration in whole seconds as hours, minutes and seconds, for example "0:01:05". */
export function durationLabel(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600);
  return `${hours}:${twoDigits(Math.floor(whole / 60) % 60)}:${twoDigits(whole % 60)}`;
}
