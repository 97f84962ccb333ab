/*
 * Holds the SQL services to one contract by running the same tests over encrypted files and over
 * the in-memory engine, then checks what only files can show: encryption, the key, and rows that
 * outlive a connection. Each shared test starts from a new service and opens its table through
 * `openTable`. Both services put their requests through the same queue, which the ordering and
 * rollback tests exercise.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ownTemporaryFolder } from '@vellmora/platform/testing/own_temporary_folders.node';

import { createPlatformSql } from '../binding.node';
import { createMemorySql } from '../memory_sql';
import { type SqlService, SqlUnreadableFileError } from '../sql';

const KEY = "it's-a-key12";

describe.each([
  ['SQLCipher files', () => createPlatformSql(ownTemporaryFolder('sql-test-'))],
  ['memory (web)', () => createMemorySql()],
])('%s', (_name, make: () => SqlService) => {
  let service: SqlService;
  beforeEach(() => {
    service = make();
  });

  async function openTable() {
    const db = await service.open(join(service.defaultDirectory, 'vellnet'), 'a.db', KEY);
    await db.run('CREATE TABLE IF NOT EXISTS t (k TEXT PRIMARY KEY, v INTEGER)');
    return db;
  }

  it('runs requests alone in the order asked, so an un-awaited write is seen by the next read', async () => {
    const db = await openTable();
    void db.run('INSERT INTO t VALUES (?, ?)', ['a', 1]);
    const tx = db.transaction(async (handle) => {
      await handle.run('INSERT INTO t VALUES (?, ?)', ['b', 2]);
      // The pause keeps the transaction open while the read below is already queued, so seeing "c"
      // proves that the read waited for the commit.
      await new Promise((resolve) => setTimeout(resolve, 5));
      await handle.run('INSERT INTO t VALUES (?, ?)', ['c', 3]);
    });
    const rows = await db.query('SELECT k FROM t ORDER BY k');
    await tx;
    expect(rows.map((row) => row.k)).toEqual(['a', 'b', 'c']);
  });

  it('commits a batch as one transaction: a failing statement leaves nothing', async () => {
    const db = await openTable();
    // The second insert repeats the primary key "x", so it fails and the first insert must be
    // rolled back with it.
    await expect(
      db.batch([
        { sql: 'INSERT INTO t VALUES (?, ?)', params: ['x', 1] },
        { sql: 'INSERT INTO t VALUES (?, ?)', params: ['x', 2] },
      ]),
    ).rejects.toThrow();
    expect(await db.query('SELECT * FROM t')).toEqual([]);
    // SQLite refuses BEGIN inside an open transaction, so this batch also shows that the rollback
    // ended the failed one.
    await db.batch([{ sql: 'INSERT INTO t VALUES (?, ?)', params: ['y', 1] }]);
    expect(await db.query('SELECT k, v FROM t')).toEqual([{ k: 'y', v: 1 }]);
  });

  it('binds values only, refuses booleans and rejects after close', async () => {
    const db = await openTable();
    const hostile = "x'); DROP TABLE t; --";
    await db.run('INSERT INTO t VALUES (?, ?)', [hostile, 1]);
    expect(await db.query('SELECT k FROM t WHERE k = ?', [hostile])).toEqual([{ k: hostile }]);
    await expect(db.run('INSERT INTO t VALUES (?, ?)', ['b', true as never])).rejects.toThrow(
      'binds no boolean',
    );
    // Lets the handle escape from its transaction; it is shut once the work returns, so the query
    // below rejects instead of running outside any transaction.
    const handleAfter = db.transaction(async (handle) => handle);
    const handle = await handleAfter;
    await expect(handle.query('SELECT 1')).rejects.toThrow('transaction has ended');
    await db.close();
    await expect(db.query('SELECT 1')).rejects.toThrow('closed');
  });
});

describe('SQLCipher files', () => {
  it('hold no plain text, refuse another key and keep rows across opens', async () => {
    const root = ownTemporaryFolder('sql-test-');
    const service = createPlatformSql(root);
    const folder = join(root, 'db');
    const db = await service.open(folder, 'c.db', KEY);
    await db.run('CREATE TABLE t (v TEXT)');
    await db.run('INSERT INTO t VALUES (?)', ['bí mật riêng tư']);
    await db.close();

    const bytes = readFileSync(join(folder, 'c.db'));
    // An unencrypted SQLite file begins with these 15 characters and a zero byte.
    expect(bytes.subarray(0, 15).toString('latin1')).not.toBe('SQLite format 3');
    expect(bytes.includes(Buffer.from('riêng tư'))).toBe(false);

    await expect(service.open(folder, 'c.db', 'another-key1')).rejects.toThrow(
      SqlUnreadableFileError,
    );
    // The class alone says nothing of the cause, so a second attempt checks that SQLite's own
    // message is kept.
    await expect(service.open(folder, 'c.db', 'another-key1')).rejects.toThrow(
      'file is not a database',
    );
    const again = await service.open(folder, 'c.db', KEY);
    expect(await again.query('SELECT v FROM t')).toEqual([{ v: 'bí mật riêng tư' }]);
    await again.close();

    // Plain text fails the same schema read as a wrong key does, so both give the same error
    // class.
    writeFileSync(join(folder, 'junk.db'), 'not a database at all, just text '.repeat(200));
    await expect(service.open(folder, 'junk.db', KEY)).rejects.toThrow(SqlUnreadableFileError);
  });
});
