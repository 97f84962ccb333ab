/** Without a limit from the caller, a recording stops by itself after 30 minutes. */
export const NO_LIMIT_SECONDS = 1800;

/** The time the progress ring takes to fill. */
export const recordingLimitMs = (maxDuration: number) =>
  (maxDuration !== 0 ? maxDuration : NO_LIMIT_SECONDS) * 1000;

/** The recording stops itself one second after the ring is full. */
export const autoStopPeriodMs = (maxDuration: number) =>
  maxDuration !== 0 ? (maxDuration + 1) * 1000 : NO_LIMIT_SECONDS * 1000;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "00:01:05": hours, minutes and seconds of the stopwatch. */
export function stopwatchText(elapsedMs: number): string {
  const seconds = Math.floor(elapsedMs / 1000);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60) % 60;
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds % 60)}`;
}

/** The stopwatch, followed by the caller's limit as it was given ("00:00:12 / 00:00:60"). */
export function elapsedText(elapsedMs: number, maxDuration: number): string {
  const time = stopwatchText(elapsedMs);
  return maxDuration !== 0 ? `${time} / 00:00:${twoDigits(maxDuration)}` : time;
}
