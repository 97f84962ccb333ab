import type { SqlConnection } from '@vellmora/platform/sql';

/** The trigram full-text index of message texts, beside the six tables. */
export const TEXT_INDEX = 'ChatMessageText';

/** The index's trigrams, a view of this connection only (temp): where a short term begins. */
export const TEXT_TERMS = 'ChatMessageTextTerms';

// External content over ChatMessage, kept current by triggers. The insert trigger runs before
// the row goes in, so an INSERT OR REPLACE first takes the replaced row out of the index (the
// replace itself fires no delete trigger while recursive triggers are off, SQLite's default).
const STATEMENTS = [
  `CREATE VIRTUAL TABLE "${TEXT_INDEX}" USING fts5(message, content='ChatMessage', tokenize='trigram')`,
  `CREATE TRIGGER "${TEXT_INDEX}_before_insert" BEFORE INSERT ON "ChatMessage" BEGIN
     INSERT INTO "${TEXT_INDEX}"("${TEXT_INDEX}", rowid, message)
       SELECT 'delete', rowid, message FROM "ChatMessage" WHERE messageKey = new.messageKey;
   END`,
  `CREATE TRIGGER "${TEXT_INDEX}_after_insert" AFTER INSERT ON "ChatMessage" BEGIN
     INSERT INTO "${TEXT_INDEX}"(rowid, message) VALUES (new.rowid, new.message);
   END`,
  `CREATE TRIGGER "${TEXT_INDEX}_after_delete" AFTER DELETE ON "ChatMessage" BEGIN
     INSERT INTO "${TEXT_INDEX}"("${TEXT_INDEX}", rowid, message)
       VALUES ('delete', old.rowid, old.message);
   END`,
  `CREATE TRIGGER "${TEXT_INDEX}_after_update" AFTER UPDATE ON "ChatMessage" BEGIN
     INSERT INTO "${TEXT_INDEX}"("${TEXT_INDEX}", rowid, message)
       VALUES ('delete', old.rowid, old.message);
     INSERT INTO "${TEXT_INDEX}"(rowid, message) VALUES (new.rowid, new.message);
   END`,
  `INSERT INTO "${TEXT_INDEX}"("${TEXT_INDEX}") VALUES ('rebuild')`,
];

/** Whether this SQLite has FTS5 with the trigram tokenizer. */
export async function engineHasTrigramIndex(database: SqlConnection): Promise<boolean> {
  try {
    await database.run("CREATE VIRTUAL TABLE temp.trigram_probe USING fts5(x, tokenize='trigram')");
    await database.run('DROP TABLE temp.trigram_probe');
    return true;
  } catch {
    return false;
  }
}

/**
 * Makes sure the file has the index when the engine can keep one (built from the messages when
 * missing); false when the engine cannot, and the searches then scan the table. A failure to
 * build it rejects, with the file as it was.
 */
export async function ensureTextIndex(database: SqlConnection): Promise<boolean> {
  if (!(await engineHasTrigramIndex(database))) return false;
  const existing = await database.query(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?",
    [TEXT_INDEX],
  );
  if (existing.length === 0) {
    await database.transaction(async (handle) => {
      for (const statement of STATEMENTS) await handle.run(statement);
    });
  }
  await database.run(
    `CREATE VIRTUAL TABLE IF NOT EXISTS temp."${TEXT_TERMS}" USING fts5vocab(main, "${TEXT_INDEX}", 'row')`,
  );
  return true;
}
