import { getDocumentAsync } from 'expo-document-picker';

import type { DocumentPicker } from './document_picker';

// On devices the choice is copied into the app's cache so that every later step can read it by
// its path (a content URI would be readable through the picker only); in the browser the file
// stays a blob address instead of being read into a base64 text.
export function createPlatformDocumentPicker(): DocumentPicker {
  return {
    pickDocuments: async ({ types, multiple }) => {
      const result = await getDocumentAsync({
        type: [...types],
        multiple,
        copyToCacheDirectory: true,
        base64: false,
      });
      return result.canceled ? null : result.assets.map((asset) => asset.uri);
    },
  };
}
