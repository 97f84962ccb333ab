import { ctr } from '@noble/ciphers/aes.js';
import { equalBytes } from '@noble/ciphers/utils.js';
import { hmac } from '@noble/hashes/hmac.js';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { randomBytes } from '@vellmora/platform/random';

/** A container file: the encrypted content map, its nonce and its tag, in lower-case hex. */
export type SealedContent = { nonce: string; mac: string; cipherText: string };

const ITERATIONS = 1000;
const KEY_BYTES = 16; // AES-128
const MAC_KEY_BYTES = 32;
const NONCE_BYTES = 16;

export type ContainerKeys = { encryption: Uint8Array; authentication: Uint8Array };

/**
 * PBKDF2-HMAC-SHA256 over the password, salted with its character codes in reverse order (one
 * byte each). The first 16 bytes are the AES-128 key; the next 32 key the HMAC, so that the
 * tag does not reuse the encryption key.
 */
export function deriveContainerKeys(password: string): ContainerKeys {
  const salt = Uint8Array.from([...password].reverse().map((c) => c.charCodeAt(0) & 0xff));
  const derived = pbkdf2(sha256, utf8ToBytes(password), salt, {
    c: ITERATIONS,
    dkLen: KEY_BYTES + MAC_KEY_BYTES,
  });
  return { encryption: derived.slice(0, KEY_BYTES), authentication: derived.slice(KEY_BYTES) };
}

function tag(keys: ContainerKeys, nonce: Uint8Array, cipherText: Uint8Array): Uint8Array {
  const signed = new Uint8Array(nonce.length + cipherText.length);
  signed.set(nonce);
  signed.set(cipherText, nonce.length);
  return hmac(sha256, keys.authentication, signed);
}

/** Encrypts a text with a fresh nonce (AES-128-CTR, then HMAC-SHA256 over nonce and cipher text). */
export function seal(keys: ContainerKeys, text: string): SealedContent {
  const nonce = randomBytes(NONCE_BYTES);
  const cipherText = ctr(keys.encryption, nonce).encrypt(utf8ToBytes(text));
  return {
    nonce: bytesToHex(nonce),
    mac: bytesToHex(tag(keys, nonce, cipherText)),
    cipherText: bytesToHex(cipherText),
  };
}

/** The text back, or an error when the tag does not verify. */
export function open(keys: ContainerKeys, sealed: SealedContent): string {
  const nonce = hexToBytes(sealed.nonce);
  const cipherText = hexToBytes(sealed.cipherText);
  if (
    nonce.length !== NONCE_BYTES ||
    !equalBytes(tag(keys, nonce, cipherText), hexToBytes(sealed.mac))
  ) {
    throw new Error('The container file does not verify');
  }
  return new TextDecoder('utf-8', { fatal: true }).decode(
    ctr(keys.encryption, nonce).decrypt(cipherText),
  );
}
