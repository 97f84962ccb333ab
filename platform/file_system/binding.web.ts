import type { AppFileSystem } from './file_system';
import { createMemoryFileSystem } from './memory_file_system';

export function createPlatformFileSystem(): AppFileSystem {
  return createMemoryFileSystem();
}
