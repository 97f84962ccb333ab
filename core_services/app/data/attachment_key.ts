import { sha256 } from '@noble/hashes/sha2.js';

/** A short key of an address (the first 16 hex digits of its SHA-256), for one folder per address. */
export function attachmentKeyOf(fileUrl: string): string {
  const digest = sha256(new TextEncoder().encode(fileUrl));
  return Array.from(digest.slice(0, 8), (b) => b.toString(16).padStart(2, '0')).join('');
}
