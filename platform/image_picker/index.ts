/*
 * Holds the image picker in a slot, given the platform binding's factory, and re-exports its
 * types.
 */
import { ServiceSlot } from '../service_slot';
import { createPlatformImagePicker } from './binding';
import type { ImagePicker } from './image_picker';

export type { ImagePicker, ImageSource } from './image_picker';

export const imagePicker = new ServiceSlot<ImagePicker>(createPlatformImagePicker);
