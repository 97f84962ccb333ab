const FILE_SCHEME = 'file://';

/**
 * The app path of a local file: an absolute path gains "file://", names kept as the disk has them.
 * An address that has a scheme (file:, content:, ph:, http(s):, data:, blob:, asset:, the
 * browser's memory:) is kept, and so is a relative name or "", which a file URI would turn into a
 * host name.
 */
export function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/**
 * The address a native module reads back to the file at the app path `path` ("file://…" or an
 * absolute path). Both phones read a file address as a URI: "?" and "#" start a query and a
 * fragment, "%XX" is undone, and Android refuses a blank or a bare "%" or turns it into another
 * character. So each name is escaped whole, and the native side, decoding it, opens exactly that
 * name. Addresses of other schemes (content:, ph:, http:) are the native side's own and are kept.
 */
export function nativeFileUri(path: string): string {
  const local = path.startsWith(FILE_SCHEME) ? path.slice(FILE_SCHEME.length) : path;
  if (!local.startsWith('/')) return path;
  return FILE_SCHEME + local.split('/').map(encodeURIComponent).join('/');
}

/**
 * The app path of a file address a native module hands out already escaped (a picker's copy, a
 * gallery item, a saved picture): its names unescaped, so that it is never escaped twice.
 */
export function appPathOfFileUri(uri: string): string {
  if (!uri.startsWith(FILE_SCHEME)) return uri;
  return FILE_SCHEME + decodeURIComponent(uri.slice(FILE_SCHEME.length));
}
