import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The water utility's link token: MD5 of the salt followed by the device id, in hex. */
export function waterLinkToken(salt: string, deviceId: string): string {
  return bytesToHex(md5(utf8ToBytes(`${salt}${deviceId}`)));
}
