import { getDocumentAsync } from 'expo-document-picker';

import { fileSystem } from '../file_system';
import { appPathOfFileUri } from '../file_system/file_uri';
import type { DocumentPicker } from './document_picker';
import { namedCopyPath } from './named_copy';

// The picker copies the choice into the app's cache so that every later step can read it by
// its path (a content URI would be readable through the picker only), but under a generated
// name on both phones: the copy moves into a folder of its own under the document's name.
export function createPlatformDocumentPicker(): DocumentPicker {
  return {
    pickDocuments: async ({ types, multiple }) => {
      const result = await getDocumentAsync({
        type: [...types],
        multiple,
        copyToCacheDirectory: true,
        base64: false,
      });
      if (result.canceled) return null;
      const files = fileSystem.current;
      return Promise.all(
        result.assets.map(async (asset) => {
          const { folder, path } = namedCopyPath(files.temporaryDirectory, asset.name);
          await files.makeDirectory(folder);
          // The picker's address is escaped already; the file system takes app paths.
          await files.move(appPathOfFileUri(asset.uri), path);
          return path;
        }),
      );
    },
  };
}
