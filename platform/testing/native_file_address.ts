// How each phone's native side turns the address it is handed into the file it opens.
// Android's file system: a android.net.Uri, then java.net.URI.create (RFC 2396: no space, quote,
// brace or bare "%"), then java.io.File(URI), which refuses a query or a fragment and decodes
// "%XX". Android's other doors take android.net.Uri's own reading (see `androidUriPath`).
// iOS: URL(string:), which escapes what it must, parts off "?" and "#", and `url.path` decodes.

/**
 * Which native code reads the address: expo-file-system's file classes; another Expo module that
 * takes a Uri or a path (the media library's save, the image manipulator, the share sheet, the
 * video player); expo-image's pictures; React Native's own networking (a file part's `uri`) and
 * `Image`.
 */
export type AddressReader = 'fileSystem' | 'expoUri' | 'expoImage' | 'reactNative';

// Android: java.net.URI and java.io.File; android.net.Uri, a bare path no file (a content
// resolver's or a drawable's name); android.net.Uri, a bare path a file (`Uri.fromFile`).
// iOS: Expo's URL conversion (a bare path as it is); React Native's RCTConvert (a bare path
// unescaped).
const READINGS: Record<
  AddressReader,
  { android: 'javaUri' | 'uri' | 'uriOrPath'; ios: 'url' | 'rctConvert' }
> = {
  fileSystem: { android: 'javaUri', ios: 'url' },
  expoUri: { android: 'uriOrPath', ios: 'url' },
  expoImage: { android: 'uri', ios: 'url' },
  reactNative: { android: 'uri', ios: 'rctConvert' },
};

// eslint-disable-next-line no-control-regex
const ILLEGAL_IN_JAVA_URI = /[\u0000-\u0020\u007f"<>\\^`{|}[\]]/;
const BARE_PERCENT = /%(?![0-9A-Fa-f]{2})/;
const FILE_URI = /^file:(?:\/\/([^/?#]*))?([^?#]*)(\?[^#]*)?(#.*)?$/;
const SCHEME = /^[^:/?#]+:/;

const decodeValid = (text: string) =>
  text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => decodeURIComponent(run));

/**
 * android.net.Uri's decoding (UriCodec, failures not thrown): "%XX" runs become UTF-8 text, and
 * a "%" without two hex digits becomes U+FFFD, swallows the character after it and leaves the
 * byte gathered so far (a NUL when none) for the next run.
 */
function androidDecode(text: string): string {
  let decoded = '';
  const bytes: number[] = [];
  const flush = () => {
    if (bytes.length === 0) return;
    decoded += new TextDecoder().decode(new Uint8Array(bytes));
    bytes.length = 0;
  };
  let i = 0;
  while (i < text.length) {
    const char = text[i++]!;
    if (char !== '%') {
      flush();
      decoded += char;
      continue;
    }
    let value = 0;
    for (let digits = 0; digits < 2; digits++) {
      if (i >= text.length) {
        flush();
        return `${decoded}\uFFFD`;
      }
      const digit = /[0-9A-Fa-f]/.test(text[i]!) ? parseInt(text[i]!, 16) : -1;
      i += 1;
      if (digit < 0) {
        flush();
        decoded += '\uFFFD';
        break;
      }
      value = value * 16 + digit;
    }
    bytes.push(value & 0xff);
  }
  flush();
  return decoded;
}

/**
 * `Uri.parse(address).getPath()`: the path ends at the first "?" or "#" and is decoded leniently.
 * A bare path has no scheme: the content resolver (networking) and `Image` (a drawable's name)
 * open no file for it, while the Expo modules that take a path read it as a file.
 */
function androidUriPath(address: string, pathIsFile: boolean): string | undefined {
  if (!SCHEME.test(address)) {
    if (!pathIsFile) throw new Error(`No content provider: ${address}`);
    return address;
  }
  const parts = FILE_URI.exec(address);
  return parts ? androidDecode(parts[2] ?? '') : undefined;
}

/**
 * The path on disk a phone opens for `address`, or the error its native side raises; nothing for
 * an address of another scheme (content:, asset:), which its own providers open.
 */
export function nativeFilePath(
  address: string,
  platform: 'android' | 'ios',
  reader: AddressReader = 'fileSystem',
): string | undefined {
  const reading = READINGS[reader][platform];
  if (reading === 'uri' || reading === 'uriOrPath') {
    return androidUriPath(address, reading === 'uriOrPath');
  }
  if (platform === 'android') {
    const illegal = address.search(ILLEGAL_IN_JAVA_URI);
    if (illegal >= 0) throw new Error(`Illegal character in path at index ${illegal}: ${address}`);
    const bare = address.search(BARE_PERCENT);
    if (bare >= 0) throw new Error(`Malformed escape pair at index ${bare}: ${address}`);
  }
  if (!address.includes(':')) {
    if (platform === 'android') throw new Error(`URI is not absolute: ${address}`);
    // React Native's RCTConvert takes a bare path as escaped, and fails on a bare "%".
    if (reading !== 'rctConvert') return address;
    if (BARE_PERCENT.test(address)) throw new Error(`${address} is not a valid URL`);
    return decodeValid(address);
  }
  const parts = FILE_URI.exec(address);
  if (!parts) return undefined;
  const [, authority, path, query, fragment] = parts;
  if (platform === 'android') {
    if (authority) throw new Error('URI has an authority component');
    if (query !== undefined) throw new Error('URI has a query component');
    if (fragment !== undefined) throw new Error('URI has a fragment component');
  }
  return decodeValid(path ?? '');
}

/** The address a phone hands back for the file at `path` (its listing's, its `uri`). */
export function nativeFileAddress(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * Names a raw file address breaks on a phone: "#" and "?" end it, "%XX" is an escape and a bare
 * "%" a fault. The last is "Báo cáo tháng 5.pdf" with its marks apart.
 */
export const NAMES_ADDRESSES_BREAK = [
  'Báo cáo #5 (100%)?.pdf',
  'Báo cáo (100%).pdf',
  'Báo cáo %41.pdf',
  'Tăng 15%.pdf',
  'Báo cáo?.pdf',
  'Ba\u0301o ca\u0301o tha\u0301ng 5.pdf',
];
