import { sql } from '@vellmora/platform/sql';
import { createPlatformSql } from '@vellmora/platform/sql/binding.node';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ChatDatabase, resetChatSettings, SyncChat } from '..';
import { insertOrReplace } from '../services/chat_database/row_format';
import type { TableName } from '../services/chat_database/schema';

/** A fresh encrypted chat database in its own folder, for one test. */
export async function openTestStore(): Promise<() => Promise<void>> {
  const restore = sql.replace(createPlatformSql(mkdtempSync(join(tmpdir(), 'chat-store-'))));
  ChatDatabase.reset();
  SyncChat.resetInstance();
  resetChatSettings();
  await ChatDatabase.getInstance({ password: 'store-test-1' });
  return async () => {
    await ChatDatabase.database?.close().catch(() => undefined);
    ChatDatabase.reset();
    resetChatSettings();
    restore();
  };
}

/** Writes the rows through the row format, in one batch. */
export async function put(table: TableName, rows: readonly Record<string, unknown>[]) {
  await ChatDatabase.database!.batch(rows.map((row) => insertOrReplace(table, row)!));
}

export const closeStore = () => ChatDatabase.database!.close();

/** An ISO date `minutes` after a fixed start, so text order is time order. */
export const at = (minutes: number) =>
  new Date(Date.UTC(2024, 0, 1, 0, minutes)).toISOString().replace('Z', '');
