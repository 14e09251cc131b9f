/**
 * The salesperson's entries on a phone: one SQLite table in `kestrova.db`, a row an entry, in
 * the order written (`seq`). Rows are only ever added: nothing here changes, deletes or rewrites
 * one, and a database a newer build has moved on (a rollback to this build) is used as it is.
 */
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { EntryStorage, OpenEntryStorage, StoredEntry } from './entryStorageTypes';

const fileName = 'kestrova.db';

/** The layout this build writes; `PRAGMA user_version` says which one a file holds. */
const schemaVersion = 1;

const createSchema = `
  CREATE TABLE IF NOT EXISTS journal (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    kind TEXT NOT NULL,
    at TEXT NOT NULL,
    data TEXT NOT NULL
  );
  PRAGMA user_version = ${schemaVersion};
`;

interface Row {
  id: unknown;
  kind: unknown;
  at: unknown;
  data: unknown;
}

export const openEntryStorage: OpenEntryStorage = async () => {
  const db = await openDatabaseAsync(fileName).catch(rethrow);
  try {
    // A committed entry survives a power cut: the log is flushed at each commit.
    await db.execAsync('PRAGMA journal_mode = WAL; PRAGMA synchronous = FULL;');
    const version = await userVersion(db);
    // A newer build's layout (above this one's) is read and written as it stands.
    if (version < schemaVersion) await migrate(db);
    return await storageOn(db);
  } catch (error) {
    await db.closeAsync().catch(() => undefined);
    return rethrow(error);
  }
};

async function userVersion(db: SQLiteDatabase): Promise<number> {
  const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
  return row?.user_version ?? 0;
}

/** Builds this build's layout in a file that has none yet, all at once or not at all. */
async function migrate(db: SQLiteDatabase): Promise<void> {
  await db.execAsync('BEGIN IMMEDIATE;');
  try {
    await db.execAsync(createSchema);
    await db.execAsync('COMMIT;');
  } catch (error) {
    await db.execAsync('ROLLBACK;').catch(() => undefined);
    throw error;
  }
}

async function storageOn(db: SQLiteDatabase): Promise<EntryStorage> {
  const rows = await db.getAllAsync<Row>('SELECT id, kind, at, data FROM journal ORDER BY seq');
  const entries: StoredEntry[] = [];
  let undecodable = 0;
  for (const row of rows) {
    const entry = decode(row);
    if (entry) entries.push(entry);
    else undecodable += 1;
  }

  return {
    entries,
    undecodable,
    async append(entry) {
      try {
        const { changes } = await db.runAsync(
          'INSERT OR IGNORE INTO journal (id, kind, at, data) VALUES (?, ?, ?, ?)',
          entry.id,
          entry.kind,
          entry.at,
          JSON.stringify(entry.data) ?? 'null',
        );
        if (changes > 0) return;
        // Ignored: the id is kept already (the stored entry stays), unless a newer build's layout
        // refused the row for another of its constraints, which OR IGNORE would also pass over.
        const kept = await db.getFirstAsync('SELECT 1 FROM journal WHERE id = ?', entry.id);
        if (!kept) throw new Error(`The journal refused entry ${entry.id}.`);
      } catch (error) {
        rethrow(error);
      }
    },
    // A phone runs one copy of the app: nobody else writes this file.
    onOtherWrites: () => () => undefined,
  };
}

function decode({ id, kind, at, data }: Row): StoredEntry | undefined {
  if (typeof id !== 'string' || typeof kind !== 'string' || typeof at !== 'string') return;
  if (typeof data !== 'string') return;
  try {
    return { id, kind, at, data: JSON.parse(data) };
  } catch {
    return undefined;
  }
}

/** SQLite's SQLITE_FULL, as expo-sqlite words it ("Error code 13: database or disk is full"). */
const diskFull = /database or disk is full|SQLITE_FULL/i;

/** Throws `error`, named as the browser names a full disk when SQLite says the disk is full. */
function rethrow(error: unknown): never {
  const message = error instanceof Error ? error.message : String(error);
  if (!diskFull.test(message)) throw error;
  const full = new Error(message, { cause: error });
  full.name = 'QuotaExceededError';
  throw full;
}
