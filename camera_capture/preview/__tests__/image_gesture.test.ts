/*
 * Checks how a picture's offset, scale and rotation follow one or two fingers from their old
 * positions to their new ones. The table starts from the unmoved picture; the last test starts
 * from one already moved.
 */
import { followFingers, UNMOVED } from '../image_gesture';

describe('followFingers', () => {
  it.each([
    [
      'one finger drags',
      [{ x: 0, y: 0 }],
      [{ x: 30, y: -10 }],
      { x: 30, y: -10, scale: 1, rotation: 0 },
    ],
    [
      'two fingers spread to twice their distance',
      [
        { x: 0, y: 0 },
        { x: 100, y: 0 },
      ],
      [
        { x: -50, y: 0 },
        { x: 150, y: 0 },
      ],
      { x: 0, y: 0, scale: 2, rotation: 0 },
    ],
    [
      'two fingers turn a quarter round',
      [
        { x: 0, y: 0 },
        { x: 100, y: 0 },
      ],
      [
        { x: 50, y: -50 },
        { x: 50, y: 50 },
      ],
      { x: 0, y: 0, scale: 1, rotation: Math.PI / 2 },
    ],
    [
      'a pinch does not shrink the picture below its fitted size',
      [
        { x: 0, y: 0 },
        { x: 100, y: 0 },
      ],
      [
        { x: 25, y: 0 },
        { x: 75, y: 0 },
      ],
      { x: 0, y: 0, scale: 1, rotation: 0 },
    ],
  ])('%s', (_, from, to, expected) => {
    // Compared field by field with a tolerance, as distances and angles such as the quarter turn
    // may carry rounding errors.
    const moved = followFingers(UNMOVED, from, to);
    expect(moved.x).toBeCloseTo(expected.x);
    expect(moved.y).toBeCloseTo(expected.y);
    expect(moved.scale).toBeCloseTo(expected.scale);
    expect(moved.rotation).toBeCloseTo(expected.rotation);
  });

  it('builds on where the last gesture left the picture', () => {
    const start = { x: 10, y: 10, scale: 2, rotation: 1 };
    const moved = followFingers(
      start,
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
      ],
      [
        { x: 0, y: 0 },
        { x: 20, y: 0 },
      ],
    );

    // The midpoint moves from 5 to 10, taking x from 10 to 15. The span doubles from 10 to 20, so
    // scale 2 becomes 4. The fingers stay level, so rotation stays 1.
    expect(moved).toEqual({ x: 15, y: 10, scale: 4, rotation: 1 });
  });
});
