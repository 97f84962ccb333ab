import { File } from 'expo-file-system';

import type { ImageCompressor } from './image_compressor';
import { manipulate } from './manipulate';

export function createPlatformImageCompressor(): ImageCompressor {
  return {
    compress: async (sourcePath, settings) => {
      // The manipulator writes JPEG, PNG and WebP on both phones, but no HEIC, the iPhone's own
      // photo format: JPEG stands in, which every decoder reads whatever the name says. Without
      // it a HEIC photo would go as itself, with no small preview, and its send would fail.
      const format = settings.format === 'heic' ? 'jpeg' : settings.format;
      return manipulate(sourcePath, { ...settings, format }, async (uri) => {
        const saved = new File(uri);
        const bytes = await saved.bytes();
        saved.delete();
        return bytes;
      });
    },
  };
}
