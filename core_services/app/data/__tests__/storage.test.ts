import { createDecipheriv, createHmac, pbkdf2Sync } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Every fresh copy of the modules (a "restart") sees the same documents folder.
process.env.VELLMORA_FILES_ROOT = mkdtempSync(join(tmpdir(), 'vellmora-storage-'));
const documents = join(process.env.VELLMORA_FILES_ROOT, 'document');
const PASSWORD = 'local-vellnet-pw1';

type Modules = {
  Storage: typeof import('../storage').Storage;
  EncryptedContainer: typeof import('../encrypted_container').EncryptedContainer;
};

/** The container modules as a newly started app loads them. */
function restart(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    modules = {
      Storage: require('../storage').Storage,
      EncryptedContainer: require('../encrypted_container').EncryptedContainer,
    };
  });
  return modules!;
}

const fileOf = (name: string, extension = '.gs') =>
  JSON.parse(readFileSync(join(documents, `${name}${extension}`), 'utf8')) as Record<
    string,
    string
  >;

describe('Storage', () => {
  it('fails before init and on a second init', () => {
    const { Storage } = restart();
    expect(() => Storage.instance).toThrow('not initialised');
    Storage.init({ password: PASSWORD });
    expect(() => Storage.init({ password: PASSWORD })).toThrow('already initialised');
  });

  it('sees a write at once, keeps it across a restart and gives "" for what is absent', async () => {
    const first = restart().Storage;
    first.init({ password: PASSWORD });
    const storage = first.instance;

    const written = storage.writeString('apiAuth', 'Bearer exchange-token');
    expect(await storage.readString('apiAuth')).toBe('Bearer exchange-token');
    await written;
    await storage.writeString('LastSyncDate', null);
    expect(await storage.readString('LastSyncDate')).toBe('');
    expect(await storage.readString('never')).toBe('');
    await storage.removeKey('never');

    const again = restart().Storage;
    again.init({ password: PASSWORD });
    expect(await again.instance.readString('apiAuth')).toBe('Bearer exchange-token');
    await again.instance.removeKey('apiAuth');
    expect(await again.instance.readString('apiAuth')).toBe('');
  });
});

describe('EncryptedContainer', () => {
  it('gives one object per name, shared by every open', async () => {
    const { EncryptedContainer } = restart();
    const a = EncryptedContainer.open('shared_box', PASSWORD);
    expect(EncryptedContainer.open('shared_box', PASSWORD)).toBe(a);
    await a.write('k', { nested: [1, 'hai'] });
    expect(await EncryptedContainer.open('shared_box', PASSWORD).read('k')).toEqual({
      nested: [1, 'hai'],
    });
  });

  it('keeps no plaintext on disk, a fresh nonce per write, and a verifying backup', async () => {
    const { EncryptedContainer } = restart();
    const box = EncryptedContainer.open('secret_box', PASSWORD);
    await box.write('token', 'very-secret-value');
    const firstNonce = fileOf('secret_box').nonce;
    await box.write('token', 'very-secret-value');

    const main = fileOf('secret_box');
    expect(Object.keys(main).sort()).toEqual(['cipherText', 'mac', 'nonce']);
    for (const value of Object.values(main)) expect(value).toMatch(/^[0-9a-f]+$/);
    expect(main.nonce).not.toBe(firstNonce);
    const raw =
      readFileSync(join(documents, 'secret_box.gs'), 'utf8') +
      readFileSync(join(documents, 'secret_box.bak'), 'utf8');
    expect(raw).not.toContain('very-secret-value');
    expect(raw).not.toContain('token');
  });

  it('writes the file format an independent implementation reads back', async () => {
    await restart().EncryptedContainer.open('format_box', PASSWORD).write('apiAuth', 'Bearer t');
    const { nonce, mac, cipherText } = fileOf('format_box');

    const salt = Buffer.from([...PASSWORD].reverse().map((c) => c.charCodeAt(0)));
    const derived = pbkdf2Sync(PASSWORD, salt, 1000, 48, 'sha256');
    const expectedMac = createHmac('sha256', derived.subarray(16))
      .update(Buffer.from(nonce! + cipherText!, 'hex'))
      .digest('hex');
    const decipher = createDecipheriv(
      'aes-128-ctr',
      derived.subarray(0, 16),
      Buffer.from(nonce!, 'hex'),
    );
    const plain = Buffer.concat([
      decipher.update(Buffer.from(cipherText!, 'hex')),
      decipher.final(),
    ]);

    expect(mac).toBe(expectedMac);
    expect(JSON.parse(plain.toString('utf8'))).toEqual({ apiAuth: 'Bearer t' });
  });

  it('treats a tampered file as unreadable and falls back on the backup', async () => {
    const { EncryptedContainer } = restart();
    await EncryptedContainer.open('tampered', PASSWORD).write('k', 'v');
    const main = fileOf('tampered');
    const flipped = (main.cipherText![0] === '0' ? '1' : '0') + main.cipherText!.slice(1);
    writeFileSync(join(documents, 'tampered.gs'), JSON.stringify({ ...main, cipherText: flipped }));

    expect(await restart().EncryptedContainer.open('tampered', PASSWORD).read('k')).toBe('v');

    writeFileSync(
      join(documents, 'tampered.bak'),
      JSON.stringify({ ...main, mac: '00'.repeat(32) }),
    );
    expect(await restart().EncryptedContainer.open('tampered', PASSWORD).read('k')).toBeUndefined();
  });

  it('reads nothing with a wrong password', async () => {
    const { EncryptedContainer } = restart();
    await EncryptedContainer.open('locked', PASSWORD).write('k', 'v');
    expect(
      await restart().EncryptedContainer.open('locked', 'another-password').read('k'),
    ).toBeUndefined();
  });

  it('reads a plaintext file as it is and encrypts it on the next write', async () => {
    writeFileSync(join(documents, 'legacy.gs'), JSON.stringify({ apiAuth: 'Bearer old' }));
    const box = restart().EncryptedContainer.open('legacy', PASSWORD);

    expect(await box.read('apiAuth')).toBe('Bearer old');
    await box.write('LastSyncDate', '2026-12-21T08:00:00');
    expect(readFileSync(join(documents, 'legacy.gs'), 'utf8')).not.toContain('Bearer old');
    expect(await restart().EncryptedContainer.open('legacy', PASSWORD).read('apiAuth')).toBe(
      'Bearer old',
    );
  });

  it('starts empty when the three members are there but one is not a text', async () => {
    writeFileSync(
      join(documents, 'odd.gs'),
      JSON.stringify({ nonce: 1, mac: 'aa', cipherText: 'bb', k: 'v' }),
    );
    expect(await restart().EncryptedContainer.open('odd', PASSWORD).read('k')).toBeUndefined();
  });

  it('writes the file in the order of the operations', async () => {
    const box = restart().EncryptedContainer.open('ordered', PASSWORD);
    const writes = Array.from({ length: 20 }, (_, i) => box.write('n', i));
    void box.remove('gone');
    await Promise.all(writes);
    await box.write('last', true);
    expect(await restart().EncryptedContainer.open('ordered', PASSWORD).read('n')).toBe(19);
  });
});
