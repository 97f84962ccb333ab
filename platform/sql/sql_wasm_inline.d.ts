// The few parts of sql.js's build with its WebAssembly inlined that the memory binding uses.
declare module 'sql.js/dist/sql-wasm-inline.js' {
  type BindValue = string | number | null | Uint8Array;
  export interface Statement {
    bind(values: BindValue[]): boolean;
    step(): boolean;
    getAsObject(): Record<string, unknown>;
    reset(): void;
    free(): boolean;
  }
  export interface Database {
    prepare(sql: string): Statement;
    exec(sql: string): { columns: string[]; values: unknown[][] }[];
    getRowsModified(): number;
  }
  export interface SqlJsStatic {
    Database: new () => Database;
  }
  const initSqlJs: () => Promise<SqlJsStatic>;
  export default initSqlJs;
}
