import { developmentLog } from '@vellmora/platform/log';

import { chatSettings } from '../../chat_settings';
import { quoteIdentifier, type TableName } from '../chat_database/schema';
import { exchangeRequests } from './exchange_requests';
import { MessageWrites } from './message_writes';
import { syncStatements } from './sync_batch';
import { SyncCursor } from './sync_cursor';

const WIPE_ORDER: readonly TableName[] = [
  'UserInGroup',
  'GroupInfo',
  'DataUsers',
  'ChatMessage',
  'FileManager',
  'GroupGhimMess',
];

// Process-wide, like the cursor: one synchronisation at a time, at most one waiting behind it.
// Two at once could commit an older reply over newer rows.
let running: Promise<void> | undefined;
let waiting: Promise<void> | undefined;

/**
 * The chat's local store: no state of its own, every operation on `ChatDatabase.database`. Its
 * reads and writes come in layers by topic (directory, conversations, files, messages).
 */
export class SyncChat extends MessageWrites {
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

  /**
   * The delta synchronisation; never rejects. A caller arriving while one runs waits for it and
   * then sends its own request, shared with whoever else arrives meanwhile.
   */
  syncOnLoad(): Promise<void> {
    if (!running) {
      running = this.synchronise().finally(() => {
        running = undefined;
      });
      return running;
    }
    waiting ??= running.then(() => {
      waiting = undefined;
      return this.syncOnLoad();
    });
    return waiting;
  }

  private async synchronise(): Promise<void> {
    try {
      const ticket = await SyncCursor.beginSync();
      const reply = await exchangeRequests().appSyncOnLoad();
      if (!reply) {
        SyncCursor.failed();
        return;
      }
      if (!SyncCursor.isCurrent(ticket)) return;
      const statements = syncStatements(reply, chatSettings.userIDChat);
      if (statements.length > 0) await this.database.batch(statements);
      await SyncCursor.committed(ticket, reply.lastTimeSync);
    } catch (error) {
      SyncCursor.failed();
      developmentLog(`syncOnLoad: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
