import type {
  SqlConnection,
  SqlExecutor,
  SqlRow,
  SqlRunResult,
  SqlStatement,
  SqlValue,
} from './sql';

/** What each binding offers over its library; the queue on top makes requests exclusive. */
export interface SqlDriver {
  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
  /** A statement without values ("BEGIN", "COMMIT", "ROLLBACK"). */
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

function checked(params: readonly SqlValue[] | undefined): readonly SqlValue[] {
  const values = params ?? [];
  for (const value of values as readonly unknown[]) {
    if (typeof value === 'boolean' || value === undefined) {
      // Libraries differ on booleans (1/0, an error); the chat stores them as "true"/"false".
      throw new TypeError(`SQLite binds no ${typeof value} value`);
    }
  }
  return values;
}

/** A connection over `driver` whose requests run one at a time in the order asked. */
export function createQueuedConnection(driver: SqlDriver): SqlConnection {
  let tail: Promise<unknown> = Promise.resolve();
  let closed = false;

  const enqueue = <T>(task: () => Promise<T>): Promise<T> => {
    if (closed) return Promise.reject(new Error('The database is closed'));
    const result = tail.then(task);
    tail = result.catch(() => undefined);
    return result;
  };

  const transaction = <T>(work: (handle: SqlExecutor) => Promise<T>): Promise<T> =>
    enqueue(async () => {
      let open = true;
      const guard = () => {
        if (!open) throw new Error('The transaction has ended');
      };
      const handle: SqlExecutor = {
        query: async (sql, params) => {
          guard();
          return driver.query(sql, checked(params));
        },
        run: async (sql, params) => {
          guard();
          return driver.run(sql, checked(params));
        },
      };
      await driver.exec('BEGIN');
      try {
        const value = await work(handle);
        open = false;
        await driver.exec('COMMIT');
        return value;
      } catch (error) {
        open = false;
        await driver.exec('ROLLBACK').catch(() => undefined);
        throw error;
      }
    });

  return {
    query: (sql, params) => enqueue(async () => driver.query(sql, checked(params))),
    run: (sql, params) => enqueue(async () => driver.run(sql, checked(params))),
    batch: (statements: readonly SqlStatement[]) =>
      transaction(async (handle) => {
        for (const statement of statements) await handle.run(statement.sql, statement.params);
      }),
    transaction,
    close: () => {
      const done = enqueue(() => driver.close());
      closed = true;
      return done;
    },
  };
}

/** Prepared statements kept by their text: the chat repeats the same few statements. */
export function statementCache<T>(prepare: (sql: string) => T) {
  const statements = new Map<string, T>();
  return {
    get(sql: string): T {
      let statement = statements.get(sql);
      if (statement === undefined) {
        statement = prepare(sql);
        statements.set(sql, statement);
      }
      return statement;
    },
    /** Empties the cache and gives what it held. */
    drain(): T[] {
      const all = [...statements.values()];
      statements.clear();
      return all;
    },
    forget(sql: string) {
      statements.delete(sql);
    },
  };
}
