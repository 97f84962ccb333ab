import { getThumbnailAsync } from 'expo-video-thumbnails';

import type { VideoThumbnails } from './video_thumbnails';

export function createPlatformVideoThumbnails(): VideoThumbnails {
  return {
    thumbnail: async (videoPath, { timeMs, quality }) => {
      const { uri } = await getThumbnailAsync(videoPath, { time: timeMs, quality: quality / 100 });
      return uri || null;
    },
  };
}
