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
      return manipulate(sourcePath, { ...settings, format }, async (uri) => {
        const bytes = new Uint8Array(await (await fetch(uri)).arrayBuffer());
        URL.revokeObjectURL(uri);
        return bytes;
      });
    },
  };
}
