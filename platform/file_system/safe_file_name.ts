/** Thrown for a file name that could reach outside its folder or is no name at all. */
export class UnsafeFileNameError extends Error {
  constructor(readonly fileName: string) {
    super(`Unsafe file name: ${JSON.stringify(fileName)}`);
  }
}

const MAX_SEGMENT_BYTES = 255;
// eslint-disable-next-line no-control-regex
const FORBIDDEN = /[/\\\u0000-\u001f\u007f]/;

/**
 * Checks that a name from outside (a server, a picked file, a message) is exactly one path
 * segment: no separators or control characters, not "." or "..", and short enough for the
 * file systems of phones. The name is kept as it is otherwise (no Unicode normalisation), so
 * "Tệp 1.pdf" stays "Tệp 1.pdf".
 */
export function safeFileSegment(name: string): string {
  if (
    name.length === 0 ||
    name === '.' ||
    name === '..' ||
    FORBIDDEN.test(name) ||
    new TextEncoder().encode(name).length > MAX_SEGMENT_BYTES
  ) {
    throw new UnsafeFileNameError(name);
  }
  return name;
}

/** The path of a file called `name` directly inside `folder`. */
export function pathInside(folder: string, name: string): string {
  const segment = safeFileSegment(name);
  return folder.endsWith('/') ? `${folder}${segment}` : `${folder}/${segment}`;
}

/**
 * A name from outside made into one safe segment: separators and control characters become
 * "_", "." and ".." become "_", and a name too long for phones keeps its end (the extension).
 */
export function toSafeFileSegment(name: string): string {
  const global = new RegExp(FORBIDDEN.source, 'g');
  let segment = name.replace(global, '_');
  if (segment === '' || segment === '.' || segment === '..') segment = '_';
  const encoder = new TextEncoder();
  while (encoder.encode(segment).length > MAX_SEGMENT_BYTES) segment = segment.slice(1);
  return segment;
}
