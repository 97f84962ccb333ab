export type TextEncryptionSettings = {
  /** 32 characters; their UTF-8 bytes are the AES-256 key as they are. */
  key: string;
  /** 16 characters; their UTF-8 bytes are the IV, the same for every text. */
  iv: string;
};

let configured: TextEncryptionSettings | undefined;

/**
 * Sets the comments service's text key and IV, once at start-up. Kept apart from `Encrypt` so
 * that the start does not load the cipher, which only a comment's sending uses.
 */
export function configureTextEncryption(settings: TextEncryptionSettings): void {
  configured = settings;
}

export function textEncryptionSettings(): TextEncryptionSettings | undefined {
  return configured;
}
