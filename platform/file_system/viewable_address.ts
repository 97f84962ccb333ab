import { nativeFileUri } from './file_uri';

/** An address a picture can be drawn or a clip played from: on devices the file's own address. */
export function viewableAddress(path: string): Promise<string> {
  return Promise.resolve(nativeFileUri(path));
}
