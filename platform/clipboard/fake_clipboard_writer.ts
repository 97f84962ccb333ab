import type { ClipboardWriter } from './clipboard_writer';

export type RecordingClipboardWriter = ClipboardWriter & { readonly written: string[] };

/** Keeps every text it is given, in order. */
export function createRecordingClipboardWriter(): RecordingClipboardWriter {
  const written: string[] = [];
  return {
    written,
    writeText: async (text) => {
      written.push(text);
    },
  };
}
