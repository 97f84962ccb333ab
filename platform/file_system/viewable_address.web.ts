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

// One blob address per stored file for the page's life; files are kept under their name once.
const addresses = new Map<string, Promise<string>>();

/**
 * An address a picture can be drawn or a clip played from. The browser cannot open the app's own
 * files by their path, so those become blob addresses of their bytes; other addresses are kept.
 */
export function viewableAddress(path: string): Promise<string> {
  if (!path.startsWith('memory:')) return Promise.resolve(path);
  let address = addresses.get(path);
  if (!address) {
    const type = TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? '';
    address = fileSystem.current
      .readBytes(path)
      .then((bytes) => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type })));
    address.catch(() => addresses.delete(path));
    addresses.set(path, address);
  }
  return address;
}
