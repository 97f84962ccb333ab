/*
 * Binds the compressor to the fake, which by default writes a small text copy.
 */
import { createFakeVideoCompressor } from './fake_video_compressor';
import type { VideoCompressor } from './video_compressor';

export function createPlatformVideoCompressor(): VideoCompressor {
  return createFakeVideoCompressor();
}
