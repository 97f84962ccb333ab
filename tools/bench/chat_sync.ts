// The chat's synchronisation of a large reply: 10,000 messages of the bench's history (media with
// their file rows, recalls) applied (batch to commit) into a SQLCipher file, beside the same
// statements in one transaction into a plain SQLite file of the same schema and indexes (built by
// the chat database's own opening). Into a store that already holds 100,000 messages, and into a
// fresh one; the fresh one also without the message search's index, to show its share.
import {
  ChatDatabase,
  DATABASE_FOLDER,
  DATABASE_NAME,
} from '@vellmora/chat_package/services/chat_database/chat_database';
import { syncStatements } from '@vellmora/chat_package/services/sync_chat/sync_batch';
import {
  sql,
  type SqlConnection,
  type SqlService,
  type SqlStatement,
} from '@vellmora/platform/sql';
import { createPlatformSql } from '@vellmora/platform/sql/binding.node';
import { createQueuedConnection } from '@vellmora/platform/sql/queued_connection';
import Database from 'better-sqlite3-multiple-ciphers';
import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chatMessage } from './chat_data';
import { createDateOf, fillHistory, groupOf, MESSAGES, STORE_PASSWORD } from './chat_store';
import { median } from './startup';
import type { Verdict } from './target';

export const SYNC_RATIO_LIMIT = 1.3;
const ROWS = 10_000;
const ROUNDS = 7;
const ME = 944000888;

/** The reply of the next 10,000 messages of the history after the store's own. */
function replyText(): string {
  const listMessagesDetail: Record<string, unknown>[] = [];
  const listFileManager: Record<string, unknown>[] = [];
  for (let i = MESSAGES + 1; i <= MESSAGES + ROWS; i += 1) {
    const { message, files } = chatMessage(i, groupOf(i), { createDate: createDateOf(i) });
    listMessagesDetail.push(message);
    listFileManager.push(...files);
  }
  return JSON.stringify({
    lastTimeSync: '2025-02-01T00:00:00',
    listMessagesDetail,
    listFileManager,
  });
}

const now = () => Number(process.hrtime.bigint()) / 1e6;

/** The message search's index and its triggers gone: the file as an engine without it keeps it. */
async function dropTextIndex(database: SqlConnection) {
  const objects = await database.query(
    "SELECT type, name FROM sqlite_master WHERE name LIKE 'ChatMessageText%' AND type IN ('trigger', 'table')",
  );
  for (const { type, name } of objects.filter((object) => object.type === 'trigger')) {
    await database.run(`DROP ${String(type).toUpperCase()} "${String(name)}"`);
  }
  await database.run('DROP TABLE IF EXISTS "ChatMessageText"');
}

/** Plain SQLite files (no key) under the chat database's own opening. */
function plainSql(root: string): SqlService {
  return {
    defaultDirectory: join(root, 'databases'),
    open: async (directory, name) => {
      mkdirSync(directory, { recursive: true });
      const db = new Database(join(directory, name));
      return createQueuedConnection({
        query: async (statement, params) => db.prepare(statement).all(...params) as never,
        run: async (statement, params) => {
          const result = db.prepare(statement).run(...params);
          return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
        },
        exec: async (statement) => void db.exec(statement),
        close: async () => void db.close(),
      });
    },
    rename: async () => undefined,
  };
}

type Kind = 'encrypted' | 'plain';
type Start = 'fresh' | 'existing' | 'fresh, no index';

/** A chat database of one kind in `root`, opened as the app opens it. */
async function openChat(kind: Kind, root: string): Promise<SqlConnection> {
  const restore = sql.replace(kind === 'encrypted' ? createPlatformSql(root) : plainSql(root));
  try {
    await ChatDatabase.getInstance({ password: STORE_PASSWORD });
    return ChatDatabase.database!;
  } finally {
    restore();
  }
}

/** The 100,000-message store of each kind, made once; each round works on a copy. */
async function makeStore(kind: Kind): Promise<string> {
  const root = mkdtempSync(join(tmpdir(), `vellmora-sync-${kind}-store-`));
  const database = await openChat(kind, root);
  await fillHistory(database, 1, MESSAGES);
  await database.close();
  ChatDatabase.reset();
  return root;
}

