import { getDocumentAsync } from 'expo-document-picker';

import { fileSystem } from '../file_system';
import type { DocumentPicker } from './document_picker';
import { namedCopyPath } from './named_copy';

// The browser answers a blob address that has lost the file's name: each choice is copied into
// the page's temporary folder under its own name, as the phones' copies are moved.
export function createPlatformDocumentPicker(): DocumentPicker {
  return {
    pickDocuments: async ({ types, multiple }) => {
      const result = await getDocumentAsync({ type: [...types], multiple, base64: false });
      if (result.canceled) return null;
      const files = fileSystem.current;
      return Promise.all(
        result.assets.map(async (asset) => {
          const { path } = namedCopyPath(files.temporaryDirectory, asset.name);
          const bytes = asset.file
            ? new Uint8Array(await asset.file.arrayBuffer())
            : await files.readBytes(asset.uri);
          await files.writeBytes(path, bytes);
          return path;
        }),
      );
    },
  };
}
