// How each phone's file system turns the address it is handed into the file it opens.
// Android: a android.net.Uri, then java.net.URI.create (RFC 2396: no space, quote, brace or
// bare "%"), then java.io.File(URI), which refuses a query or a fragment and decodes "%XX".
// iOS: URL(string:), which escapes what it must, parts off "?" and "#", and `url.path` decodes.

// eslint-disable-next-line no-control-regex
const ILLEGAL_IN_JAVA_URI = /[\u0000-\u0020\u007f"<>\\^`{|}[\]]/;
const BARE_PERCENT = /%(?![0-9A-Fa-f]{2})/;
const FILE_URI = /^file:(?:\/\/([^/?#]*))?([^?#]*)(\?[^#]*)?(#.*)?$/;

const decodeValid = (text: string) =>
  text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => decodeURIComponent(run));

/**
 * The path on disk a phone opens for `address`, or the error its native side raises; nothing for
 * an address of another scheme (content:, asset:), which its own providers open.
 */
export function nativeFilePath(address: string, platform: 'android' | 'ios'): string | undefined {
  if (platform === 'android') {
    const illegal = address.search(ILLEGAL_IN_JAVA_URI);
    if (illegal >= 0) throw new Error(`Illegal character in path at index ${illegal}: ${address}`);
    const bare = address.search(BARE_PERCENT);
    if (bare >= 0) throw new Error(`Malformed escape pair at index ${bare}: ${address}`);
  }
  if (!address.includes(':')) {
    if (platform === 'android') throw new Error(`URI is not absolute: ${address}`);
    return address;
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
