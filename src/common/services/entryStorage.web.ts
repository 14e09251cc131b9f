/**
 * The salesperson's entries in the browser: one IndexedDB object store, `journal` in the
 * `kestrova` database, a record an entry, kept as the entry itself (`{ id, kind, at, data }`,
 * keyed by `id`) so that other tools can write it too. Records are only ever added: nothing here
 * changes, deletes or rewrites one, and a database a newer build has moved on (a rollback to
 * this build) is used as it is. Tabs of the app tell one another what they wrote over a
 * BroadcastChannel.
 *
 * It loads after the first paint, through the entry store; nothing at start imports it.
 */
import { type DBSchema, type IDBPDatabase, openDB } from 'idb';

import type { OpenEntryStorage, StoredEntry } from './entryStorageTypes';

const dbName = 'kestrova';
/** The layout this build creates. */
const dbVersion = 1;
const storeName = 'journal';
const channelName = 'kestrova-journal';

interface JournalDB extends DBSchema {
  journal: { key: string; value: StoredEntry };
}

type Database = IDBPDatabase<JournalDB>;

/** What a tab posts on the channel once an append has committed. */
interface WrittenMessage {
  /** The handle that wrote: a handle hears its own posts when it listens, and skips them. */
  source: string;
  entries: unknown[];
}

export const openEntryStorage: OpenEntryStorage = async () => {
  let connection: Promise<Database> | undefined;
  /** The open database, opened again (lazily) after another tab's newer build took it over. */
  const connect = (): Promise<Database> => {
    if (connection) return connection;
    const opening = openJournal((db) => {
      // Let go so that the other tab can upgrade; the next append opens it again.
      db.close();
      if (connection === opening) connection = undefined;
    });
    connection = opening;
    // A failed open is tried again by the next append.
    opening.catch(() => {
      if (connection === opening) connection = undefined;
    });
    return opening;
  };

  const records = await readAll(await connect());
  const entries: StoredEntry[] = [];
  let undecodable = 0;
  for (const record of records) {
    const entry = decode(record);
    if (entry) entries.push(entry);
    else undecodable += 1;
  }
  // Records carry no sequence: the order they were written in is the order of their times.
  entries.sort(byTime);

  const source = `${Date.now()}-${Math.random()}`;

  return {
    entries,
    undecodable,
    async append(entry) {
      const record: StoredEntry = {
        id: entry.id,
        kind: entry.kind,
        at: entry.at,
        data: entry.data,
      };
      const tx = (await connect()).transaction(storeName, 'readwrite', { durability: 'strict' });
      const added = tx.store.add(record);
      const addError = added.then(
        () => undefined,
        (error: unknown) => error,
      );
      try {
        await Promise.all([added, tx.done]);
      } catch (error) {
        // The id is kept already: the stored entry stays and this one counts as written.
        if (errorName(await addError) === 'ConstraintError') {
          if ((await (await connect()).count(storeName, record.id)) > 0) return;
        }
        throw error;
      }
      post({ source, entries: [record] });
      askToKeep();
    },
    onOtherWrites(listener) {
      if (typeof BroadcastChannel === 'undefined') return () => undefined;
      const channel = new BroadcastChannel(channelName);
      channel.onmessage = (event: MessageEvent<Partial<WrittenMessage>>) => {
        const message = event.data;
        if (message?.source === source || !Array.isArray(message?.entries)) return;
        const written = message.entries.map(decode).filter((e): e is StoredEntry => !!e);
        if (written.length > 0) listener(written);
      };
      return () => channel.close();
    },
  };
};

/**
 * Opens the database at this build's version, creating the store in a new one. A newer build's
 * database (a higher version, VersionError) is opened at whatever version it has, and used as
 * it is when it still holds the store.
 */
async function openJournal(onVersionChange: (db: Database) => void): Promise<Database> {
  if (typeof indexedDB === 'undefined' || !indexedDB) {
    throw new Error('This browser keeps no IndexedDB.');
  }
  let db: Database;
  // Called only once `db` is the connection they belong to.
  const callbacks = { blocking: () => onVersionChange(db), terminated: () => onVersionChange(db) };
  try {
    db = await openDB<JournalDB>(dbName, dbVersion, {
      ...callbacks,
      upgrade(created) {
        if (!created.objectStoreNames.contains(storeName)) {
          created.createObjectStore(storeName, { keyPath: 'id' });
        }
      },
    });
  } catch (error) {
    if (errorName(error) !== 'VersionError') throw error;
    db = await openDB<JournalDB>(dbName, undefined, callbacks);
  }
  if (!db.objectStoreNames.contains(storeName)) {
    db.close();
    throw new Error(`The ${dbName} database (version ${db.version}) holds no ${storeName}.`);
  }
  return db;
}

/** Records read at a time: each batch's copy out of the store is a task of its own. */
const batchSize = 2000;

/**
 * Every record, in one transaction (one consistent view of the store), a batch at a time: the
 * browser copies a request's records out in one go, and 10 000 of them at once make a long task
 * on a slow phone.
 */
async function readAll(db: Database): Promise<unknown[]> {
  const tx = db.transaction(storeName);
  const records: unknown[] = [];
  let range: IDBKeyRange | undefined;
  for (;;) {
    const [keys, batch] = await Promise.all([
      tx.store.getAllKeys(range, batchSize),
      tx.store.getAll(range, batchSize),
    ]);
    records.push(...batch);
    if (keys.length < batchSize) break;
    range = IDBKeyRange.lowerBound(keys[keys.length - 1], true);
  }
  await tx.done;
  return records;
}

/** A record read back as an entry, or nothing when it is not one (its `data` is opaque here). */
function decode(record: unknown): StoredEntry | undefined {
  if (typeof record !== 'object' || record === null) return;
  const { id, kind, at, data } = record as Record<string, unknown>;
  if (typeof id !== 'string' || typeof kind !== 'string' || typeof at !== 'string') return;
  return { id, kind, at, data };
}

function byTime(a: StoredEntry, b: StoredEntry): number {
  if (a.at !== b.at) return a.at < b.at ? -1 : 1;
  if (a.id !== b.id) return a.id < b.id ? -1 : 1;
  return 0;
}

let askedToKeep = false;

/**
 * Asks the browser, once a run, as the first entry is kept, not to clear the site's storage when
 * the disk runs low (as it may with data it holds only "best effort"). Its answer changes
 * nothing here: refused, the entries are kept all the same, as long as the browser keeps them.
 */
function askToKeep(): void {
  if (askedToKeep) return;
  askedToKeep = true;
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  storage?.persist?.().catch(() => false);
}

function post(message: WrittenMessage): void {
  if (typeof BroadcastChannel === 'undefined') return;
  // A channel of its own for each post: a message already posted still reaches the others once
  // the sender is closed, and an open channel would outlive the page's need of it.
  const channel = new BroadcastChannel(channelName);
  try {
    channel.postMessage(message);
  } catch {
    // The entry is written: another tab not hearing of it now finds it when it next opens.
  } finally {
    channel.close();
  }
}

function errorName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'name' in error
    ? String(error.name)
    : undefined;
}
