// The chat's synchronisation of a large reply: 10,000 messages applied (batch to commit) into a
// fresh SQLCipher file, beside the same inserts in one transaction into a plain SQLite file.
import { ChatDatabase } from '@vellmora/chat_package/services/chat_database/chat_database';
import { insertOrReplace } from '@vellmora/chat_package/services/chat_database/row_format';
import {
  createTableStatement,
  TABLE_NAMES,
} from '@vellmora/chat_package/services/chat_database/schema';
import { ensureTextIndex } from '@vellmora/chat_package/services/chat_database/text_index';
import { syncStatements } from '@vellmora/chat_package/services/sync_chat/sync_batch';
import { sql } from '@vellmora/platform/sql';
import { createPlatformSql } from '@vellmora/platform/sql/binding.node';
import { createQueuedConnection } from '@vellmora/platform/sql/queued_connection';
import Database from 'better-sqlite3-multiple-ciphers';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { median } from './startup';

export const SYNC_RATIO_LIMIT = 1.3;
const ROWS = 10_000;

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

/** One synchronisation's batch into a fresh encrypted chat database; the open is untimed. */
async function encryptedRound(text: string): Promise<number> {
  const root = mkdtempSync(join(tmpdir(), 'vellmora-sync-bench-'));
  const restore = sql.replace(createPlatformSql(root));
  try {
    await ChatDatabase.getInstance({ password: 'bench-key-12' });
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
async function plainRound(text: string): Promise<number> {
  const root = mkdtempSync(join(tmpdir(), 'vellmora-sync-plain-'));
  const db = new Database(join(root, 'plain.db'));
  try {
    for (const table of TABLE_NAMES) db.exec(createTableStatement(table));
    await ensureTextIndex(
      createQueuedConnection({
        query: async (statement, params) => db.prepare(statement).all(...params) as never,
        run: async (statement, params) => {
          const result = db.prepare(statement).run(...params);
          return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
        },
        exec: async (statement) => void db.exec(statement),
        close: async () => undefined,
      }),
    );
    const rows = (JSON.parse(text) as { listMessagesDetail: Record<string, unknown>[] })
      .listMessagesDetail;
    const statements = rows.map((row) => insertOrReplace('ChatMessage', row)!);
    const start = now();
    const prepared = db.prepare(statements[0]!.sql);
    db.transaction(() => {
      for (const statement of statements) prepared.run(...statement.params!);
    })();
    return now() - start;
  } finally {
    db.close();
    rmSync(root, { recursive: true, force: true });
  }
}

/**
 * Medians of `rounds` fresh files each (after one warm-up of each), and the median of each
 * round's ratio: the two halves of a round run back to back, so they meet the same load.
 */
export async function measureChatSync(rounds = 7) {
  const text = replyText();
  await encryptedRound(text);
  await plainRound(text);
  const encrypted: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    encrypted.push(await encryptedRound(text));
    plain.push(await plainRound(text));
  }
  const ratios = encrypted.map((ms, i) => ms / plain[i]!);
  return { syncMs: median(encrypted), plainMs: median(plain), ratio: median(ratios) };
}
