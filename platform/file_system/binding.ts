import { Directory, File, Paths } from 'expo-file-system';

import type { AppFileSystem } from './file_system';

const FILE_SCHEME = 'file://';

// The app's paths are "file://" and the path as the disk names it ("Báo cáo #5 (100%)?.pdf").
// Both phones read the address they get as a URI: Android through java.net.URI, which refuses a
// space or a "%" that escapes nothing and takes "?" and "#" for a query and a fragment; iOS
// through URL(string:), which cuts the name at them too; and both undo every "%XX". The file
// classes' own escaping drops a "#" and everything after it. So each name is escaped whole here
// and the native side, decoding it, opens exactly that name.
function addressOf(path: string): string {
  const local = path.startsWith(FILE_SCHEME) ? path.slice(FILE_SCHEME.length) : path;
  if (!local.startsWith('/')) return path;
  return FILE_SCHEME + local.split('/').map(encodeURIComponent).join('/');
}

/** A folder the native side hands out, as an app path: its names unescaped, no trailing "/". */
function appPathOf(uri: string): string {
  const local = decodeURIComponent(uri.slice(FILE_SCHEME.length));
  return FILE_SCHEME + (local.endsWith('/') ? local.slice(0, -1) : local);
}

const fileAt = (path: string) => new File(addressOf(path));
const directoryAt = (path: string) => new Directory(addressOf(path));

export function createPlatformFileSystem(): AppFileSystem {
  return {
    documentDirectory: appPathOf(Paths.document.uri),
    temporaryDirectory: appPathOf(Paths.cache.uri),
    exists: async (path) => Paths.info(addressOf(path)).exists,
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
      const info = Paths.info(addressOf(path));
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
