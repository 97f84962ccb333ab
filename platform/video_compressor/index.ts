/*
 * Puts the platform binding's factory in a service slot, so callers depend on the interface and
 * not on a binding.
 */
import { ServiceSlot } from '../service_slot';
import { createPlatformVideoCompressor } from './binding';
import type { VideoCompressor } from './video_compressor';

export type { VideoCompression, VideoCompressor } from './video_compressor';

export const videoCompressor = new ServiceSlot<VideoCompressor>(createPlatformVideoCompressor);
