import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { nativeFileUri } from '../file_system/file_uri';
import type { ShareSheet } from './share_sheet';

/** React Native's Share for text; expo-sharing for files, one sheet per file. */
export function createPlatformShareSheet(): ShareSheet {
  return {
    shareText: async (text) => {
      await Share.share({ message: text });
    },
    shareFiles: async (paths) => {
      if (!(await Sharing.isAvailableAsync())) return;
      for (const path of paths) await Sharing.shareAsync(nativeFileUri(path));
    },
  };
}
