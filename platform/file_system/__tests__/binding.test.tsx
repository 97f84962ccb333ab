import { Directory, File } from 'expo-file-system';
import { Platform } from 'react-native';

import { nativeModuleDouble } from '../../testing/native_module_doubles';
import { createPlatformFileSystem } from '../binding';
import { pathInside } from '../safe_file_name';

/**
 * `info` as each phone's native side reads its argument: Android makes it a java.net.URI, which
 * refuses a space or a quote, then a java.io.File; iOS makes it a URL, escaping what it must.
 */
function answerInfoAsNative() {
  nativeModuleDouble('FileSystem').answer('info', (url: string) => {
    if (Platform.OS === 'android' && /[\s"<>^`{|}]/.test(url)) {
      throw new Error(`Illegal character in path at index ${url.search(/[\s"<>^`{|}]/)}: ${url}`);
    }
    if (new File(url).exists) return { exists: true, isDirectory: false };
    if (new Directory(url).exists) return { exists: true, isDirectory: true };
    return { exists: false, isDirectory: null };
  });
}

describe("the phone's file system", () => {
  beforeEach(answerInfoAsNative);

  it.each(['bien_ban.pdf', 'Báo cáo tháng 5.pdf', 'Ảnh hiện trường (2).jpg'])(
    'finds, lists and removes "%s" by the path the app made for it',
    async (name) => {
      const files = createPlatformFileSystem();
      const folder = `${files.temporaryDirectory}/tải về`;
      const path = pathInside(folder, name);
      await files.writeBytes(path, new Uint8Array([1, 2, 3]));

      expect(await files.exists(path)).toBe(true);
      expect(await files.exists(folder)).toBe(true);
      expect(await files.size(path)).toBe(3);
      expect(await files.list(folder)).toContain(name);
      await files.delete(path);
      expect(await files.exists(path)).toBe(false);
      await files.delete(folder);
      expect(await files.exists(folder)).toBe(false);
    },
  );
});
