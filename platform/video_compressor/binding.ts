import { Video } from 'react-native-compressor';
import { Subject } from 'rxjs';

import type { VideoCompressor, VideoPreset } from './video_compressor';

/** The longer side of the copy for each preset. */
const MAX_SIDE: Record<VideoPreset, number> = { low: 360, medium: 640, high: 1280 };

// The compressor chooses the frame rate itself (the source's, at most 60), so the requested
// rate is not passed on.
export function createPlatformVideoCompressor(): VideoCompressor {
  const progress = new Subject<number>();
  return {
    progress: progress.asObservable(),
    compress: async (sourcePath, { preset }) => {
      const path = await Video.compress(
        sourcePath,
        { compressionMethod: 'manual', maxSize: MAX_SIDE[preset] },
        (fraction) => progress.next(fraction),
      );
      return path || null;
    },
  };
}
