/*
 * Checks that joining collapses the slashes where base and path meet to a single one, however many
 * either side brings, and leaves those further inside the path alone.
 */
import { joinAddress } from '..';

describe('joining a path under a base', () => {
  it.each([
    ['https://chat.vn', 'files/a.jpg'],
    ['https://chat.vn', '/files/a.jpg'],
    ['https://chat.vn/', 'files/a.jpg'],
    ['https://chat.vn/', '/files/a.jpg'],
    ['https://chat.vn//', '//files/a.jpg'],
  ])('%s with %s puts one slash between them', (base, path) => {
    expect(joinAddress(base, path)).toBe('https://chat.vn/files/a.jpg');
  });

  it('keeps the slashes inside the path', () => {
    expect(joinAddress('https://chat.vn/api', 'a//b/')).toBe('https://chat.vn/api/a//b/');
  });
});
