import { viewableAddress } from '../file_system/viewable_address.web';

import type { ImageCompressor } from './image_compressor';
import { manipulate } from './manipulate';

// A browser that cannot encode a type answers toDataURL with PNG instead.
function browserEncodes(type: string): boolean {
  return document.createElement('canvas').toDataURL(type).startsWith(`data:${type}`);
}

export function createPlatformImageCompressor(): ImageCompressor {
  return {
    compress: async (sourcePath, settings) => {
      const { format } = settings;
      if (format === 'heic' || !browserEncodes(`image/${format}`)) return null;
      // The browser loads the picture by an address: the app's own files need a blob one.
      const source = await viewableAddress(sourcePath);
      return manipulate(source, { ...settings, format }, async (uri) => {
        const bytes = new Uint8Array(await (await fetch(uri)).arrayBuffer());
        URL.revokeObjectURL(uri);
        return bytes;
      });
    },
  };
}
