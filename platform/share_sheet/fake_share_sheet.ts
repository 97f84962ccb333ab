/*
 * Records shares in memory, in call order, instead of opening a sheet.
 */
import type { ShareSheet } from './share_sheet';

export type Shared = { text: string } | { files: string[] };
export type RecordingShareSheet = ShareSheet & { readonly shared: Shared[] };

/** Keeps what each share was given, in order. */
export function createRecordingShareSheet(): RecordingShareSheet {
  const shared: Shared[] = [];
  return {
    shared,
    shareText: async (text) => {
      shared.push({ text });
    },
    shareFiles: async (paths) => {
      // Copied, so a caller that changes its array later does not alter the record.
      shared.push({ files: [...paths] });
    },
  };
}
