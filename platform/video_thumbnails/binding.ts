/*
 * Makes thumbnails with expo-video-thumbnails, turning app paths into native file addresses and
 * back.
 */
import { getThumbnailAsync } from 'expo-video-thumbnails';

import { appPathOfFileUri, nativeFileUri } from '../file_system/file_uri';
import type { VideoThumbnails } from './video_thumbnails';

export function createPlatformVideoThumbnails(): VideoThumbnails {
  return {
    thumbnail: async (videoPath, { timeMs, quality }) => {
      // The library takes quality from 0 to 1, so 80 becomes 0.8.
      const { uri } = await getThumbnailAsync(nativeFileUri(videoPath), {
        time: timeMs,
        quality: quality / 100,
      });
      return uri ? appPathOfFileUri(uri) : null;
    },
  };
}
