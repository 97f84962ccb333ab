const HOUR_MS = 3_600_000;

/** "mm:ss" of a length: its whole milliseconds as a UTC time of day, so whole hours drop out. */
export function clipTime(ms: number | null | undefined): string {
  const within = (((Math.trunc(ms ?? 0) % HOUR_MS) + HOUR_MS) % HOUR_MS) / 1000;
  const minutes = Math.floor(within / 60);
  const seconds = Math.floor(within % 60);
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}
