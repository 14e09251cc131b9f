/** The part of sql.js (SQLite compiled to WebAssembly, which ships no types) the tests use. */
declare module 'sql.js' {
  type BindParams = unknown[] | Record<string, unknown>;

  interface QueryExecResult {
    columns: string[];
    values: unknown[][];
  }

  interface Statement {
    bind(params?: BindParams): boolean;
    step(): boolean;
    getAsObject(): Record<string, unknown>;
    free(): boolean;
  }

  interface Database {
    exec(sql: string, params?: BindParams): QueryExecResult[];
    prepare(sql: string): Statement;
    getRowsModified(): number;
    export(): Uint8Array;
    close(): void;
  }

  /** SQLite's own error, with its result code. */
  interface SqlJsError extends Error {
    /** E.g. 13. */
    errcode?: number;
    /** E.g. 'SQLITE_FULL'. */
    code?: string;
  }

  interface SqlJsStatic {
    Database: new (data?: Uint8Array) => Database;
  }

  export type { BindParams, Database, QueryExecResult, SqlJsError, SqlJsStatic, Statement };
  export default function initSqlJs(config?: {
    locateFile?: (file: string) => string;
  }): Promise<SqlJsStatic>;
}
