/**
 * The address that image and video components load for a local file: a bare absolute path
 * becomes a file URI; an address that already has a scheme (file:, or a browser's blob: and
 * data:) is kept as it is.
 */
export function localFileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}
