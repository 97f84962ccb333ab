import { cbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';

import {
  configureTextEncryption,
  type TextEncryptionSettings,
  textEncryptionSettings,
} from './text_encryption_settings';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * Encrypts texts the way the comments service expects them: AES-256-CBC with PKCS7 padding
 * and a fixed IV, in standard Base64. The key and IV are deployment settings.
 */
export class Encrypt {
  private static shared: Encrypt | undefined;

  private readonly key: Uint8Array;
  private readonly iv: Uint8Array;

  private constructor(private readonly settings: TextEncryptionSettings) {
    this.key = utf8ToBytes(settings.key);
    this.iv = utf8ToBytes(settings.iv);
    if (this.key.length !== 32 || this.iv.length !== 16) {
      throw new Error('The text encryption key must be 32 bytes and its IV 16 bytes');
    }
  }

  /** Set once at start-up, before the first use of `instance` (`configureTextEncryption`). */
  static configure(settings: TextEncryptionSettings): void {
    configureTextEncryption(settings);
  }

  static get instance(): Encrypt {
    const settings = textEncryptionSettings();
    if (!settings) throw new Error('Encrypt.configure has not run');
    if (Encrypt.shared?.settings !== settings) Encrypt.shared = new Encrypt(settings);
    return Encrypt.shared;
  }

  encryptAES(text: string): string {
    return toBase64(cbc(this.key, this.iv).encrypt(utf8ToBytes(text)));
  }
}
