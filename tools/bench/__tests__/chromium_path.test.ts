/*
 * Checks how the browser program is looked up, with the environment passed in as an object and
 * real files on disk. Each test gets a fresh temporary folder, and the look-up tests build their
 * PATH from it after filling it with programs, a plain file or a link. The folder is removed after
 * each test, so nothing found in one can be found in the next.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { chromiumPath } from '@vellmora/e2e/chromium_path';

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'vellmora-chromium-path-'));
});

afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

function program(dir: string, name: string): string {
  mkdirSync(dir, { recursive: true });
  const path = join(dir, name);
  writeFileSync(path, '#!/bin/sh\n');
  // A newly written file has no execute bit by default, and without one the look-up would pass it
  // over.
  chmodSync(path, 0o755);
  return path;
}

test('CHROMIUM_PATH is taken as it stands', () => {
  expect(chromiumPath({ CHROMIUM_PATH: '/opt/browser/chrome', PATH: '' })).toBe(
    '/opt/browser/chrome',
  );
});

test('the first name found on the PATH wins, in the order of the names', () => {
  const empty = join(folder, 'empty');
  mkdirSync(empty);
  const later = program(join(folder, 'bin'), 'chromium-browser');
  program(join(folder, 'bin'), 'google-chrome');
  // Both programs lie in one folder, so only the order of the names can decide. The empty and the
  // absent folder ahead of it must not end the search.
  expect(
    chromiumPath({ PATH: [empty, join(folder, 'missing'), join(folder, 'bin')].join(delimiter) }),
  ).toBe(later);
});

test('a file that may not be run is passed over', () => {
  writeFileSync(join(folder, 'chromium'), '');
  chmodSync(join(folder, 'chromium'), 0o644);
  const found = program(join(folder, 'bin'), 'google-chrome');
  expect(chromiumPath({ PATH: [folder, join(folder, 'bin')].join(delimiter) })).toBe(found);
});

test('no Chromium at all says so', () => {
  expect(() => chromiumPath({ PATH: folder })).toThrow(/^No Chromium on PATH/);
});

test('a look-up that fails for another reason reports that failure', () => {
  // A link to itself: the look-up fails with ELOOP, not with an absent file.
  symlinkSync(join(folder, 'chromium'), join(folder, 'chromium'));
  // Declared outside the try so that several checks read the same error; if nothing is thrown it
  // stays undefined and the first check fails.
  let thrown: unknown;
  try {
    chromiumPath({ PATH: folder });
  } catch (error) {
    thrown = error;
  }
  expect(thrown).toBeInstanceOf(Error);
  expect((thrown as Error).message).toMatch(/ELOOP/);
  expect((thrown as Error).message).not.toMatch(/No Chromium on PATH/);
  expect((thrown as Error).message).toContain(join(folder, 'chromium'));
});
