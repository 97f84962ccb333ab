import { Directory, File, Paths } from 'expo-file-system';

import type { AppFileSystem } from './file_system';
import { appPathOfFileUri, nativeFileUri } from './file_uri';

// The app's paths are "file://" and the path as the disk names it ("Báo cáo #5 (100%)?.pdf"); the
// native side reads each address as a URI (java.net.URI on Android, URL(string:) on iOS).
/** A folder the native side hands out, as an app path: its names unescaped, no trailing "/". */
const appPathOf = (uri: string) => appPathOfFileUri(uri).replace(/\/$/, '');

const fileAt = (path: string) => new File(nativeFileUri(path));
const directoryAt = (path: string) => new Directory(nativeFileUri(path));

export function createPlatformFileSystem(): AppFileSystem {
  return {
    documentDirectory: appPathOf(Paths.document.uri),
    temporaryDirectory: appPathOf(Paths.cache.uri),
    exists: async (path) => Paths.info(nativeFileUri(path)).exists,
    readText: (path) => fileAt(path).text(),
    writeText: async (path, text) => {
      const file = fileAt(path);
      if (!file.exists) file.create({ intermediates: true });
      file.write(text);
    },
    readBytes: (path) => fileAt(path).bytes(),
    size: async (path) => {
      const file = fileAt(path);
      if (!file.exists) throw new Error(`No such file: ${path}`);
      return file.size;
    },
    writeBytes: async (path, bytes) => {
      const file = fileAt(path);
      if (!file.exists) file.create({ intermediates: true });
      file.write(bytes);
    },
    makeDirectory: async (path) => {
      directoryAt(path).create({ intermediates: true, idempotent: true });
    },
    move: (from, to) => fileAt(from).move(fileAt(to), { overwrite: true }),
    delete: async (path) => {
      const info = Paths.info(nativeFileUri(path));
      if (!info.exists) return;
      if (info.isDirectory) directoryAt(path).delete();
      else fileAt(path).delete();
    },
    list: async (path) =>
      directoryAt(path)
        .list()
        .map((entry) => entry.name),
  };
}
