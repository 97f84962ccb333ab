import { getDocumentAsync } from 'expo-document-picker';

import { fileSystem, pathInside, toSafeFileSegment } from '../file_system';
import { randomUuid } from '../random';
import type { DocumentPicker } from './document_picker';

// The browser answers a blob address that has lost the file's name, and later steps read the
// name from the path (its kind, the name the receivers see). Each choice is copied into the
// page's temporary folder under its own name, as the phones copy it into their cache.
export function createPlatformDocumentPicker(): DocumentPicker {
  return {
    pickDocuments: async ({ types, multiple }) => {
      const result = await getDocumentAsync({ type: [...types], multiple, base64: false });
      if (result.canceled) return null;
      const files = fileSystem.current;
      return Promise.all(
        result.assets.map(async (asset) => {
          const path = pathInside(
            `${files.temporaryDirectory}/picked_${randomUuid()}`,
            toSafeFileSegment(asset.name),
          );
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
