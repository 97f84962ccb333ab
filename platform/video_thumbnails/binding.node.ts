/*
 * Binds the thumbnail service to its fake under Node.
 */
import { createFakeVideoThumbnails } from './fake_video_thumbnails';
import type { VideoThumbnails } from './video_thumbnails';

export function createPlatformVideoThumbnails(): VideoThumbnails {
  return createFakeVideoThumbnails();
}
