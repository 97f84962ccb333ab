/*
 * Checks two ways of handling a name from outside: safeFileSegment throws on one that cannot be a
 * single path segment, while toSafeFileSegment rewrites it until it can. The last case uses
 * pathInside with real paths, where a climbing name throws before any path is made.
 */
import { createPlatformFileSystem } from '../binding';
import {
  pathInside,
  safeFileSegment,
  toSafeFileSegment,
  UnsafeFileNameError,
} from '../safe_file_name';

describe('safeFileSegment', () => {
  // The limit is in bytes, not characters: 90 times "ả" is 270 bytes in UTF-8, over 255.
  it.each(['../x', 'a/b', '..', '.', '', 'a\\b', 'x\u0000y', '/etc/passwd', 'ả'.repeat(90)])(
    'refuses %j',
    (name) => {
      expect(() => safeFileSegment(name)).toThrow(UnsafeFileNameError);
    },
  );

  // Dots are refused only when "." or ".." is the whole name.
  it.each(['Tệp 1.pdf', 'Tê\u0323p.pdf', '..hidden', 'report.final.docx'])(
    'keeps %j as it is',
    (name) => {
      expect(safeFileSegment(name)).toBe(name);
    },
  );
});

describe('toSafeFileSegment', () => {
  it.each([
    ['../../document/session.gs', '.._.._document_session.gs'],
    ['a\\b\u0000c.pdf', 'a_b_c.pdf'],
    ['..', '_'],
    ['', '_'],
    ['Tê\u0323p 1.pdf', 'Tê\u0323p 1.pdf'],
  ])('makes %j one segment: %j', (name, segment) => {
    expect(toSafeFileSegment(name)).toBe(segment);
    // A rewritten name must pass the strict check unchanged.
    expect(safeFileSegment(toSafeFileSegment(name))).toBe(segment);
  });

  it('keeps the end of a name too long for phones, so the extension stays', () => {
    // 200 letters of 3 bytes and ".pdf" make 604 bytes, so at least 349 must go from the front.
    const segment = toSafeFileSegment(`${'ả'.repeat(200)}.pdf`);
    expect(new TextEncoder().encode(segment).length).toBeLessThanOrEqual(255);
    expect(segment.endsWith('ả.pdf')).toBe(true);
  });
});

describe('pathInside on real files', () => {
  it('writes and reads a file named from outside inside the document folder', async () => {
    const files = createPlatformFileSystem();
    const folder = pathInside(files.documentDirectory, 'downloads');
    const path = pathInside(folder, 'Tệp 1.pdf');

    await files.writeText(path, 'nội dung');

    expect(await files.readText(path)).toBe('nội dung');
    expect(await files.list(folder)).toEqual(['Tệp 1.pdf']);
    expect(() => pathInside(folder, '../../escape')).toThrow(UnsafeFileNameError);
    await files.delete(folder);
    expect(await files.exists(path)).toBe(false);
  });
});
