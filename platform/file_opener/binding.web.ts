import { fileSystem } from '../file_system';
import type { FileOpener, OpenFileResult } from './file_opener';

// Long enough for the new tab to load the file.
const BLOB_LIFETIME_MS = 60_000;

// The web build keeps its own files in memory; the tab gets those as a blob address.
async function openInTab(path: string): Promise<OpenFileResult> {
  let address = path;
  if (path.startsWith('memory:')) {
    const bytes = await fileSystem.current.readBytes(path);
    address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setTimeout(() => URL.revokeObjectURL(address), BLOB_LIFETIME_MS);
  }
  return window.open(address, '_blank')
    ? { type: 'done', message: 'done' }
    : { type: 'permissionDenied', message: 'The browser blocked the new tab' };
}

export function createPlatformFileOpener(): FileOpener {
  return {
    open: (path) =>
      openInTab(path).catch((error: unknown) => ({
        type: 'error',
        message: error instanceof Error ? error.message : String(error),
      })),
  };
}
