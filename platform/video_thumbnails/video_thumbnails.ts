export type ThumbnailRequest = {
  /** Where in the video, in milliseconds. */
  timeMs: number;
  /** 0 to 100. */
  quality: number;
};

/** Makes a full-size JPEG of one frame of a video, in the temporary folder. */
export interface VideoThumbnails {
  /** The picture's path, or null when the platform made none. */
  thumbnail(videoPath: string, request: ThumbnailRequest): Promise<string | null>;
}
