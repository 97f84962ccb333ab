import { File, Paths } from 'expo-file-system';

import { nativeModuleDouble } from './native_module_doubles';
import { phoneFileBytes } from './phone_files';

type Size = { width: number; height: number };
type SaveOptions = { compress?: number; format?: string };

const EXTENSIONS: Readonly<Record<string, string>> = { jpeg: '.jpg', png: '.png', webp: '.webp' };

let saved = 0;

/**
 * The phone's image manipulator as its native side works: `manipulate` answers a context at
 * once, `renderAsync` the decoded picture (of `size`) once it has opened the file as the phone
 * reads its address (a Uri or a path on Android, a URL on iOS), and `saveAsync` writes the picture into
 * the cache's "ImageManipulator" folder and answers its file address. The answer holds each
 * address the phone was asked to load and each save's options, in order.
 */
export function answerAsImageManipulator(size: Size): { loaded: string[]; saves: SaveOptions[] } {
  const loaded: string[] = [];
  const saves: SaveOptions[] = [];
  const image = (picture: Size) => ({
    ...picture,
    saveAsync: async (options: SaveOptions = {}) => {
      const { format = 'jpeg' } = options;
      saves.push(options);
      saved += 1;
      const file = new File(Paths.cache, 'ImageManipulator', `${saved}${EXTENSIONS[format]}`);
      file.create({ intermediates: true, overwrite: true });
      file.write(new Uint8Array([saved, picture.width % 256, picture.height % 256]));
      return { uri: file.uri, ...picture };
    },
    release: () => undefined,
  });
  const context = (picture: Size, source?: string) => ({
    resize: (target: Partial<Size>) => context({ ...picture, ...target }, source),
    renderAsync: async () => {
      if (source !== undefined) phoneFileBytes(source, 'expoUri');
      return image(picture);
    },
    release: () => undefined,
  });
  nativeModuleDouble('ExpoImageManipulator').answer('manipulate', (source: unknown) => {
    if (typeof source === 'string') {
      loaded.push(source);
      return context(size, source);
    }
    return context(source as Size);
  });
  return { loaded, saves };
}
