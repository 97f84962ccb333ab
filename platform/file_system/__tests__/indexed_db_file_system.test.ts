/*
 * Checks the file system kept in IndexedDB against a fake database. A second binding on the same
 * database name plays the part of a reloaded page, so what it reads must come from the store and
 * not from the first binding's memory. Other cases cover the order of unawaited writes, reads made
 * before loading can be over, and going on in memory when the store is refused. The collected log
 * lines tell whether a refusal was reported.
 */
import 'fake-indexeddb/auto';

import { IDBFactory } from 'fake-indexeddb';

import { createIndexedDbFileSystem } from '../indexed_db_file_system';

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('files kept in IndexedDB', () => {
  let lines: string[];
  let databaseName: string;
  // Counts on across the cases. Resetting it in beforeEach would give them all one database, and
  // files of one case would show up in the next.
  let count = 0;
  // Reads the name and the line list at the time of the call, so two calls within a case share a
  // database and a log.
  const open = () => createIndexedDbFileSystem({ databaseName, log: (line) => lines.push(line) });

  beforeEach(() => {
    lines = [];
    count += 1;
    databaseName = `files-${count}`;
  });

  it('reads back files and folders after the binding is made again, as after a reload', async () => {
    const first = open();
    const doc = first.documentDirectory;
    await first.writeText(`${doc}/vellnet.gs`, '{"nonce":"00"}');
    await first.writeBytes(`${doc}/DownloadFile/icon.png`, new Uint8Array([137, 80, 78, 71]));
    await first.makeDirectory(`${doc}/empty`);
    await first.writeText(`${doc}/gone.txt`, 'x');
    await first.delete(`${doc}/gone.txt`);
    await first.writeText(`${doc}/old/a.part`, 'part');
    await first.move(`${doc}/old/a.part`, `${doc}/a.png`);

    const again = open();
    expect(await again.readText(`${doc}/vellnet.gs`)).toBe('{"nonce":"00"}');
    expect([...(await again.readBytes(`${doc}/DownloadFile/icon.png`))]).toEqual([137, 80, 78, 71]);
    expect(await again.readText(`${doc}/a.png`)).toBe('part');
    expect(await again.exists(`${doc}/old/a.part`)).toBe(false);
    expect(await again.exists(`${doc}/gone.txt`)).toBe(false);
    expect(await again.exists(`${doc}/empty`)).toBe(true);
    // Sorted, so the case does not depend on the order of the listing. "old" is still there
    // although its only file moved away: a move takes the file, not its folder.
    expect((await again.list(doc)).sort()).toEqual([
      'DownloadFile',
      'a.png',
      'empty',
      'old',
      'vellnet.gs',
    ]);
    // A logged line would mean that the store was refused somewhere and the files lived in memory
    // only.
    expect(lines).toEqual([]);
  });

  it('deletes a folder with everything inside it from the store', async () => {
    const first = open();
    const folder = `${first.documentDirectory}/DownloadFile`;
    await first.writeText(`${folder}/a.png`, 'a');
    // This file lies two levels down, so a delete that dropped only direct children would leave it
    // for the next binding to find.
    await first.writeText(`${folder}/deeper/b.png`, 'b');
    await first.delete(folder);
    const again = open();
    expect(await again.exists(folder)).toBe(false);
    expect(await again.exists(`${folder}/deeper/b.png`)).toBe(false);
  });

  it('keeps the last of writes made without waiting, in the order of the calls', async () => {
    const first = open();
    const path = `${first.documentDirectory}/user_package.gs`;
    // All twenty writes start before any is awaited. If they reached the store out of order, the
    // reopened binding could read an older version.
    const writes = Array.from({ length: 20 }, (_, i) => first.writeText(path, `version ${i}`));
    // Reads see the newest content at once.
    expect(await first.readText(path)).toBe('version 19');
    await Promise.all(writes);
    expect(await open().readText(path)).toBe('version 19');
  });

  it('answers a read made right after opening with the stored file', async () => {
    const first = open();
    await first.writeText(`${first.documentDirectory}/a`, 'stored');
    const again = open();
    // Both reads start in the same turn as the opening, so each has to wait for the stored files
    // instead of answering from a still empty state.
    const [exists, content] = await Promise.all([
      again.exists(`${again.documentDirectory}/a`),
      again.readText(`${again.documentDirectory}/a`),
    ]);
    expect({ exists, content }).toEqual({ exists: true, content: 'stored' });
  });

  it('keeps files in memory for the page when the browser refuses to open the store', async () => {
    const real = globalThis.indexedDB;
    const refusing = new IDBFactory();
    refusing.open = () => {
      // The refusal is thrown by the call itself and not reported through a request's error event.
      throw new DOMException('The user denied permission', 'SecurityError');
    };
    // The global is shared with the cases that follow, so it goes back in the finally block even
    // when an expectation fails.
    globalThis.indexedDB = refusing;
    try {
      const files = open();
      const path = `${files.documentDirectory}/vellnet.gs`;
      await files.writeText(path, 'one');
      await files.writeText(path, 'two');
      expect(await files.readText(path)).toBe('two');
      // Two writes, yet one line: the refusal is reported once, not per write.
      expect(lines).toEqual([expect.stringMatching(/^Browser storage refused .*in memory/)]);
    } finally {
      globalThis.indexedDB = real;
    }
  });

  it('goes on in memory, saying so once, when a write is refused (a full quota)', async () => {
    const files = open();
    const doc = files.documentDirectory;
    await files.writeText(`${doc}/kept`, 'kept');
    const put = IDBObjectStore.prototype.put;
    // Replaced on the prototype, so the database that is already open is refused too. "kept" was
    // written before this and must survive.
    IDBObjectStore.prototype.put = function refused() {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    };
    try {
      await files.writeText(`${doc}/big`, 'big');
      await files.writeText(`${doc}/later`, 'later');
    } finally {
      IDBObjectStore.prototype.put = put;
    }
    expect(text(await files.readBytes(`${doc}/big`))).toBe('big');
    expect(await files.readText(`${doc}/later`)).toBe('later');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/Quota exceeded/);
    // What was stored before the refusal is still there; nothing after it was written.
    const again = open();
    expect(await again.readText(`${doc}/kept`)).toBe('kept');
    expect(await again.exists(`${doc}/later`)).toBe(false);
  });

  it('fails a read of a missing file and a move of one', async () => {
    const files = open();
    const doc = files.documentDirectory;
    await expect(files.readText(`${doc}/none`)).rejects.toThrow('No such file');
    await expect(files.move(`${doc}/none`, `${doc}/b`)).rejects.toThrow();
    // The failed move must not leave an entry for its target in the store either.
    expect(await open().exists(`${doc}/b`)).toBe(false);
  });
});
