import Constants from 'expo-constants';
import { File } from 'expo-file-system';

import { nativeFileAddress } from './native_file_address';
import { nativeModuleDouble } from './native_module_doubles';
import { putOnPhone } from './phone_files';

/** The scheme the app's manifest names (app.config.ts): the share extension's key derives from it. */
const APP_SCHEME = 'vellmora';

/**
 * A shared file by name and type; `addressOnly` when Android's module finds no file for its
 * content address (a provider without one, as many apps' are) and hands the address alone.
 */
export type OutsideFile = { name: string; mimeType: string; addressOnly?: boolean };

/** What another app shares: a text, or files. */
export type OutsideShare = { kind: 'text'; text: string } | { kind: 'files'; files: OutsideFile[] };

/** The bytes another app's provider serves for each shared file. */
export const SHARED_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

/** Where Android's module copies a shared content address (into the app's cache). */
export const ANDROID_SHARE_CACHE = '/data/user/0/vn.vellmora.app/cache';
/** The app group container the iOS share extension writes the shared files into. */
export const IOS_SHARE_GROUP =
  '/private/var/mobile/Containers/Shared/AppGroup/5B0F1C2E-3A4D-4E6F-8A9B-0C1D2E3F4A5B';

/** The type the sending app gives a share of files: their one type, their common kind, or any. */
function intentType(files: readonly OutsideFile[]): string {
  if (new Set(files.map((file) => file.mimeType)).size === 1) return files[0]!.mimeType;
  const kinds = new Set(files.map((file) => file.mimeType.split('/')[0]));
  return kinds.size === 1 ? `${[...kinds][0]}/*` : '*/*';
}

type Delivery = { event: 'onChange' | 'onError'; value: unknown };

/**
 * What Android's module sends for the intent: a map with each file's content address and the
 * cached copy's bare path. It reads an intent of type text/plain as a text only (EXTRA_TEXT,
 * none for a file) and refuses several such items with an error event. MainActivity
 * (app/config_plugins/shared_text_files.js) hands a text/plain share of files on under a file
 * type first, unless `handedOver` is false, as in an app built without it.
 */
function androidDelivery(share: OutsideShare, handedOver: boolean): Delivery {
  if (share.kind === 'text') {
    return { event: 'onChange', value: { text: share.text, type: 'text', meta: { title: null } } };
  }
  const type = intentType(share.files);
  if (!handedOver && type.startsWith('text/plain')) {
    return share.files.length === 1
      ? { event: 'onChange', value: { text: null, type: 'text', meta: { title: null } } }
      : {
          event: 'onError',
          value: 'Invalid action for text sharing: android.intent.action.SEND_MULTIPLE',
        };
  }
  const infos = share.files.map((file, index) => ({
    contentUri: providedFile(
      `content://com.android.providers.media.documents/document/${index + 1000}`,
    ),
    filePath: file.addressOnly ? null : keptCopy(`${ANDROID_SHARE_CACHE}/${file.name}`),
    fileName: file.name,
    fileSize: '2048',
    // The provider's own type, whatever the intent's.
    mimeType: file.mimeType,
    width: null,
    height: null,
    duration: null,
  }));
  // One item is an ACTION_SEND, whose list the module ends with the pair ("type", "file").
  return {
    event: 'onChange',
    value:
      infos.length === 1 ? { files: [infos[0], ['type', 'file']] } : { files: infos, type: 'file' },
  };
}

/** The address, its bytes readable through the phone's file system as the provider serves them. */
function providedFile(address: string): string {
  const file = new File(address);
  if (!file.exists) file.create({ intermediates: true });
  file.write(SHARED_BYTES);
  return address;
}

/** The copy the module keeps of a shared file (Android's cache, iOS's app group), at `path`. */
function keptCopy(path: string): string {
  putOnPhone(path, SHARED_BYTES);
  return path;
}

/** The name the share extension gives the copy of the shared file at `index`: a new UUID. */
export const iosCopyName = (index: number) =>
  `9E4A7C2B-1D3F-4B5A-8C6D-${(0x7e8f90a1b2c3 + index).toString(16).toUpperCase()}`;

const iosType = (mimeType: string) =>
  mimeType.startsWith('image/') ? 0 : mimeType.startsWith('video/') ? 1 : 2;

/** The extension the share extension keeps: the name's last part, or its kind's default. */
function iosExtension(file: OutsideFile): string {
  const parts = file.name.split('.');
  if (parts.length > 1) return parts.at(-1)!;
  return ['PNG', 'MP4', 'TXT'][iosType(file.mimeType)]!;
}

/**
 * iOS's module sends a JSON text. The share extension copies each file into the app group as
 * "<UUID>.<extension>" and gives its own name apart, in `fileName`; the path is that copy's
 * URL, percent-encoded.
 */
function iosPayload(share: OutsideShare, fragment: string): string {
  if (share.kind === 'text') return JSON.stringify({ text: share.text, type: fragment });
  const files = share.files.map((file, index) => ({
    path: nativeFileAddress(
      keptCopy(`${IOS_SHARE_GROUP}/${iosCopyName(index)}.${iosExtension(file)}`),
    ),
    thumbnail: null,
    fileName: file.name,
    fileSize: 2048,
    width: null,
    height: null,
    duration: null,
    mimeType: file.mimeType,
    type: iosType(file.mimeType),
  }));
  return JSON.stringify({ files, type: fragment });
}

const fragmentOf = (share: OutsideShare) =>
  share.kind === 'text'
    ? 'text'
    : share.files.every((file) => iosType(file.mimeType) < 2)
      ? 'media'
      : 'file';

/**
 * Another app shares into this one, as expo-share-intent's native side delivers it: Android
 * holds the intent until `getShareIntent` sends it or `clearShareIntent` drops it; iOS sends what
 * the share extension stored under the address it opens the app with (the answer's `url`).
 */
export function shareFromAnotherApp(
  platform: 'android' | 'ios',
  share: OutsideShare,
  { handedOver = true }: { handedOver?: boolean } = {},
): { url: string | undefined } {
  const module = nativeModuleDouble('ExpoShareIntentModule');
  // The built app's manifest holds the scheme; the preset's holds none.
  const manifest = Constants.expoConfig;
  if (!manifest) throw new Error('The app has no manifest');
  manifest.scheme = APP_SCHEME;
  const fragment = fragmentOf(share);
  let pending = true;
  module.answer('getShareIntent', () => {
    if (!pending) return;
    if (platform === 'android') pending = false;
    const { event, value }: Delivery =
      platform === 'android'
        ? androidDelivery(share, handedOver)
        : { event: 'onChange', value: iosPayload(share, fragment) };
    module.emit(event, { value });
  });
  module.answer('clearShareIntent', () => {
    pending = false;
  });
  return {
    url:
      platform === 'ios' ? `${APP_SCHEME}://dataUrl=${APP_SCHEME}ShareKey#${fragment}` : undefined,
  };
}
