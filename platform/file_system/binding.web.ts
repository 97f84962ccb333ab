import type { AppFileSystem } from './file_system';
import { createMemoryFileSystem } from './memory_file_system';

// Pictures a browser picks come as blob: or data: addresses; those are read through fetch.
export function createPlatformFileSystem(): AppFileSystem {
  const memory = createMemoryFileSystem();
  const outside = (path: string) => !path.startsWith('memory:');
  return {
    ...memory,
    readBytes: async (path) =>
      outside(path)
        ? new Uint8Array(await (await fetch(path)).arrayBuffer())
        : memory.readBytes(path),
  };
}
