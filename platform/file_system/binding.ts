import { Directory, File, Paths } from 'expo-file-system';

import type { AppFileSystem } from './file_system';

function withoutTrailingSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

// The app's paths keep names as they are ("Báo cáo tháng 5.pdf"). The file classes escape an
// address themselves, but `info` hands it on as it is, and Android's reads it as a java.net.URI,
// which refuses a space: it gets the address as the classes make it.
const infoOf = (path: string) => Paths.info(Paths.join(path));

export function createPlatformFileSystem(): AppFileSystem {
  return {
    documentDirectory: withoutTrailingSlash(Paths.document.uri),
    temporaryDirectory: withoutTrailingSlash(Paths.cache.uri),
    exists: async (path) => infoOf(path).exists,
    readText: (path) => new File(path).text(),
    writeText: async (path, text) => {
      const file = new File(path);
      if (!file.exists) file.create({ intermediates: true });
      file.write(text);
    },
    readBytes: (path) => new File(path).bytes(),
    size: async (path) => {
      const file = new File(path);
      if (!file.exists) throw new Error(`No such file: ${path}`);
      return file.size;
    },
    writeBytes: async (path, bytes) => {
      const file = new File(path);
      if (!file.exists) file.create({ intermediates: true });
      file.write(bytes);
    },
    makeDirectory: async (path) => {
      new Directory(path).create({ intermediates: true, idempotent: true });
    },
    move: (from, to) => new File(from).move(new File(to), { overwrite: true }),
    delete: async (path) => {
      const info = infoOf(path);
      if (!info.exists) return;
      if (info.isDirectory) new Directory(path).delete();
      else new File(path).delete();
    },
    list: async (path) => new Directory(path).list().map((entry) => entry.name),
  };
}
