const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "01:05": the playing position's minutes and seconds, each within the hour and the minute. */
export function positionText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${twoDigits(Math.floor(whole / 60) % 60)}:${twoDigits(whole % 60)}`;
}
