import { quoteIdentifier, type TableName } from '../chat_database/schema';
import { MessageQueries } from './message_queries';

const WIPE_ORDER: readonly TableName[] = [
  'UserInGroup',
  'GroupInfo',
  'DataUsers',
  'ChatMessage',
  'FileManager',
  'GroupGhimMess',
];

/**
 * The chat's local store: no state of its own, every operation on `ChatDatabase.database`. Its
 * reads come in layers by topic (directory, conversations, files, messages).
 */
export class SyncChat extends MessageQueries {
  private static shared: SyncChat | undefined;

  static get instance(): SyncChat {
    SyncChat.shared ??= new SyncChat();
    return SyncChat.shared;
  }

  static resetInstance(): void {
    SyncChat.shared = new SyncChat();
  }

  /** Empties the six tables in one batch: all of them or none. */
  async deleteAllTable(): Promise<void> {
    await this.database.batch(
      WIPE_ORDER.map((table) => ({ sql: `DELETE FROM ${quoteIdentifier(table)}` })),
    );
  }
}
