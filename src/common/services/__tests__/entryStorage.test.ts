/**
 * The phone's storage of the salesperson's entries, on a real SQLite engine (sql.js in place of
 * expo-sqlite's native module): what is written survives the app's restart, in the order
 * written; a database a newer build left behind is used and never changed; nothing that cannot
 * be read is lost; a full disk is told apart.
 */
import { bookedFixture } from '../../../test/entryFixtures';
import { fillDisk, openDatabaseAsync, restartApp, wipeDevice } from '../../../test/sqliteInNode';
import type { JournalEntry } from '../../entries/journal';
import { openEntryStorage } from '../entryStorage';
import type { StoredEntry } from '../entryStorageTypes';

// The module itself, not the in-memory stand-in the other tests use.
jest.unmock('../entryStorage');

jest.mock('expo-sqlite', () => jest.requireActual('../../../test/sqliteInNode'));

const file = 'kestrova.db';

const booked = bookedFixture;
// Written after `booked` though stamped earlier (a phone's clock put back): the order kept is
// the order written.
const contacted: JournalEntry = {
  id: 'contact-1',
  kind: 'contactMade',
  at: '2026-12-26T09:00:00.000Z',
  data: { leadID: 'lead-4', channel: 'whatsapp' },
};
const outcome: JournalEntry = {
  id: 'outcome-1',
  kind: 'outcomeRecorded',
  at: '2026-12-26T11:00:00.000Z',
  data: { apptKey: 'appt-9', outcome: 'closeWon' },
};

/** Runs SQL on the device's file as another program would, and answers its rows. */
async function query<T>(sql: string): Promise<T[]> {
  const db = await openDatabaseAsync(file);
  try {
    return await db.getAllAsync<T>(sql);
  } finally {
    await db.closeAsync();
  }
}

async function exec(sql: string): Promise<void> {
  const db = await openDatabaseAsync(file);
  await db.execAsync(sql);
  await db.closeAsync();
}

const userVersion = async () =>
  (await query<{ user_version: number }>('PRAGMA user_version'))[0].user_version;
const columns = async (table: string) =>
  (await query<{ name: string }>(`PRAGMA table_info(${table})`)).map((c) => c.name);

/** The app started again, and its storage opened. */
async function restarted() {
  restartApp();
  return openEntryStorage();
}

beforeEach(wipeDevice);

it('makes a new device its journal: this build’s layout, written ahead of a log', async () => {
  const storage = await openEntryStorage();
  expect(storage.entries).toEqual([]);
  expect(storage.undecodable).toBe(0);
  expect(await userVersion()).toBe(1);
  expect(await columns('journal')).toEqual(['seq', 'id', 'kind', 'at', 'data']);
  expect(await query('PRAGMA journal_mode')).toEqual([{ journal_mode: 'wal' }]);
});

it('reads back after a restart what was written, in the order written', async () => {
  const storage = await openEntryStorage();
  for (const entry of [booked, contacted, outcome]) await storage.append(entry);

  const again = await restarted();
  expect(again.entries).toEqual([booked, contacted, outcome]);
  expect(again.undecodable).toBe(0);
  // Opening an existing journal changes nothing in it.
  expect(await userVersion()).toBe(1);
});

it('keeps one entry for an id written twice, the first, and resolves both writes', async () => {
  const storage = await openEntryStorage();
  const retried = { ...booked, data: { ...booked.data, notes: 'written again' } };
  // A double press: both writes at once, then one more later.
  await expect(Promise.all([storage.append(booked), storage.append(retried)])).resolves.toEqual([
    undefined,
    undefined,
  ]);
  await expect(storage.append(retried)).resolves.toBeUndefined();

  expect((await restarted()).entries).toEqual([booked]);
});

