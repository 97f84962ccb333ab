import { File } from 'expo-file-system';

import type { ImageCompressor } from './image_compressor';
import { manipulate } from './manipulate';

export function createPlatformImageCompressor(): ImageCompressor {
  return {
    compress: async (sourcePath, settings) => {
      // The manipulator writes JPEG, PNG and WebP on both phones, but no HEIC.
      if (settings.format === 'heic') return null;
      return manipulate(sourcePath, { ...settings, format: settings.format }, async (uri) => {
        const saved = new File(uri);
        const bytes = await saved.bytes();
        saved.delete();
        return bytes;
      });
    },
  };
}
