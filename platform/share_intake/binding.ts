import { Directory, File, Paths } from 'expo-file-system';
import {
  type ShareIntentFile,
  ShareIntentModule,
  getShareExtensionKey,
  parseShareIntent,
} from 'expo-share-intent';
import { Linking, Platform } from 'react-native';

import { pathInside, toSafeFileSegment } from '../file_system';
import { appPathOfFileUri, nativeFileUri } from '../file_system/file_uri';
import type { ShareIntake, SharedContent, SharedFile } from './share_intake';

const kindOf = (mimeType: string): SharedFile['kind'] =>
  mimeType.startsWith('image/') ? 'image' : mimeType.startsWith('video/') ? 'video' : 'file';

const SHARED_FOLDER = 'shared';
// Extensions that are not their media type's own subtype.
const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'video/quicktime': 'mov',
  'video/3gpp': '3gp',
};
const extensionOf = (mimeType: string) =>
  EXTENSIONS[mimeType] ?? /^[a-z]+\/([a-z0-9]+)$/.exec(mimeType)?.[1];

/** The shared file's own name, given the extension of its type when it has none. */
function nameOf(file: ShareIntentFile): string {
  const name = toSafeFileSegment(file.fileName ?? '');
  if (name.lastIndexOf('.') > 0) return name;
  const extension = extensionOf(file.mimeType ?? '');
  return extension ? `${name}.${extension}` : name;
}

let copies = 0;
/**
 * The shared file as the app keeps files: an address whose last segment is the file's own name.
 * The chat tells a picture by its name's extension (to make its small preview) and sends each
 * file under its name, but Android may hand a bare content address, which has no name, and the
 * iOS share extension stores each file as "<UUID>.<extension>", its name given apart. Such a
 * file is copied into the cache under its own name; a copy that fails leaves the address, which
 * the upload still opens.
 */
async function openablePath(file: ShareIntentFile): Promise<string> {
  // iOS hands its copy's address escaped, Android its cached copy's path as it is.
  const path =
    Platform.OS === 'ios' && !file.path.startsWith('content://')
      ? appPathOfFileUri(file.path)
      : file.path;
  const name = nameOf(file);
  const named = !path.startsWith('content://') && path.slice(path.lastIndexOf('/') + 1) === name;
  if (named || name === '') return path;
  copies += 1;
  const cache = appPathOfFileUri(Paths.cache.uri).replace(/\/$/, '');
  const folder = pathInside(cache, `${SHARED_FOLDER}_${Date.now().toString(36)}_${copies}`);
  try {
    new Directory(nativeFileUri(folder)).create({ intermediates: true, idempotent: true });
    const copy = pathInside(folder, name);
    await new File(nativeFileUri(path)).copy(new File(nativeFileUri(copy)));
    return copy;
  } catch {
    return path;
  }
}

// iOS sends the content as a JSON text, Android as a map.
async function contentOf(
  value: Parameters<typeof parseShareIntent>[0],
): Promise<SharedContent | undefined> {
  const intent = parseShareIntent(value, {});
  if (intent.files && intent.files.length > 0) {
    const files: SharedFile[] = [];
    for (const file of intent.files) {
      files.push({ path: await openablePath(file), kind: kindOf(file.mimeType ?? '') });
    }
    return { kind: 'media', files };
  }
  const text = intent.text ?? intent.webUrl;
  return text ? { kind: 'text', text } : undefined;
}

/**
 * The module as both native sides define it (its type file differs): `getShareIntent` answers a
 * promise and delivers through "onChange"; `clearShareIntent` is synchronous and returns nothing.
 */
type NativeShareIntent = {
  getShareIntent(url: string): Promise<void>;
  clearShareIntent(key: string): void;
  addListener(
    event: 'onChange' | 'onError',
    listener: (event: { value: Parameters<typeof parseShareIntent>[0] }) => void,
  ): { remove(): void };
};

const nativeModule = () => ShareIntentModule as unknown as NativeShareIntent | null;

// expo-share-intent hands over what Android's intent or the iOS share extension carried; iOS
// reaches the app through an address of its scheme.
export function createPlatformShareIntake(): ShareIntake {
  return {
    listen: (listener) => {
      const module = nativeModule();
      if (!module) return () => undefined;
      const changes = module.addListener('onChange', (event) => {
        contentOf(event.value)
          .then((content) => {
            if (content) listener(content);
          })
          // A payload the library cannot read is dropped.
          .catch(() => undefined);
      });
      const errors = module.addListener('onError', () => undefined);
      // A content the native side cannot read fails its promise; it is dropped as a bad payload is.
      const ask = (url: string | null) => {
        if (Platform.OS === 'android') module.getShareIntent('').catch(() => undefined);
        else if (url?.includes('://dataUrl=')) module.getShareIntent(url).catch(() => undefined);
      };
      Linking.getInitialURL()
        .then(ask)
        .catch(() => undefined);
      const links = Linking.addEventListener('url', ({ url }) => ask(url));
      return () => {
        changes.remove();
        errors.remove();
        links.remove();
      };
    },
    reset: () => {
      nativeModule()?.clearShareIntent(getShareExtensionKey({}));
    },
  };
}
