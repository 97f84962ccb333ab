import { NEVER } from 'rxjs';

import type { VideoCompressor } from './video_compressor';

// A browser has no video encoder to hand; the original is sent.
export function createPlatformVideoCompressor(): VideoCompressor {
  return { progress: NEVER, compress: async () => null };
}
