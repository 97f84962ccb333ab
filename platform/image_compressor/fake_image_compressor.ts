import { fileSystem } from '../file_system';
import type { ImageCompression, ImageCompressor } from './image_compressor';

export type CompressionCall = { sourcePath: string; settings: ImageCompression };
export type FakeImageCompressor = ImageCompressor & { readonly calls: CompressionCall[] };

/**
 * Keeps every call and answers what `answer` gives (bytes, null, or a failure). By default it
 * hands back the source's own bytes, so a missing source fails as on a phone.
 */
export function createFakeImageCompressor(
  answer: (call: CompressionCall) => Promise<Uint8Array | null> | Uint8Array | null = (call) =>
    fileSystem.current.readBytes(call.sourcePath),
): FakeImageCompressor {
  const calls: CompressionCall[] = [];
  return {
    calls,
    compress: async (sourcePath, settings) => {
      const call = { sourcePath, settings: { ...settings } };
      calls.push(call);
      return answer(call);
    },
  };
}
