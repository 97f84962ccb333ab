export type ImageSource = 'camera' | 'gallery';
export type PickedImage = { uri: string };

/** Takes or picks one image; the platform re-encodes it at the given quality (0 to 1). */
export interface ImagePicker {
  /** Nothing when the user cancels, or refuses the camera. */
  pickImage(options: { source: ImageSource; quality: number }): Promise<PickedImage | null>;
  /** The image of a pick the system interrupted (Android may end the app while the camera is open). */
  pendingImage(): Promise<PickedImage | null>;
  /** Rewrites the image upright by its orientation tag and answers the new file. */
  makeUpright(uri: string): Promise<string>;
}
