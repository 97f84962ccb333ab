import { createQueuedConnection, statementCache } from './queued_connection';
import type { SqlService, SqlValue } from './sql';

type SqlJsDatabase = import('sql.js/dist/sql-wasm-inline.js').Database;
type SqlJsStatic = import('sql.js/dist/sql-wasm-inline.js').SqlJsStatic;

let engine: Promise<SqlJsStatic> | undefined;

// Loaded on the first open only, so the engine never weighs on the app's first download.
function loadEngine(): Promise<SqlJsStatic> {
  engine ??= import('sql.js/dist/sql-wasm-inline.js').then((module) => {
    const init = (module as { default?: unknown }).default ?? module;
    return (init as () => Promise<SqlJsStatic>)();
  });
  return engine;
}

function connectionOver(db: SqlJsDatabase) {
  const statements = statementCache((sql) => db.prepare(sql));
  const prepared = statements.get;
  const all = (sql: string, params: readonly SqlValue[]) => {
    const statement = prepared(sql);
    try {
      statement.bind(params as SqlValue[]);
      const rows: Record<string, unknown>[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.reset();
    }
  };
  return createQueuedConnection({
    query: async (sql, params) => all(sql, params),
    run: async (sql, params) => {
      all(sql, params);
      const [changes, rowId] = [db.getRowsModified(), lastRowId(db)];
      return { changes, lastInsertRowId: rowId };
    },
    exec: async (sql) => {
      db.exec(sql);
    },
    // The data stays for the page's life; only the statements go.
    close: async () => {
      for (const statement of statements.drain()) statement.free();
    },
  });
}

function lastRowId(db: SqlJsDatabase): number {
  const result = db.exec('SELECT last_insert_rowid()');
  return Number(result[0]?.values[0]?.[0] ?? 0);
}

/**
 * Databases in memory for the life of the process (the page, on the web), unencrypted since
 * nothing reaches a disk: the same SQL as the devices' SQLCipher files. Also the tests' double.
 */
export function createMemorySql(): SqlService {
  const databases = new Map<string, SqlJsDatabase>();
  const pathOf = (directory: string, name: string) => `${directory}/${name}`;
  return {
    defaultDirectory: 'memory',
    open: async (directory, name) => {
      const path = pathOf(directory, name);
      let db = databases.get(path);
      if (!db) {
        const SQL = await loadEngine();
        db = new SQL.Database();
        databases.set(path, db);
      }
      return connectionOver(db);
    },
    rename: async (directory, from, to) => {
      const db = databases.get(pathOf(directory, from));
      if (!db) return;
      databases.delete(pathOf(directory, from));
      databases.set(pathOf(directory, to), db);
    },
  };
}
