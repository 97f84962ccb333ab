/*
 * Checks the position text for whole and fractional seconds and past the hour, where minutes
 * restart at 00.
 */
import { positionText } from '../video_position';

describe('positionText', () => {
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [65.9, '01:05'],
    [59 * 60 + 59, '59:59'],
    [3600, '00:00'],
    [3600 + 2 * 60, '02:00'],
  ])('%d s reads %s', (seconds, text) => {
    expect(positionText(seconds)).toBe(text);
  });
});
