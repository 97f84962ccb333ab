import { ServiceSlot } from '../service_slot';
import { createFileCache, type FileCache } from './file_cache';

// The cache works over the file system and HTTP slots, so one implementation serves devices,
// the browser (in-memory files) and tests; a test may still put its own in place.
export { type CachedFile, type FileCache } from './file_cache';

export const fileCache = new ServiceSlot<FileCache>(() => createFileCache());
