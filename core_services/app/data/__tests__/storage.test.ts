/*
 * Checks Storage and EncryptedContainer against real files in a temporary documents folder.
 * `restart` loads the modules afresh, so whatever they held in memory is gone and only the files
 * carry data from one start to the next; a read after a restart therefore proves what reached the
 * disk. The folder is shared by the whole run, so each container test uses names of its own. Later
 * tests damage the files, make the file system fail or swap the cipher module to see what
 * survives.
 */
import { createDecipheriv, createHmac, pbkdf2Sync } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ownTemporaryFolder } from '@vellmora/platform/testing/own_temporary_folders.node';

import type { AppFileSystem } from '@vellmora/platform/file_system';

// Every fresh copy of the modules (a "restart") sees the same documents folder.
process.env.VELLMORA_FILES_ROOT = ownTemporaryFolder('vellmora-storage-');
const documents = join(process.env.VELLMORA_FILES_ROOT, 'document');
const PASSWORD = 'local-vellnet-pw1';

/**
 * `typeof import` exists for the type checker only and loads nothing, so the modules are first
 * loaded inside `restart`, after the folder has been set in the environment.
 */
type Modules = {
  Storage: typeof import('../storage').Storage;
  EncryptedContainer: typeof import('../encrypted_container').EncryptedContainer;
};

/**
 * The container modules as a newly started app loads them; `files` may wrap that start's file
 * system.
 */
function restart(files?: (real: AppFileSystem) => AppFileSystem): Modules {
  // `isolateModules` runs its callback synchronously, so `modules` is filled by the time it is
  // returned and the `!` there holds.
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    // The replacement happens in the same isolated registry and before the container modules are
    // required, so they work with the wrapped file system from their first access.
    if (files) {
      const { fileSystem } = require('@vellmora/platform/file_system');
      fileSystem.replace(files(fileSystem.current));
    }
    modules = {
      Storage: require('../storage').Storage,
      EncryptedContainer: require('../encrypted_container').EncryptedContainer,
    };
  });
  return modules!;
}

/**
 * Reads the stored envelope straight from disk, past the container and its memory. The default
 * extension gives the main file, ".bak" the backup.
 */
const fileOf = (name: string, extension = '.gs') =>
  JSON.parse(readFileSync(join(documents, `${name}${extension}`), 'utf8')) as Record<
    string,
    string
  >;

