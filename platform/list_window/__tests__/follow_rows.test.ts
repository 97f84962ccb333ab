/*
 * Checks the shifted range against lists of keys: `keys` is the data after the change, while
 * `range`, `firstKey` and `before` describe it as it was.
 */
import { followRows } from '../follow_rows';

const keysOf = (keys: string[]) => (index: number) => keys[index]!;

describe('the drawn range after the data changed', () => {
  // For the three added rows the count goes from 4 to 7, so the search covers indexes 0 to 3,
  // finds "a" at 3 and moves 0–2 to 3–5. With "a" gone, indexes 0 and 1 are tried in vain.
  it.each([
    {
      why: 'a row added at the start moves the range by one',
      keys: ['n', 'a', 'b', 'c', 'd'],
      range: { first: 0, last: 3 },
      firstKey: 'a',
      before: 4,
      expected: { first: 1, last: 4 },
    },
    {
      why: 'three rows added at the start move it by three',
      keys: ['x', 'y', 'z', 'a', 'b', 'c', 'd'],
      range: { first: 0, last: 2 },
      firstKey: 'a',
      before: 4,
      expected: { first: 3, last: 5 },
    },
    {
      why: 'rows added at the end leave it',
      keys: ['a', 'b', 'c', 'd', 'e', 'f'],
      range: { first: 1, last: 3 },
      firstKey: 'b',
      before: 4,
      expected: { first: 1, last: 3 },
    },
    {
      why: 'a row removed before it moves it back',
      keys: ['b', 'c', 'd'],
      range: { first: 1, last: 3 },
      firstKey: 'b',
      before: 4,
      expected: { first: 0, last: 2 },
    },
    {
      why: 'a first row no longer there leaves it',
      keys: ['p', 'q', 'r', 's', 't'],
      range: { first: 0, last: 3 },
      firstKey: 'a',
      before: 4,
      expected: { first: 0, last: 3 },
    },
  ])('$why', ({ keys, range, firstKey, before, expected }) => {
    expect(followRows(range, firstKey, before, keys.length, keysOf(keys))).toEqual(expected);
  });

  it('is the same range while the count stays', () => {
    const range = { first: 2, last: 5 };
    // No key would match "a" here, and `toBe` asks for the very same object, not an equal one.
    expect(followRows(range, 'a', 8, 8, () => 'z')).toBe(range);
  });
});
