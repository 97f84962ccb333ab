export type ImageFormat = 'jpeg' | 'png' | 'heic' | 'webp';

export type ImageCompression = {
  /** The photo is scaled down, keeping its proportions, no further than these; never enlarged. */
  minWidth: number;
  minHeight: number;
  /** 0 to 100. */
  quality: number;
  format: ImageFormat;
};

/**
 * Re-encodes a photo upright (by its orientation tag) and without its EXIF block. Answers the
 * encoded bytes, or null when the platform cannot encode the format; fails for a source it
 * cannot read.
 */
export interface ImageCompressor {
  compress(sourcePath: string, settings: ImageCompression): Promise<Uint8Array | null>;
}
