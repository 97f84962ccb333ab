import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { nativeFileUri } from '../file_system/file_uri';
import type { FileOpener, OpenFileResult } from './file_opener';

const FLAG_GRANT_READ_URI_PERMISSION = 1;
const DONE: OpenFileResult = { type: 'done', message: 'done' };

function failure(error: unknown): OpenFileResult {
  const message = error instanceof Error ? error.message : String(error);
  if (/No Activity found/i.test(message)) {
    return { type: 'noAppToOpen', message: 'No app found to open this file' };
  }
  if (/Permission Denial|SecurityException/i.test(message)) {
    return { type: 'permissionDenied', message };
  }
  return { type: 'error', message };
}

// Android hands the file to a viewer through a content address it may read; the launcher
// answers once the viewer is closed.
async function openOnAndroid(path: string): Promise<OpenFileResult> {
  const file = new File(nativeFileUri(path));
  if (!file.exists) return { type: 'error', message: `No such file: ${path}` };
  await startActivityAsync('android.intent.action.VIEW', {
    data: file.contentUri,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
    type: file.type || '*/*',
  });
  return DONE;
}

// iOS has no "open with" intent; the share sheet shows the preview and the apps for the type.
async function openOnIos(path: string): Promise<OpenFileResult> {
  if (!(await Sharing.isAvailableAsync())) {
    return { type: 'noAppToOpen', message: 'No app found to open this file' };
  }
  await Sharing.shareAsync(nativeFileUri(path));
  return DONE;
}

export function createPlatformFileOpener(): FileOpener {
  const open = Platform.OS === 'ios' ? openOnIos : openOnAndroid;
  return { open: (path) => open(path).catch(failure) };
}
