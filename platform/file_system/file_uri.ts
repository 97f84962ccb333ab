/**
 * The address native modules and image and video components open for a local file. Only an
 * absolute path gains "file://": an address that has a scheme (file:, content:, ph:, http(s):,
 * data:, blob:, asset:, the browser's memory:) is kept, and so is a relative name or "", which a
 * file URI would turn into a host name.
 */
export function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}
