/*
 * Holds the image cropper in a slot, given the platform binding's factory, and re-exports its
 * types.
 */
import { ServiceSlot } from '../service_slot';
import { createPlatformImageCropper } from './binding';
import type { ImageCropper } from './image_cropper';

export type { CropSettings, ImageCropper } from './image_cropper';

export const imageCropper = new ServiceSlot<ImageCropper>(createPlatformImageCropper);
