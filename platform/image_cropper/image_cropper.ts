/** What a crop asks of the cropper, besides the picture. */
export type CropSettings = {
  /** The crop frame's width to height, kept while the user moves it. */
  aspectRatio: { x: number; y: number };
  /** The result is scaled down to fit these, in pixels. */
  maxWidth: number;
  maxHeight: number;
  /** The result is a JPEG of this quality, from 0 to 100. */
  jpegQuality: number;
  /** Shown above the cropper on Android. */
  androidToolbarTitle: string;
};

/** Lets the user cut a rectangle out of a picture. */
export interface ImageCropper {
  /** The address of the cropped picture, or null when the user cancels. */
  crop(sourcePath: string, settings: CropSettings): Promise<string | null>;
}
