import type { AppFileSystem } from './file_system';
import { createIndexedDbFileSystem } from './indexed_db_file_system';

// The browser has no app folders: files live in the page's IndexedDB. Pictures a browser
// picks come as blob: or data: addresses; those are read through fetch.
export function createPlatformFileSystem(): AppFileSystem {
  const files = createIndexedDbFileSystem();
  const outside = (path: string) => !path.startsWith('memory:');
  return {
    ...files,
    readBytes: async (path) =>
      outside(path)
        ? new Uint8Array(await (await fetch(path)).arrayBuffer())
        : files.readBytes(path),
  };
}
