import type { MediaLibrary } from './media_library';

// The photo library has no browser version: the web build is refused access and lists nothing.
export function createPlatformMediaLibrary(): MediaLibrary {
  return {
    requestAccess: async () => false,
    requestWriteAccess: async () => false,
    collections: async () => [],
    page: async () => [],
    file: async () => null,
    fileSize: async () => 0,
    thumbnail: async () => null,
    saveImageFromUrl: async () => false,
    saveToLibrary: async () => false,
  };
}
