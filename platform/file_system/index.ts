import { ServiceSlot } from '../service_slot';
import { createPlatformFileSystem } from './binding';
import type { AppFileSystem } from './file_system';

export type { AppFileSystem } from './file_system';
export { createMemoryFileSystem } from './memory_file_system';
export {
  pathInside,
  safeFileSegment,
  toSafeFileSegment,
  UnsafeFileNameError,
} from './safe_file_name';

export const fileSystem = new ServiceSlot<AppFileSystem>(() => createPlatformFileSystem());
