import { fileSystem } from './slot';

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
};

type Made = { bytes: Uint8Array; address: string };

// One blob address per stored file and content for the page's life. A file written again under
// its name (the map's one snapshot) gets a new one; an earlier address stays for what draws it.
const made = new Map<string, Promise<Made>>();

const sameBytes = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((byte, i) => byte === b[i]);

/**
 * An address a picture can be drawn or a clip played from. The browser cannot open the app's own
 * files by their path, so those become blob addresses of their bytes; other addresses are kept.
 */
export function viewableAddress(path: string): Promise<string> {
  if (!path.startsWith('memory:')) return Promise.resolve(path);
  const earlier = made.get(path);
  const next = fileSystem.current.readBytes(path).then(async (bytes): Promise<Made> => {
    const known = await earlier?.catch(() => undefined);
    if (known && sameBytes(known.bytes, bytes)) return known;
    const type = TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? '';
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
    return { bytes, address: URL.createObjectURL(blob) };
  });
  made.set(path, next);
  next.catch(() => made.get(path) === next && made.delete(path));
  return next.then(({ address }) => address);
}
