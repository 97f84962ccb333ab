/*
 * Makes a file opener that opens nothing and answers done.
 */
import { createFakeFileOpener } from './fake_file_opener';
import type { FileOpener } from './file_opener';

export function createPlatformFileOpener(): FileOpener {
  return createFakeFileOpener();
}
