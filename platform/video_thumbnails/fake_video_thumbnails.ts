import { fileSystem, pathInside } from '../file_system';
import type { ThumbnailRequest, VideoThumbnails } from './video_thumbnails';

export type ThumbnailCall = { videoPath: string; request: ThumbnailRequest };
export type FakeVideoThumbnails = VideoThumbnails & { readonly calls: ThumbnailCall[] };

/**
 * Writes "<video name>.jpg" into the temporary folder and answers its path, or answers null
 * when told to make none; a missing video fails.
 */
export function createFakeVideoThumbnails(makes = true): FakeVideoThumbnails {
  const calls: ThumbnailCall[] = [];
  return {
    calls,
    thumbnail: async (videoPath, request) => {
      calls.push({ videoPath, request: { ...request } });
      const files = fileSystem.current;
      if (!(await files.exists(videoPath))) throw new Error(`No such video: ${videoPath}`);
      if (!makes) return null;
      const name = videoPath.slice(videoPath.lastIndexOf('/') + 1);
      const picture = pathInside(files.temporaryDirectory, `${name}.jpg`);
      await files.writeText(picture, `frame ${request.timeMs} of ${name}`);
      return picture;
    },
  };
}
