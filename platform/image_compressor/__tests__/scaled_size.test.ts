/*
 * Checks the scaling rule with fixed minimums. For 4000×3000 the factor is max(0.12, 0.24) = 0.24,
 * giving 960×720; for 2000×600 it is 1.2, so the size stays.
 */
import { scaledSize } from '../scaled_size';

describe('scaledSize', () => {
  it.each([
    ['landscape, bound by its height', 4000, 3000, 960, 720],
    ['portrait, bound by its width', 3000, 4000, 540, 720],
    ['tall, bound by its width', 1000, 3000, 480, 1440],
    ['exactly the minimum', 480, 720, 480, 720],
    ['smaller on both sides', 400, 300, 400, 300],
    ['smaller on one side only', 2000, 600, 2000, 600],
  ])('%s: %i×%i → %i×%i at min 480×720', (_, width, height, toWidth, toHeight) => {
    expect(scaledSize({ width, height }, 480, 720)).toEqual({ width: toWidth, height: toHeight });
  });
});
