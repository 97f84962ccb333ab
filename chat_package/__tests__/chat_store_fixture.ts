import { fileSystem, pathInside } from '@vellmora/platform/file_system';
import type { JsonObject } from '@vellmora/platform/json';
import { sql } from '@vellmora/platform/sql';
import { createPlatformSql } from '@vellmora/platform/sql/binding.node';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  ChatDatabase,
  ChatMessage,
  FileUpload,
  MessageType,
  resetChatSettings,
  SyncChat,
} from '..';
import { insertOrReplace } from '../services/chat_database/row_format';
import type { TableName } from '../services/chat_database/schema';
import { syncStatements } from '../services/sync_chat/sync_batch';

/** A fresh encrypted chat database in its own folder, for one test; the closing removes it. */
export async function openTestStore(): Promise<() => Promise<void>> {
  const folder = mkdtempSync(join(tmpdir(), 'chat-store-'));
  const restore = sql.replace(createPlatformSql(folder));
  ChatDatabase.reset();
  SyncChat.resetInstance();
  resetChatSettings();
  await ChatDatabase.getInstance({ password: 'store-test-1' });
  return async () => {
    await ChatDatabase.database?.close().catch(() => undefined);
    ChatDatabase.reset();
    resetChatSettings();
    restore();
    rmSync(folder, { recursive: true, force: true });
  };
}

/** This device's own upload placeholder, written as the conversation screen writes it. */
export async function ownPlaceholder(
  messageKey: string,
  fields: { groupID?: number; messageType?: MessageType; createDate?: string } = {},
  files: Record<string, unknown>[] = [],
): Promise<void> {
  const message = ChatMessage.fromJson({
    messageKey,
    messageID: 0,
    groupID: fields.groupID ?? 1,
    messageType: fields.messageType ?? MessageType.Image,
    createDate: fields.createDate ?? null,
  });
  message.media = files.map((file) => FileUpload.fromJson(file));
  await SyncChat.instance.insertTempUpload(message);
}

/** Writes the rows through the row format, in one batch. */
export async function put(table: TableName, rows: readonly Record<string, unknown>[]) {
  await ChatDatabase.database!.batch(rows.map((row) => insertOrReplace(table, row)!));
}

/** The lists of a delta synchronisation's reply, written as the synchronisation writes them. */
export async function synced(reply: Readonly<JsonObject>, me?: number) {
  await ChatDatabase.database!.batch(syncStatements(reply, me));
}

export const closeStore = () => ChatDatabase.database!.close();

/** An ISO date `minutes` after a fixed start, so text order is time order. */
export const at = (minutes: number) =>
  new Date(Date.UTC(2024, 0, 1, 0, minutes)).toISOString().replace('Z', '');

/** A file of the text in a fresh folder of the temporary directory. */
export async function localFile(name: string, text: string): Promise<{ path: string }> {
  const folder = pathInside(
    fileSystem.current.temporaryDirectory,
    `src-${Math.random()}`.slice(0, 12),
  );
  const path = pathInside(folder, name);
  await fileSystem.current.writeText(path, text);
  return { path };
}
