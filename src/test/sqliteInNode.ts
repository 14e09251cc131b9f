/**
 * expo-sqlite in Node, for tests: the async calls of its database (`openDatabaseAsync`,
 * `execAsync`, `runAsync`, `getAllAsync`, `getFirstAsync`, `closeAsync`) on a real SQLite engine,
 * sql.js (SQLite compiled to WebAssembly). Use it in place of the native module:
 *
 *   jest.mock('expo-sqlite', () => jest.requireActual('../../../test/sqliteInNode'));
 *
 * Each database file is kept in memory by name, as the phone keeps it on disk. `restartApp()`
 * is the app killed and started again: what was committed is in the file, what was not is gone,
 * and the old handles answer no more. `fillDisk(name)` leaves the file no room to grow, so a
 * write that needs a new page fails as SQLite fails on a full disk. Errors read as expo-sqlite's
 * do ("Call to function 'NativeStatement.runAsync' has been rejected. → Caused by: Error code 13:
 * database or disk is full", code `ERR_INTERNAL_SQLITE_ERROR`).
 */
import path from 'node:path';

import initSqlJs, {
  type BindParams,
  type Database,
  type SqlJsError,
  type SqlJsStatic,
} from 'sql.js';

let engine: Promise<SqlJsStatic> | undefined;

function sqlite(): Promise<SqlJsStatic> {
  const dist = path.dirname(require.resolve('sql.js'));
  engine ??= initSqlJs({ locateFile: (file) => path.join(dist, file) });
  return engine;
}

/** The device's files: their contents as of the last restart, and the ones open now. */
const files = new Map<string, Uint8Array>();
const open = new Map<string, { db: Database; handles: Set<NodeSQLiteDatabase> }>();

type Row = Record<string, unknown>;

/** What expo-sqlite's `SQLiteDatabase` answers to, on one open file. */
export class NodeSQLiteDatabase {
  #closed = false;

  constructor(
    readonly databasePath: string,
    private readonly file: Database,
  ) {}

  async execAsync(source: string): Promise<void> {
    await this.call('NativeDatabase.execAsync', (db) => db.exec(source));
  }

  async runAsync(
    source: string,
    ...params: unknown[]
  ): Promise<{ lastInsertRowId: number; changes: number }> {
    return this.call('NativeStatement.runAsync', (db) => {
      statement(db, source, params, () => undefined);
      const changes = db.getRowsModified();
      const [{ values }] = db.exec('SELECT last_insert_rowid()');
      return { lastInsertRowId: Number(values[0][0]), changes };
    });
  }

  async getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
    return this.call('NativeStatement.getAllAsync', (db) => rows<T>(db, source, params));
  }

  async getFirstAsync<T>(source: string, ...params: unknown[]): Promise<T | null> {
    return this.call('NativeStatement.stepAsync', (db) => rows<T>(db, source, params)[0] ?? null);
  }

  async closeAsync(): Promise<void> {
    await this.call('NativeDatabase.closeAsync', () => undefined);
    this.#closed = true;
    const entry = open.get(this.databasePath);
    entry?.handles.delete(this);
    if (entry && entry.handles.size === 0) {
      files.set(this.databasePath, entry.db.export());
      entry.db.close();
      open.delete(this.databasePath);
    }
  }

  /** Marks the handle dead, as the app's process is. */
  kill(): void {
    this.#closed = true;
  }

  /** Runs `work` on a later turn, as the native module answers, with its errors as it words them. */
  private async call<T>(name: string, work: (db: Database) => T): Promise<T> {
    await Promise.resolve();
    if (this.#closed) {
      throw expoError(name, 'Access to closed resource');
    }
    try {
      return work(this.file);
    } catch (error) {
      const { errcode, message } = error as SqlJsError;
      throw expoError(name, errcode === undefined ? message : `Error code ${errcode}: ${message}`);
    }
  }
}

function expoError(name: string, cause: string): Error {
  const error = new Error(`Call to function '${name}' has been rejected.\n→ Caused by: ${cause}`);
  return Object.assign(error, { code: 'ERR_INTERNAL_SQLITE_ERROR' });
}

/** Binds `params` as expo-sqlite takes them (one array or object, or each as an argument). */
function bindParams(params: unknown[]): BindParams {
  const [first] = params;
  if (params.length === 1 && typeof first === 'object' && first !== null) {
    if (!(first instanceof Uint8Array)) return first as BindParams;
  }
  return params;
}

function rows<T>(db: Database, source: string, params: unknown[]): T[] {
  const found: Row[] = [];
  statement(db, source, params, (row) => found.push(row));
  return found as T[];
}

function statement(db: Database, source: string, params: unknown[], onRow: (row: Row) => void) {
  const stmt = db.prepare(source);
  try {
    stmt.bind(bindParams(params));
    while (stmt.step()) onRow(stmt.getAsObject());
  } finally {
    stmt.free();
  }
}

export async function openDatabaseAsync(databaseName: string): Promise<NodeSQLiteDatabase> {
  const SQL = await sqlite();
  let entry = open.get(databaseName);
  if (!entry) {
    entry = { db: new SQL.Database(files.get(databaseName)), handles: new Set() };
    open.set(databaseName, entry);
  }
  const handle = new NodeSQLiteDatabase(databaseName, entry.db);
  entry.handles.add(handle);
  return handle;
}

/**
 * The app killed and started again: each open file keeps what was committed, and the handles
 * the old app held fail from now on.
 */
export function restartApp(): void {
  for (const [name, { db, handles }] of open) {
    for (const handle of handles) handle.kill();
    let contents: Uint8Array;
    try {
      contents = db.export();
    } catch {
      // A transaction was open: the process died before it committed.
      db.exec('ROLLBACK');
      contents = db.export();
    }
    files.set(name, contents);
    db.close();
  }
  open.clear();
}

/** The disk fills: the open file `name` can have no more pages (until the app restarts). */
export function fillDisk(databaseName: string): void {
  const entry = open.get(databaseName);
  if (!entry) throw new Error(`${databaseName} is not open.`);
  const [{ values }] = entry.db.exec('PRAGMA page_count');
  entry.db.exec(`PRAGMA max_page_count = ${Number(values[0][0])}`);
}

/** A new device: no files, nothing open. */
export function wipeDevice(): void {
  restartApp();
  files.clear();
}
