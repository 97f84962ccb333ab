import { NEVER } from 'rxjs';

import { fileSystem, pathInside } from '../file_system';
import type { VideoCompression, VideoCompressor } from './video_compressor';

export type VideoCompressionCall = { sourcePath: string; settings: VideoCompression };
export type FakeVideoCompressor = VideoCompressor & { readonly calls: VideoCompressionCall[] };

/** Writes a small "compressed_<name>" into the temporary folder; a missing source fails. */
async function writeCopy({ sourcePath }: VideoCompressionCall): Promise<string> {
  const files = fileSystem.current;
  if (!(await files.exists(sourcePath))) throw new Error(`No such video: ${sourcePath}`);
  const name = sourcePath.slice(sourcePath.lastIndexOf('/') + 1);
  const copy = pathInside(files.temporaryDirectory, `compressed_${name}`);
  await files.writeText(copy, `compressed ${name}`);
  return copy;
}

/**
 * Keeps every call and answers what `answer` gives; by default a small copy. A test holds a
 * compression open by answering with a promise it settles later.
 */
export function createFakeVideoCompressor(
  answer: (call: VideoCompressionCall) => Promise<string | null> = writeCopy,
): FakeVideoCompressor {
  const calls: VideoCompressionCall[] = [];
  return {
    calls,
    progress: NEVER,
    compress: async (sourcePath, settings) => {
      const call = { sourcePath, settings: { ...settings } };
      calls.push(call);
      return answer(call);
    },
  };
}
