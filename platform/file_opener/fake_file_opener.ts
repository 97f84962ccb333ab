import type { FileOpener, OpenFileResult } from './file_opener';

export type FakeFileOpener = FileOpener & { readonly opened: string[] };

/** Answers the given result for every file; keeps the paths it was asked to open. */
export function createFakeFileOpener(
  result: OpenFileResult = { type: 'done', message: 'done' },
): FakeFileOpener {
  const opened: string[] = [];
  return {
    opened,
    open: async (path) => {
      opened.push(path);
      return result;
    },
  };
}
