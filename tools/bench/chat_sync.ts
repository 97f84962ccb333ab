// The chat's synchronisation of a large reply: 10,000 messages applied (batch to commit) into a
// fresh SQLCipher file, beside the same inserts in one transaction into a plain SQLite file of
// the same schema (built by the chat database's own opening); both with the message search's
// index and without it, to show its share.
import { ChatDatabase } from '@vellmora/chat_package/services/chat_database/chat_database';
import { insertOrReplace } from '@vellmora/chat_package/services/chat_database/row_format';
import { syncStatements } from '@vellmora/chat_package/services/sync_chat/sync_batch';
import { sql, type SqlConnection, type SqlService } from '@vellmora/platform/sql';
import { createPlatformSql } from '@vellmora/platform/sql/binding.node';
import { createQueuedConnection } from '@vellmora/platform/sql/queued_connection';
import Database from 'better-sqlite3-multiple-ciphers';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { median } from './startup';
import type { Verdict } from './target';

export const SYNC_RATIO_LIMIT = 1.3;
const ROWS = 10_000;
const ROUNDS = 7;

function replyText(): string {
  const listMessagesDetail = Array.from({ length: ROWS }, (_, i) => ({
    messageID: i + 1,
    messageKey: `sync-${i + 1}`,
    groupID: 1 + (i % 50),
    groupKey: `TVXD@${1 + (i % 50)}@`,
    userIDGui: 900000001,
    userNameGui: 'canbo.tuvan',
    message: `Tin nhắn số ${i + 1} về lịch hẹn tư vấn xây dựng`,
    messageType: 0,
    tinhTrangID: 2,
    tenTinhTrang: 'Đã nhận',
    createDate: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString().replace('Z', ''),
    isThuHoi: false,
  }));
  return JSON.stringify({ lastTimeSync: '2025-02-01T00:00:00', listMessagesDetail });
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

/** Plain SQLite files (no key), the raw handle of the last one opened kept for the timing. */
function plainSql(root: string): { service: SqlService; last: () => Database.Database } {
  let last: Database.Database | undefined;
  return {
    service: {
      defaultDirectory: join(root, 'databases'),
      open: async (directory, name) => {
        mkdirSync(directory, { recursive: true });
        const db = new Database(join(directory, name));
        last = db;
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
    },
    last: () => last!,
  };
}

/** One synchronisation's batch into a fresh encrypted chat database; the open is untimed. */
async function encryptedRound(text: string, withIndex: boolean): Promise<number> {
  const root = mkdtempSync(join(tmpdir(), 'vellmora-sync-bench-'));
  const restore = sql.replace(createPlatformSql(root));
  try {
    await ChatDatabase.getInstance({ password: 'bench-key-12' });
    if (!withIndex) await dropTextIndex(ChatDatabase.database!);
    const reply = JSON.parse(text) as Record<string, unknown>;
    const start = now();
    await ChatDatabase.database!.batch(syncStatements(reply, 1));
    const elapsed = now() - start;
    await ChatDatabase.database!.close();
    return elapsed;
  } finally {
    ChatDatabase.reset();
    restore();
    rmSync(root, { recursive: true, force: true });
  }
}

/** The same rows as plain INSERT OR REPLACE into an unencrypted file of the same schema. */
async function plainRound(text: string, withIndex: boolean): Promise<number> {
  const root = mkdtempSync(join(tmpdir(), 'vellmora-sync-plain-'));
  const plain = plainSql(root);
  const restore = sql.replace(plain.service);
  try {
    await ChatDatabase.getInstance({ password: 'unused' });
    if (!withIndex) await dropTextIndex(ChatDatabase.database!);
    const db = plain.last();
    const rows = (JSON.parse(text) as { listMessagesDetail: Record<string, unknown>[] })
      .listMessagesDetail;
    const statements = rows.map((row) => insertOrReplace('ChatMessage', row)!);
    const start = now();
    const prepared = db.prepare(statements[0]!.sql);
    db.transaction(() => {
      for (const statement of statements) prepared.run(...statement.params!);
    })();
    const elapsed = now() - start;
    await ChatDatabase.database!.close();
    return elapsed;
  } finally {
    ChatDatabase.reset();
    restore();
    rmSync(root, { recursive: true, force: true });
  }
}

/**
 * Medians of `ROUNDS` fresh files each (after one warm-up of each), and the median of each
 * round's ratio: the halves of a round run back to back, so they meet the same load.
 */
export async function measureChatSync(): Promise<Verdict[]> {
  const text = replyText();
  await encryptedRound(text, true);
  await plainRound(text, true);
  const runs = { encrypted: [] as number[], plain: [] as number[] };
  const without = { encrypted: [] as number[], plain: [] as number[] };
  for (let i = 0; i < ROUNDS; i += 1) {
    runs.encrypted.push(await encryptedRound(text, true));
    runs.plain.push(await plainRound(text, true));
    without.encrypted.push(await encryptedRound(text, false));
    without.plain.push(await plainRound(text, false));
  }
  const ratio = (a: number[], b: number[]) => median(a.map((ms, i) => ms / b[i]!));
  const withRatio = ratio(runs.encrypted, runs.plain);
  const withoutRatio = ratio(without.encrypted, without.plain);
  const share = 1 - median(without.encrypted) / median(runs.encrypted);
  const ms = (values: number[]) => `${median(values).toFixed(1)} ms`;
  return [
    {
      name: 'chat sync of 10,000 messages, with the search index, vs plain SQLite',
      ok: withRatio <= SYNC_RATIO_LIMIT,
      detail:
        `${ms(runs.encrypted)} vs ${ms(runs.plain)} plain, median ratio ${withRatio.toFixed(2)} ` +
        `(limit ${SYNC_RATIO_LIMIT})`,
    },
    {
      // Reported: the schema the app ships has the index, the target compares against it.
      name: 'chat sync of 10,000 messages, without the search index, vs plain SQLite (reported)',
      ok: true,
      detail:
        `${ms(without.encrypted)} vs ${ms(without.plain)} plain, median ratio ` +
        `${withoutRatio.toFixed(2)}; the index's share of the encrypted sync: ` +
        `${(share * 100).toFixed(0)}%`,
    },
  ];
}
