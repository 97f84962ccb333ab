import type { VideoThumbnails } from './video_thumbnails';

// The thumbnail library has no browser version; the web build makes none.
export function createPlatformVideoThumbnails(): VideoThumbnails {
  return { thumbnail: async () => null };
}
