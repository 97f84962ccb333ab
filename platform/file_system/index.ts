export type { AppFileSystem } from './file_system';
export { fileUri, nativeFileUri } from './file_uri';
export { pathInside, toSafeFileSegment, UnsafeFileNameError } from './safe_file_name';
export { fileSystem } from './slot';
export { useViewableAddress } from './use_viewable_address';
export { viewableAddress } from './viewable_address';
export { writeBytesWhole } from './write_whole';
