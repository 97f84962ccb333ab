import { File } from 'expo-file-system';
import { Platform } from 'react-native';

import { type AddressReader, nativeFileAddress, nativeFilePath } from './native_file_address';

/**
 * The bytes of the file on the phone's disk (the file system's double) that `reader` opens for
 * `address`; the native side's error when it reads another path, or one where no file is.
 */
export function phoneFileBytes(address: string, reader: AddressReader): Uint8Array {
  const path = nativeFilePath(address, Platform.OS as 'android' | 'ios', reader);
  if (path === undefined) throw new Error(`No file address: ${address}`);
  const file = new File(nativeFileAddress(path));
  if (!file.exists) throw new Error(`No such file: ${path}`);
  return file.bytesSync();
}

/** A file at the app path `path` ("file://…" or absolute) on the phone's disk, as the phone keeps it. */
export function putOnPhone(path: string, bytes: Uint8Array = new Uint8Array([0xff, 0xd8])): void {
  const local = path.replace(/^file:\/\//, '');
  const file = new File(nativeFileAddress(local));
  file.create({ intermediates: true, overwrite: true });
  file.write(bytes);
}
