/*
 * Gives Node a fake picker with no answers: picks give null.
 */
import { createFakeImagePicker } from './fake_image_picker';
import type { ImagePicker } from './image_picker';

export function createPlatformImagePicker(): ImagePicker {
  return createFakeImagePicker({});
}
