import { imageCompressor } from '@vellmora/platform/image_compressor';
import { developmentLog } from '@vellmora/platform/log';
import { videoThumbnails } from '@vellmora/platform/video_thumbnails';

import type { ThumbnailRequest } from '../models/thumbnail_request';
import { ThumbnailResult } from '../models/thumbnail_result';

const SIDE = 500;

/**
 * A JPEG of the video's first frame, at most 500 by 500; `onThumbnail` gets its bytes. Fails
 * (after a log line) when the platform makes none, as the web does.
 */
export async function genThumbnail(
  request: ThumbnailRequest,
  onThumbnail: (bytes: Uint8Array) => void,
): Promise<ThumbnailResult> {
  try {
    const frame = await videoThumbnails.current.thumbnail(request.video, {
      timeMs: 0,
      quality: 100,
    });
    if (!frame) throw new Error('No thumbnail could be made of this video.');
    const bytes = await imageCompressor.current.compress(frame, {
      minWidth: SIDE,
      minHeight: SIDE,
      quality: 75,
      format: 'jpeg',
    });
    if (!bytes) throw new Error('No thumbnail could be made of this video.');
    onThumbnail(bytes);
    return new ThumbnailResult(bytes, bytes.length);
  } catch (error) {
    developmentLog(String(error));
    throw error;
  }
}
