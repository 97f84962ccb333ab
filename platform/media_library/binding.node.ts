/*
 * Gives an in-memory media library with access granted and no items.
 */
import { createFakeMediaLibrary } from './fake_media_library';
import type { MediaLibrary } from './media_library';

export function createPlatformMediaLibrary(): MediaLibrary {
  return createFakeMediaLibrary();
}