describe('Storage', () => {
  it('fails before init and on a second init', () => {
    // The instance belongs to one loaded copy of the module, so the uninitialised state can be
    // seen only after a fresh load.
    const { Storage } = restart();
    expect(() => Storage.instance).toThrow('not initialised');
    Storage.init({ password: PASSWORD });
    expect(() => Storage.init({ password: PASSWORD })).toThrow('already initialised');
  });

  it('sees a write at once, keeps it across a restart and gives "" for what is absent', async () => {
    const first = restart().Storage;
    first.init({ password: PASSWORD });
    const storage = first.instance;

    // Left unawaited on purpose: the read that follows must already see the value. Awaiting it
    // afterwards lets the write finish before the restart further down.
    const written = storage.writeString('apiAuth', 'Bearer exchange-token');
    expect(await storage.readString('apiAuth')).toBe('Bearer exchange-token');
    await written;
    // A stored null reads back as "", just like a key that was never written.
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
    // `toBe` demands the very same object, not an equal one, so later opens work on the same
    // content.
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
    // Repeats the same key and value, so a different nonce can only come from the write itself.
    await box.write('token', 'very-secret-value');

    const main = fileOf('secret_box');
    expect(Object.keys(main).sort()).toEqual(['cipherText', 'mac', 'nonce']);
    for (const value of Object.values(main)) expect(value).toMatch(/^[0-9a-f]+$/);
    expect(main.nonce).not.toBe(firstNonce);
    // Main file and backup are searched together, for the key's name as well as its value.
    const raw =
      readFileSync(join(documents, 'secret_box.gs'), 'utf8') +
      readFileSync(join(documents, 'secret_box.bak'), 'utf8');
    expect(raw).not.toContain('very-secret-value');
    expect(raw).not.toContain('token');
  });

  it('writes the file format an independent implementation reads back', async () => {
    await restart().EncryptedContainer.open('format_box', PASSWORD).write('apiAuth', 'Bearer t');
    const { nonce, mac, cipherText } = fileOf('format_box');

    // Pins the key derivation: the salt is the password's character codes in reverse, so "ab1"
    // would give 49, 98, 97. Of the 48 derived bytes the first 16 are the AES key and the other 32
    // the HMAC key. The MAC covers the nonce followed by the cipher text, as bytes and not as hex
    // digits. Changing any of this in the container would leave existing files unreadable.
    const salt = Buffer.from([...PASSWORD].reverse().map((c) => c.charCodeAt(0)));
    const derived = pbkdf2Sync(PASSWORD, salt, 1000, 48, 'sha256');
    const expectedMac = createHmac('sha256', derived.subarray(16))
      .update(Buffer.from(nonce! + cipherText!, 'hex'))
      .digest('hex');
    // The nonce serves as the initial counter block, so it has to be 16 bytes, or 32 hex digits.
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

  it('reads nothing with a wrong password', async () => {
    const { EncryptedContainer } = restart();
    await EncryptedContainer.open('locked', PASSWORD).write('k', 'v');
    // Opened in a new start because a second open under the same name would share the object that
    // already holds the entry. The wrong password yields undefined rather than an error.
    expect(
      await restart().EncryptedContainer.open('locked', 'another-password').read('k'),
    ).toBeUndefined();
  });

  it('reads a plaintext file as it is and encrypts it on the next write', async () => {
    writeFileSync(join(documents, 'legacy.gs'), JSON.stringify({ apiAuth: 'Bearer old' }));
    const box = restart().EncryptedContainer.open('legacy', PASSWORD);

    expect(await box.read('apiAuth')).toBe('Bearer old');
    // Writes a different key, which shows that the whole content is encrypted again, including the
    // old entry that was not touched.
    await box.write('LastSyncDate', '2026-12-21T08:00:00');
    expect(readFileSync(join(documents, 'legacy.gs'), 'utf8')).not.toContain('Bearer old');
    expect(await restart().EncryptedContainer.open('legacy', PASSWORD).read('apiAuth')).toBe(
      'Bearer old',
    );
  });

  // Gives another valid hex digit at the same length, "a3" to "03" and "07" to "17", so the value
  // still looks right and only the MAC check can notice.
  const flipFirstDigit = (hex: string) => (hex[0] === '0' ? '1' : '0') + hex.slice(1);
  type Envelope = Record<string, unknown>;
  // The first five cases break the shape of the envelope; the last two keep the shape and fail
  // verification.
  it.each<[string, (good: Envelope) => Envelope]>([
    ['without "mac"', ({ mac: _mac, ...rest }) => rest],
    ['without "nonce"', ({ nonce: _nonce, ...rest }) => rest],
    ['with only "cipherText"', ({ cipherText }) => ({ cipherText })],
    ['with a number "mac"', (good) => ({ ...good, mac: 1 })],
    ['with a null "nonce"', (good) => ({ ...good, nonce: null })],
    ['with a flipped hex digit', (good) => ({ ...good, mac: flipFirstDigit(good.mac as string) })],
    [
      'with a flipped cipher digit',
      (good) => ({ ...good, cipherText: flipFirstDigit(good.cipherText as string) }),
    ],
  ])(
    'falls back on a good backup for a file %s and keeps the backup good',
    async (_case, damage) => {
      // Each run of other characters becomes one underscore, so every case gets its own files:
      // 'without "mac"' ends up as damaged_without_mac_.
      const name = `damaged_${_case.replace(/\W+/g, '_')}`;
      await restart().EncryptedContainer.open(name, PASSWORD).write('k', 'good');
      writeFileSync(join(documents, `${name}.gs`), JSON.stringify(damage(fileOf(name))));

      const box = restart().EncryptedContainer.open(name, PASSWORD);
      expect(await box.read('k')).toBe('good');
      // A damaged envelope mistaken for a plaintext file would offer its own fields as entries,
      // and this read would find one.
      expect(await box.read('cipherText')).toBeUndefined();
      // A write after the recovery must store the recovered content, not carry the damaged main
      // file over into the backup.
      await box.write('n', 1);

      // The backup alone now answers with the good content and the new write.
      rmSync(join(documents, `${name}.gs`));
      const fromBackup = restart().EncryptedContainer.open(name, PASSWORD);
      expect([await fromBackup.read('k'), await fromBackup.read('n')]).toEqual(['good', 1]);
      expect(Object.keys(fileOf(name, '.bak')).sort()).toEqual(['cipherText', 'mac', 'nonce']);
    },
  );

  it('starts empty when neither file verifies', async () => {
    await restart().EncryptedContainer.open('both_bad', PASSWORD).write('k', 'v');
    // Still 64 hex digits, so the file is well formed and fails only on verification. Both copies
    // get it, which leaves nothing to fall back on.
    const damaged = { ...fileOf('both_bad'), mac: '00'.repeat(32) };
    writeFileSync(join(documents, 'both_bad.gs'), JSON.stringify(damaged));
    writeFileSync(join(documents, 'both_bad.bak'), JSON.stringify(damaged));
    expect(await restart().EncryptedContainer.open('both_bad', PASSWORD).read('k')).toBeUndefined();
  });

  it('reads the backup when checking for the main file fails', async () => {
    await restart().EncryptedContainer.open('unreachable', PASSWORD).write('k', 'v');
    const mainPath = join(documents, 'unreachable.gs');
    // Only the existence check for the main file throws; the other operations stay real and the
    // file itself is intact.
    const box = restart((real) => ({
      ...real,
      exists: async (path) => {
        if (path === mainPath) throw new Error('EIO');
        return real.exists(path);
      },
    })).EncryptedContainer.open('unreachable', PASSWORD);
    expect(await box.read('k')).toBe('v');
  });

  it('writes the file in the order of the operations', async () => {
    const box = restart().EncryptedContainer.open('ordered', PASSWORD);
    // Starts twenty writes without waiting in between. If they reached the file out of order,
    // something other than the last value, 19, could remain.
    const writes = Array.from({ length: 20 }, (_, i) => box.write('n', i));
    void box.remove('gone');
    await Promise.all(writes);
    await box.write('last', true);
    expect(await restart().EncryptedContainer.open('ordered', PASSWORD).read('n')).toBe(19);
  });

  /** A start whose cipher module counts its loads, or fails to load. */
  function restartCountingCipher(failing = false) {
    // An object rather than a plain number, because the cipher loads after this function has
    // returned and the caller must still see the count grow.
    const loads = { count: 0 };
    let modules: Modules | undefined;
    // The cipher is required after the isolated start has returned, from the shared registry.
    jest.resetModules();
    jest.isolateModules(() => {
      // `doMock` is not hoisted, so its factory can use `loads` and `failing`. The registry caches
      // a successful load, so requiring the cipher again does not raise the count.
      jest.doMock('../container_cipher', () => {
        loads.count += 1;
        if (failing) throw new Error('The chunk could not be loaded');
        return jest.requireActual('../container_cipher');
      });
      modules = {
        Storage: require('../storage').Storage,
        EncryptedContainer: require('../encrypted_container').EncryptedContainer,
      };
    });
    return { ...modules!, loads };
  }
  // The mock registration would otherwise outlast its test and reach the starts of later ones.
  afterEach(() => jest.dontMock('../container_cipher'));

  it('loads its cipher with the first file read or written, not when no file is there', async () => {
    const first = restartCountingCipher();
    const box = first.EncryptedContainer.open('first_visit', PASSWORD);
    // Waits until the open is complete, so the count of 0 below covers the open as well as the
    // read.
    await box.ready;
    expect(await box.read('userSaveKey')).toBeUndefined();
    expect(first.loads.count).toBe(0);
    await box.write('userSaveKey', 'an-00');
    expect(first.loads.count).toBe(1);

    // This start has its own counter, and now a file exists: the read alone needs the cipher.
    const next = restartCountingCipher();
    expect(await next.EncryptedContainer.open('first_visit', PASSWORD).read('userSaveKey')).toBe(
      'an-00',
    );
    expect(next.loads.count).toBe(1);
  });

  it('fails the open when its cipher cannot load, leaving the files as they were', async () => {
    await restart().EncryptedContainer.open('kept_box', PASSWORD).write('k', 'v');
    const before = fileOf('kept_box');
    const failed = restartCountingCipher(true);
    const box = failed.EncryptedContainer.open('kept_box', PASSWORD);
    await expect(box.ready).rejects.toThrow('could not be loaded');
    // The write has to fail as well; going ahead without the stored content would replace a good
    // file.
    await expect(box.write('k', 'other')).rejects.toThrow('could not be loaded');
    expect(fileOf('kept_box')).toEqual(before);
    // Needed before the next restart, which has to read with the real cipher; the `afterEach` hook
    // would come too late.
    jest.dontMock('../container_cipher');
    expect(await restart().EncryptedContainer.open('kept_box', PASSWORD).read('k')).toBe('v');
  });
});
