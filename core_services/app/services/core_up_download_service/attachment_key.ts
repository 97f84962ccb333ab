import { sha256 } from '@noble/hashes/sha2.js';

/**
 * The folder key of an attachment's local copy: the first 16 hex digits of the SHA-256 of its
 * address, so that files of one name from two addresses stay apart.
 */
export function attachmentKeyOf(fileUrl: string): string {
  const digest = sha256(new TextEncoder().encode(fileUrl));
  return Array.from(digest.slice(0, 8), (b) => b.toString(16).padStart(2, '0')).join('');
}
