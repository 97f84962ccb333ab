/*
 * Holds the image compressor in a slot, given the platform binding's factory, and re-exports its
 * types.
 */
import { ServiceSlot } from '../service_slot';
import { createPlatformImageCompressor } from './binding';
import type { ImageCompressor } from './image_compressor';

export type { ImageCompressor, ImageFormat } from './image_compressor';
export const imageCompressor = new ServiceSlot<ImageCompressor>(createPlatformImageCompressor);