/** The statements applied as the app applies them: the store's batch, one transaction. */
async function applyEncrypted(database: SqlConnection, statements: SqlStatement[]) {
  const start = now();
  await database.batch(statements);
  return now() - start;
}

/** The same statements straight on the plain file's handle, each prepared once. */
function applyPlain(file: string, statements: SqlStatement[]) {
  const db = new Database(file);
  try {
    const start = now();
    const prepared = new Map<string, Database.Statement>();
    db.transaction(() => {
      for (const statement of statements) {
        let handle = prepared.get(statement.sql);
        if (!handle) {
          handle = db.prepare(statement.sql);
          prepared.set(statement.sql, handle);
        }
        handle.run(...(statement.params ?? []));
      }
    })();
    return now() - start;
  } finally {
    db.close();
  }
}

/** One synchronisation of the reply into a store of `kind` as `start` says; the open untimed. */
async function round(
  kind: Kind,
  start: Start,
  text: string,
  stores: Record<Kind, string>,
): Promise<number> {
  const root = mkdtempSync(join(tmpdir(), `vellmora-sync-${kind}-`));
  try {
    if (start === 'existing') cpSync(stores[kind], root, { recursive: true });
    const database = await openChat(kind, root);
    if (start === 'fresh, no index') await dropTextIndex(database);
    const statements = syncStatements(JSON.parse(text) as Record<string, unknown>, ME);
    if (kind === 'encrypted') {
      const elapsed = await applyEncrypted(database, statements);
      await database.close();
      return elapsed;
    }
    // The plain file is left to its own handle for the timing.
    await database.close();
    return applyPlain(join(root, 'databases', DATABASE_FOLDER, DATABASE_NAME), statements);
  } finally {
    ChatDatabase.reset();
    rmSync(root, { recursive: true, force: true });
  }
}

/**
 * Medians of `ROUNDS` rounds each (after one warm-up of each), and the median of each round's
 * ratio: the halves of a round run back to back, so they meet the same load.
 */
export async function measureChatSync(): Promise<Verdict[]> {
  const text = replyText();
  const stores = { encrypted: await makeStore('encrypted'), plain: await makeStore('plain') };
  const starts: Start[] = ['fresh', 'existing', 'fresh, no index'];
  const times = new Map(
    starts.map((start) => [start, { encrypted: [] as number[], plain: [] as number[] }]),
  );
  try {
    for (let i = -1; i < ROUNDS; i += 1) {
      for (const start of starts) {
        const encrypted = await round('encrypted', start, text, stores);
        const plain = await round('plain', start, text, stores);
        if (i < 0) continue;
        times.get(start)!.encrypted.push(encrypted);
        times.get(start)!.plain.push(plain);
      }
    }
  } finally {
    for (const root of Object.values(stores)) rmSync(root, { recursive: true, force: true });
  }
  const ratio = ({ encrypted, plain }: { encrypted: number[]; plain: number[] }) =>
    median(encrypted.map((ms, i) => ms / plain[i]!));
  const ms = (values: number[]) => `${median(values).toFixed(1)} ms`;
  const line = (start: Start) => {
    const pair = times.get(start)!;
    return `${ms(pair.encrypted)} vs ${ms(pair.plain)} plain, median ratio ${ratio(pair).toFixed(2)}`;
  };
  const withIndex = (start: Start): Verdict => ({
    name: `chat sync of 10,000 messages (media and recalls among them) into a ${start === 'existing' ? '100,000-message' : 'fresh'} store, with the search index, vs plain SQLite`,
    ok: ratio(times.get(start)!) <= SYNC_RATIO_LIMIT,
    detail: `${line(start)} (limit ${SYNC_RATIO_LIMIT})`,
  });
  const share =
    1 - median(times.get('fresh, no index')!.encrypted) / median(times.get('fresh')!.encrypted);
  return [
    withIndex('existing'),
    withIndex('fresh'),
    {
      // Reported: the schema the app ships has the index, the targets compare against it.
      name: 'chat sync of 10,000 messages into a fresh store, without the search index, vs plain SQLite (reported)',
      ok: true,
      detail: `${line('fresh, no index')}; the index's share of the encrypted sync: ${(share * 100).toFixed(0)}%`,
    },
  ];
}
