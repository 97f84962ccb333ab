import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Kept on the global object: the test environment removes them when the test file has ended
// (jest/own_temporary_folders.js), after every hook that may still write into them.
const KEY = Symbol.for('vellmora.ownTemporaryFolders');
const holder = globalThis as { [KEY]?: string[] };

/** A fresh folder in the system's temporary folder, removed when the test file ends. */
export function ownTemporaryFolder(prefix: string): string {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  (holder[KEY] ??= []).push(folder);
  return folder;
}
