/*
 * Checks the pinch and offset limits against tables of worked cases.
 */
import { pinchedScale, restingScale, withinReach } from '../zoom_math';

const LIMITS = { min: 1, max: 3, overshootMin: 0.7, overshootMax: 4 };

describe('the pinch zoom limits', () => {
  it.each([
    [1, 2, 2, 2],
    [2, 3, 4, 3],
    [1, 0.5, 0.7, 1],
    [1, 1.2, 1.2, 1.2],
  ])('from %d pinched by %d: %d under the fingers, %d at rest', (start, factor, pinched, rest) => {
    // Rest follows from the pinched scale: 2 × 3 = 6 is held at 4, then settles at 3.
    const scale = pinchedScale(start, factor, LIMITS);
    expect([scale, restingScale(scale, LIMITS)]).toEqual([pinched, rest]);
  });

  it.each([
    [1, 50, 0],
    [2, 150, 100],
    [2, -300, -100],
    [3, 120, 120],
  ])('at scale %d an offset of %d on a 200 px box stays at %d', (scale, offset, kept) => {
    // The reach is 200 × (scale - 1) / 2 either way: 0, 100, 200.
    expect(withinReach(offset, scale, 200)).toBe(kept);
  });
});
