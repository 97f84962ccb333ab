/*
 * Checks the AES encryption against Node's own cipher, along with its padding and length rules.
 * The settings are shared static state, so they are configured before the first use.
 */
import { createCipheriv } from 'node:crypto';

import { Encrypt } from '../util/encrypt';

/**
 * 32 and 16 ASCII characters, the byte lengths that AES-256 and CBC need.
 */
const settings = { key: 'dGVzdGtleXRlc3RrZXl0ZXN0a2V5MDE=', iv: 'dGVzdGl2dGVzdGl2' };

describe('Encrypt.encryptAES', () => {
  beforeAll(() => Encrypt.configure(settings));

  // Computed independently: AES-256-CBC with PKCS7, key and IV as the UTF-8 bytes of the texts.
  const reference = (text: string) => {
    const cipher = createCipheriv(
      'aes-256-cbc',
      Buffer.from(settings.key),
      Buffer.from(settings.iv),
    );
    return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
  };

  it.each([
    ['a user name', 'nguyenvana'],
    ['Vietnamese text', 'Góp ý về đường Nguyễn Huệ'],
    ['an empty text', ''],
  ])('matches the reference for %s, the same at every call', (_, text) => {
    expect(Encrypt.instance.encryptAES(text)).toBe(reference(text));
    expect(Encrypt.instance.encryptAES(text)).toBe(Encrypt.instance.encryptAES(text));
  });

  // Padding adds 1 to 16 bytes: 16 become 32, or 44 base64 characters; 15 become 16, or 24.
  it.each([
    [16, 44],
    [15, 24],
  ])('pads %i bytes to a %i-character text', (bytes, length) => {
    expect(Encrypt.instance.encryptAES('x'.repeat(bytes))).toHaveLength(length);
  });

  it('refuses a key or IV of the wrong length', () => {
    Encrypt.configure({ key: 'short', iv: settings.iv });
    // The short key surfaces on reading `instance`, not in `configure`; the good settings are put
    // back afterwards.
    expect(() => Encrypt.instance).toThrow('32 bytes');
    Encrypt.configure(settings);
  });
});
