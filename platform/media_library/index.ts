/*
 * Builds the shared media library slot around the platform binding's factory, and re-exports the
 * contract's types with `sameAsset`.
 */
import { ServiceSlot } from '../service_slot';
import { createPlatformMediaLibrary } from './binding';
import type { MediaLibrary } from './media_library';

export {
  type MediaAsset,
  type MediaCollection,
  type MediaLibrary,
  type MediaRequestType,
  sameAsset,
} from './media_library';

export const mediaLibrary = new ServiceSlot<MediaLibrary>(createPlatformMediaLibrary);
