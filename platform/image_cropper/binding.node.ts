/*
 * Gives Node the fake cropper without an answer: crops count as cancelled.
 */
import { createFakeImageCropper } from './fake_image_cropper';
import type { ImageCropper } from './image_cropper';

export function createPlatformImageCropper(): ImageCropper {
  return createFakeImageCropper();
}
