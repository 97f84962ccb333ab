/*
 * Gives Node the fake compressor, which by default answers the source's bytes.
 */
import { createFakeImageCompressor } from './fake_image_compressor';
import type { ImageCompressor } from './image_compressor';

export function createPlatformImageCompressor(): ImageCompressor {
  return createFakeImageCompressor();
}