describe('a journal a newer build wrote (the app rolled back)', () => {
  const unknownKind: StoredEntry = {
    id: 'future-1',
    kind: 'visitPlanned',
    at: '2026-12-26T08:00:00.000Z',
    data: { route: [1, 2, 3] },
  };
  const row = (e: StoredEntry) =>
    `('${e.id}', '${e.kind}', '${e.at}', '${JSON.stringify(e.data)}')`;

  it.each([
    {
      layout: 'a column and a table more',
      sql: `
        CREATE TABLE journal (seq INTEGER PRIMARY KEY AUTOINCREMENT, id TEXT NOT NULL UNIQUE,
          kind TEXT NOT NULL, at TEXT NOT NULL, data TEXT NOT NULL);
        ALTER TABLE journal ADD COLUMN device TEXT NOT NULL DEFAULT 'phone-a';
        CREATE TABLE drafts (id TEXT PRIMARY KEY, body TEXT);
        INSERT INTO drafts VALUES ('d1', 'half a note');`,
      tables: ['drafts', 'journal', 'sqlite_sequence'],
      journalColumns: ['seq', 'id', 'kind', 'at', 'data', 'device'],
    },
    {
      layout: 'the table rebuilt, its columns in another order, with an index',
      sql: `
        CREATE TABLE journal (data TEXT NOT NULL, at TEXT NOT NULL, kind TEXT NOT NULL,
          id TEXT NOT NULL UNIQUE, seq INTEGER PRIMARY KEY AUTOINCREMENT, synced INTEGER);
        CREATE INDEX journal_by_kind ON journal (kind);`,
      tables: ['journal', 'sqlite_sequence'],
      journalColumns: ['data', 'at', 'kind', 'id', 'seq', 'synced'],
    },
  ])('with $layout: reads and appends, and leaves its layout as it was', async (layout) => {
    await exec(`${layout.sql}
      INSERT INTO journal (id, kind, at, data) VALUES ${row(unknownKind)}, ${row(contacted)};
      PRAGMA user_version = 2;`);
    const schema = async () => ({
      version: await userVersion(),
      tables: (
        await query<{ name: string }>(
          "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
        )
      ).map((t) => t.name),
      journal: await columns('journal'),
      sql: await query('SELECT type, name, sql FROM sqlite_master ORDER BY name'),
    });
    const before = await schema();
    expect(before).toMatchObject({
      version: 2,
      tables: layout.tables,
      journal: layout.journalColumns,
    });

    const storage = await restarted();
    expect(storage.entries).toEqual([unknownKind, contacted]);
    await storage.append(outcome);

    expect((await restarted()).entries).toEqual([unknownKind, contacted, outcome]);
    expect(await schema()).toEqual(before);
  });

  it('refuses a write its layout refuses, rather than drop it and answer written', async () => {
    await exec(`
      CREATE TABLE journal (seq INTEGER PRIMARY KEY AUTOINCREMENT, id TEXT NOT NULL UNIQUE,
        kind TEXT NOT NULL, at TEXT NOT NULL, data TEXT NOT NULL, device TEXT NOT NULL);
      INSERT INTO journal (id, kind, at, data, device) VALUES
        ('${contacted.id}', '${contacted.kind}', '${contacted.at}', '${JSON.stringify(contacted.data)}', 'phone-a');
      PRAGMA user_version = 2;`);

    const storage = await restarted();
    expect(storage.entries).toEqual([contacted]);
    await expect(storage.append(outcome)).rejects.toThrow(outcome.id);
    // The same id as a kept entry is still written, as ever.
    await expect(storage.append(contacted)).resolves.toBeUndefined();
    expect((await restarted()).entries).toEqual([contacted]);
  });
});

it('counts a row it cannot read, skips it and keeps it', async () => {
  const storage = await openEntryStorage();
  await storage.append(booked);
  await exec(
    `INSERT INTO journal (id, kind, at, data) VALUES ('torn', 'contactMade', '2026-12-26T09:30:00.000Z', '{"leadID": "lead-');`,
  );
  await storage.append(outcome);

  const again = await restarted();
  expect(again.entries).toEqual([booked, outcome]);
  expect(again.undecodable).toBe(1);
  await again.append(contacted);

  const rows = await query<{ id: string; data: string }>(
    'SELECT id, data FROM journal ORDER BY seq',
  );
  expect(rows.map((r) => r.id)).toEqual(['appt-1', 'torn', 'outcome-1', 'contact-1']);
  expect(rows[1].data).toBe('{"leadID": "lead-');
});

it('rejects a write on a full disk as a full disk, and keeps none of it', async () => {
  const storage = await openEntryStorage();
  await storage.append(contacted);
  fillDisk(file);
  // An entry larger than the room left in the file's pages: it needs pages the disk cannot give.
  const long: JournalEntry = { ...booked, data: { ...booked.data, notes: 'n'.repeat(20_000) } };

  const failure = storage.append(long);
  await expect(failure).rejects.toMatchObject({ name: 'QuotaExceededError' });
  await expect(failure).rejects.toThrow(/database or disk is full/);
  expect((await restarted()).entries).toEqual([contacted]);
});

it('rejects a write that fails for another reason with its own error, not as a full disk', async () => {
  const storage = await openEntryStorage();
  // The connection gone from under the storage.
  restartApp();
  const failure = storage.append(booked);
  await expect(failure).rejects.toThrow(/closed/);
  await expect(failure).rejects.toMatchObject({ name: 'Error' });
});
