import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { nativeFileUri } from '../file_system/file_uri';
import type { ImageCompression } from './image_compressor';
import { scaledSize } from './scaled_size';

const SAVE_FORMATS = { jpeg: SaveFormat.JPEG, png: SaveFormat.PNG, webp: SaveFormat.WEBP };

export type ManipulatorCompression = ImageCompression & { format: keyof typeof SAVE_FORMATS };

/**
 * Loads the photo (the manipulator turns it upright while loading), scales it and saves it in
 * the format; saving writes no EXIF. `readSaved` takes the saved file's bytes and removes it.
 */
export async function manipulate(
  sourcePath: string,
  { minWidth, minHeight, quality, format }: ManipulatorCompression,
  readSaved: (uri: string) => Promise<Uint8Array>,
): Promise<Uint8Array> {
  const loaded = await ImageManipulator.manipulate(nativeFileUri(sourcePath)).renderAsync();
  const target = scaledSize(loaded, minWidth, minHeight);
  const image =
    target.width === loaded.width && target.height === loaded.height
      ? loaded
      : await ImageManipulator.manipulate(loaded).resize(target).renderAsync();
  try {
    const saved = await image.saveAsync({ compress: quality / 100, format: SAVE_FORMATS[format] });
    return await readSaved(saved.uri);
  } finally {
    // The decoded pictures are large; free them now rather than when the collector runs.
    image.release();
    if (image !== loaded) loaded.release();
  }
}
