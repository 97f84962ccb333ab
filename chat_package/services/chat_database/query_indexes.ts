import type { SqlConnection } from '@vellmora/platform/sql';

import { quoteIdentifier, type TableName } from './schema';

/**
 * A text's last two characters as the tail index keeps them: SQLite's lower() folds ASCII
 * letters only, as LIKE does. A query repeats the expression to use the index.
 */
export const tailOf = (column: string) => `lower(substr(${column}, -2))`;

/**
 * Indexes for the store's frequent reads and writes, beside the tables. Made on every open when
 * missing, so a file from before them gets them too and keeps its name and version.
 */
export const QUERY_INDEXES: readonly { name: string; table: TableName; columns: string }[] = [
  // A conversation's pages, newest first.
  { name: 'ChatMessage_group_date', table: 'ChatMessage', columns: 'groupID, createDate' },
  // The messages around one, and the searches within one conversation.
  { name: 'ChatMessage_group_id', table: 'ChatMessage', columns: 'groupID, messageID' },
  // Statuses, recalls and deletions name a message by its id alone.
  { name: 'ChatMessage_id', table: 'ChatMessage', columns: 'messageID' },
  // The searches and latest texts of every conversation, newest first.
  {
    name: 'ChatMessage_kind_id',
    table: 'ChatMessage',
    columns: 'messageType, isThuHoi, messageID',
  },
  // A short search term at the end of a text, where the trigram index holds no trigram for it.
  { name: 'ChatMessage_tail', table: 'ChatMessage', columns: tailOf('message') },
  // A message's files, read for each message of a page.
  { name: 'FileManager_message', table: 'FileManager', columns: 'messageID' },
  // The members of a conversation, read for each conversation of the list.
  { name: 'UserInGroup_group_user', table: 'UserInGroup', columns: 'groupID, userID' },
];

/** Creates the missing indexes, all in one transaction. */
export async function ensureQueryIndexes(database: SqlConnection): Promise<void> {
  await database.transaction(async (handle) => {
    for (const { name, table, columns } of QUERY_INDEXES) {
      await handle.run(
        `CREATE INDEX IF NOT EXISTS ${quoteIdentifier(name)} ON ${quoteIdentifier(table)} (${columns})`,
      );
    }
  });
}
