import type { SqlConnection } from '@vellmora/platform/sql';

import { ChatDatabase } from '../chat_database/chat_database';
import { quoteIdentifier, type TableName } from '../chat_database/schema';

const WIPE_ORDER: readonly TableName[] = [
  'UserInGroup',
  'GroupInfo',
  'DataUsers',
  'ChatMessage',
  'FileManager',
  'GroupGhimMess',
];

/** The chat's local store: no state of its own, every operation on `ChatDatabase.database`. */
export class SyncChat {
  private static shared: SyncChat | undefined;

  static get instance(): SyncChat {
    SyncChat.shared ??= new SyncChat();
    return SyncChat.shared;
  }

  static resetInstance(): void {
    SyncChat.shared = new SyncChat();
  }

  protected get database(): SqlConnection {
    const database = ChatDatabase.database;
    if (!database) throw new Error('The chat database is not open');
    return database;
  }

  /** Empties the six tables in one batch: all of them or none. */
  async deleteAllTable(): Promise<void> {
    await this.database.batch(
      WIPE_ORDER.map((table) => ({ sql: `DELETE FROM ${quoteIdentifier(table)}` })),
    );
  }
}
