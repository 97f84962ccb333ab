/*
 * Serves the app's file operations from the real disk through Node's fs calls. Creating the object
 * makes both folders at once and synchronously, so they exist before the first call. The two write
 * methods create missing parent folders themselves; a move does not, so its target folder must
 * already exist.
 */
import { mkdirSync } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import type { AppFileSystem } from './file_system';
import { ownTemporaryFolder } from '../testing/own_temporary_folders.node';

/** Real files under a fresh temporary folder (or VELLMORA_FILES_ROOT), for tests under Node. */
export function createPlatformFileSystem(
  root = process.env.VELLMORA_FILES_ROOT ?? ownTemporaryFolder('vellmora-'),
): AppFileSystem {
  const documentDirectory = join(root, 'document');
  const temporaryDirectory = join(root, 'cache');
  mkdirSync(documentDirectory, { recursive: true });
  mkdirSync(temporaryDirectory, { recursive: true });

  return {
    documentDirectory,
    temporaryDirectory,
    // A stat that fails for whatever reason, not just a missing path, counts as false.
    exists: (path) =>
      stat(path).then(
        () => true,
        () => false,
      ),
    readText: (path) => readFile(path, 'utf8'),
    writeText: async (path, text) => {
      await mkdir(dirname(path), { recursive: true });
      await writeFile(path, text, 'utf8');
    },
    // Copied because readFile gives a Buffer, whose slice shares memory where a plain Uint8Array's
    // copies.
    readBytes: async (path) => new Uint8Array(await readFile(path)),
    size: async (path) => (await stat(path)).size,
    writeBytes: async (path, bytes) => {
      await mkdir(dirname(path), { recursive: true });
      await writeFile(path, bytes);
    },
    makeDirectory: async (path) => {
      await mkdir(path, { recursive: true });
    },
    move: (from, to) => rename(from, to),
    delete: (path) => rm(path, { recursive: true, force: true }),
    list: (path) => readdir(path),
  };
}
