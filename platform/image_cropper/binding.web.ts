import type { ImageCropper } from './image_cropper';

// The cropper has no web build: a crop changes nothing, as a cancelled one does.
export function createPlatformImageCropper(): ImageCropper {
  return { crop: async () => null };
}
