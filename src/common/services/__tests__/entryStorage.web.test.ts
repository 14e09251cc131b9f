/**
 * The browser's storage of the salesperson's entries, on a real IndexedDB engine
 * (fake-indexeddb, in jsdom): what is written is there when the page opens again; a database a
 * newer build upgraded is used and never changed; what cannot be read stays; a refused store
 * and a full disk reject as the browser rejects; two tabs hear of each other's writes.
 */
import 'fake-indexeddb/auto';

import v8 from 'node:v8';
import { BroadcastChannel as NodeBroadcastChannel } from 'node:worker_threads';

import { forceCloseDatabase, IDBFactory } from 'fake-indexeddb';
import { deleteDB, type IDBPDatabase, openDB } from 'idb';

import { bookedFixture } from '../../../test/entryFixtures';
import type { JournalEntry } from '../../entries/journal';
import { openEntryStorage } from '../entryStorage.web';
import type { StoredEntry } from '../entryStorageTypes';

// The module itself, not the in-memory stand-in the other tests use.
jest.unmock('../entryStorage.web');

// jsdom has no structuredClone, which IndexedDB copies every record with: Node's own, through the
// serializer it is built on.
globalThis.structuredClone ??= <T>(value: T): T => v8.deserialize(v8.serialize(value));

const entry = (id: string, at: string, leadID = 'lead-1'): JournalEntry => ({
  id,
  kind: 'contactMade',
  at,
  data: { leadID, channel: 'call' },
});
const booked = bookedFixture;

/** The database as another program (a newer build, the benchmark, the tests) sees it. */
async function rawDB(version?: number, upgrade?: (db: IDBPDatabase) => void) {
  return openDB('kestrova', version, { upgrade: upgrade && ((db) => upgrade(db)) });
}

async function rawRecords(store = 'journal') {
  const db = await rawDB();
  try {
    return {
      version: db.version,
      stores: [...db.objectStoreNames],
      records: await db.getAll(store),
    };
  } finally {
    db.close();
  }
}

/** Everything the database holds: its version, and each store's records. */
async function snapshot() {
  const db = await rawDB();
  try {
    const stores: Record<string, unknown[]> = {};
    for (const name of db.objectStoreNames) stores[name] = await db.getAll(name);
    return { version: db.version, stores };
  } finally {
    db.close();
  }
}

beforeEach(() => {
  // A browser profile of its own for each test.
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('reads back on the next visit what was written, ordered by time and then id', async () => {
  const storage = await openEntryStorage();
  expect(storage).toMatchObject({ entries: [], undecodable: 0 });
  const later = entry('c-2', '2026-12-26T12:00:00.000Z');
  const sameTimeB = entry('c-b', '2026-12-26T09:00:00.000Z');
  const sameTimeA = entry('c-a', '2026-12-26T09:00:00.000Z');
  for (const e of [later, booked, sameTimeB, sameTimeA]) await storage.append(e);
  // Anything else the caller's object carries is not the entry's, and is not kept.
  const withMore = { ...entry('c-3', '2026-12-26T13:00:00.000Z'), extra: 1 };
  await storage.append(withMore);

  const again = await openEntryStorage();
  expect(again.entries.map((e) => e.id)).toEqual(['c-a', 'c-b', 'appt-1', 'c-2', 'c-3']);
  expect(again.entries[2]).toEqual(booked);
  expect(again.undecodable).toBe(0);
  const { version, stores, records } = await rawRecords();
  expect({ version, stores }).toEqual({ version: 1, stores: ['journal'] });
  for (const record of records)
    expect(Object.keys(record).sort()).toEqual(['at', 'data', 'id', 'kind']);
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
  expect((await openEntryStorage()).entries).toEqual([booked]);
});

it('uses a database a newer build upgraded, as it is, and loses nothing of it', async () => {
  const future: StoredEntry = {
    id: 'future-1',
    kind: 'visitPlanned',
    at: '2026-12-26T08:00:00.000Z',
    data: { route: [1, 2, 3] },
  };
  const db = await rawDB(3, (created) => {
    created.createObjectStore('journal', { keyPath: 'id' }).createIndex('byKind', 'kind');
    created.createObjectStore('drafts', { autoIncrement: true });
  });
  await db.put('journal', future);
  await db.put('journal', { ...entry('c-1', '2026-12-26T09:00:00.000Z'), device: 'tab-a' });
  await db.put('drafts', { body: 'half a note' });
  db.close();
  const before = await snapshot();

  const storage = await openEntryStorage();
  expect(storage.entries).toEqual([future, entry('c-1', '2026-12-26T09:00:00.000Z')]);
  await storage.append(booked);

  const after = await snapshot();
  expect(after.version).toBe(3);
  expect(after.stores.drafts).toEqual(before.stores.drafts);
  expect(after.stores.journal).toEqual(expect.arrayContaining([...before.stores.journal, booked]));
  expect(after.stores.journal).toHaveLength(3);
});

it('counts a record it cannot read, skips it and leaves it where it is', async () => {
  const odd = [
    { id: 7, kind: 'contactMade', at: '2026-12-26T09:00:00.000Z', data: {} },
    { id: 'no-kind', at: '2026-12-26T09:00:00.000Z', data: {} },
    { id: 'at-a-number', kind: 'contactMade', at: 1766739600000, data: {} },
  ];
  // Written into the store directly, as the benchmark seeds it.
  const db = await rawDB(1, (created) => created.createObjectStore('journal', { keyPath: 'id' }));
  for (const record of [...odd, booked]) await db.put('journal', record);
  db.close();

  const storage = await openEntryStorage();
  expect(storage.entries).toEqual([booked]);
  expect(storage.undecodable).toBe(3);
  await storage.append(entry('c-1', '2026-12-26T11:00:00.000Z'));
  expect((await rawRecords()).records).toEqual(expect.arrayContaining(odd));
  expect((await openEntryStorage()).undecodable).toBe(3);
});

it('reads a store of many thousand records whole, each once', async () => {
  // Written into the store directly, as the benchmark seeds it; ids and times in opposite orders.
  const seeded = Array.from({ length: 4001 }, (_, i) =>
    entry(
      `c-${String(4000 - i).padStart(4, '0')}`,
      new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString(),
    ),
  );
  const db = await rawDB(1, (created) => created.createObjectStore('journal', { keyPath: 'id' }));
  const tx = db.transaction('journal', 'readwrite');
  for (const record of seeded) void tx.store.put(record);
  await tx.done;
  db.close();

  const storage = await openEntryStorage();
  expect(storage.entries).toEqual(seeded);
  expect(storage.undecodable).toBe(0);
});

describe('a browser that refuses the storage', () => {
  /** An open request the browser fails on its own, as Firefox's private windows did. */
  function failingOpen(name: string) {
    // fake-indexeddb dispatches its own events; its event class is the one its events extend.
    const FakeEvent = Object.getPrototypeOf(IDBVersionChangeEvent) as typeof Event;
    return () => {
      const request = new IDBOpenDBRequest();
      setTimeout(() => {
        Object.assign(request, { readyState: 'done', error: new DOMException('Refused', name) });
        request.dispatchEvent(new FakeEvent('error', { bubbles: true, cancelable: true }));
      });
      return request;
    };
  }

  it.each([
    {
      when: 'it has no IndexedDB',
      refuse: () => Reflect.deleteProperty(globalThis, 'indexedDB'),
      error: { name: 'Error' },
    },
    {
      when: 'opening throws (SecurityError)',
      refuse: () =>
        jest.spyOn(indexedDB, 'open').mockImplementation(() => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        }),
      error: { name: 'SecurityError' },
    },
    {
      when: 'the open request fails (InvalidStateError)',
      refuse: () =>
        jest.spyOn(indexedDB, 'open').mockImplementation(failingOpen('InvalidStateError')),
      error: { name: 'InvalidStateError' },
    },
    {
      when: "a newer build's database holds no journal",
      refuse: async () => (await rawDB(2, (db) => db.createObjectStore('entries'))).close(),
      error: { message: expect.stringMatching(/no journal/) },
    },
  ])('rejects the open when $when', async ({ refuse, error }) => {
    await refuse();
    await expect(openEntryStorage()).rejects.toMatchObject(error);
  });

  it('rejects a write the disk has no room for, and keeps none of it', async () => {
    const storage = await openEntryStorage();
    await storage.append(booked);
    // As a browser fails a full disk: the record is accepted, then the transaction aborts at its
    // commit with a QuotaExceededError, and what it wrote is rolled back.
    const add = IDBObjectStore.prototype.add;
    jest.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(function (
      this: IDBObjectStore,
      ...args
    ) {
      const request = add.apply(this, args);
      request.addEventListener('success', () =>
        (this.transaction as unknown as { _abort(name: string): void })._abort(
          'QuotaExceededError',
        ),
      );
      return request;
    });

    await expect(storage.append(entry('c-1', '2026-12-26T11:00:00.000Z'))).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
    jest.restoreAllMocks();
    expect((await rawRecords()).records).toEqual([booked]);
    // Room again: the same storage writes.
    await storage.append(entry('c-2', '2026-12-26T12:00:00.000Z'));
    expect((await openEntryStorage()).entries.map((e) => e.id)).toEqual(['appt-1', 'c-2']);
  });
});

describe('a connection taken away', () => {
  /** The browser closing a connection itself (its types name the class for the connection). */
  const forceClose = (db: IDBDatabase) => forceCloseDatabase(db as unknown as typeof IDBDatabase);

  /** The connections the page opens from now on. */
  function connections(): IDBDatabase[] {
    const opened: IDBDatabase[] = [];
    const open = indexedDB.open.bind(indexedDB);
    jest.spyOn(indexedDB, 'open').mockImplementation((...args) => {
      const request = open(...args);
      request.addEventListener('success', () => opened.push(request.result));
      return request;
    });
    return opened;
  }

  it("lets another tab's newer build upgrade, and writes into the upgraded database after", async () => {
    const opened = connections();
    const storage = await openEntryStorage();
    await storage.append(booked);

    // The other tab's open would wait for ever on a connection that does not let go.
    const newer = await new Promise<IDBPDatabase>((resolve, reject) => {
      openDB('kestrova', 2, {
        upgrade: (db) => db.createObjectStore('drafts'),
        blocked: () => {
          opened.forEach(forceClose);
          reject(new Error('The upgrade was blocked by the open storage.'));
        },
      }).then(resolve, reject);
    });
    newer.close();

    const later = entry('c-1', '2026-12-26T11:00:00.000Z');
    await storage.append(later);
    expect(await rawRecords()).toEqual({
      version: 2,
      stores: ['drafts', 'journal'],
      records: [booked, later],
    });
  });

  it('opens the database again when the browser closed it (its data cleared from under it)', async () => {
    const opened = connections();
    const storage = await openEntryStorage();
    await storage.append(booked);
    opened.forEach(forceClose);
    await deleteDB('kestrova');

    const later = entry('c-1', '2026-12-26T11:00:00.000Z');
    await storage.append(later);
    expect(await rawRecords()).toEqual({ version: 1, stores: ['journal'], records: [later] });
  });
});

describe('two tabs', () => {
  beforeAll(() => {
    // jsdom has no BroadcastChannel: Node's is the real one (it delivers to every other channel
    // of the name, in this process, and never back to the sender).
    globalThis.BroadcastChannel ??= NodeBroadcastChannel as unknown as typeof BroadcastChannel;
  });
  afterAll(() => {
    Reflect.deleteProperty(globalThis, 'BroadcastChannel');
  });

  /** Resolves with the next entries `storage` hears of. */
  const nextWrites = (storage: { onOtherWrites: (l: (e: StoredEntry[]) => void) => () => void }) =>
    new Promise<StoredEntry[]>((resolve) => {
      const stop = storage.onOtherWrites((entries) => {
        stop();
        resolve(entries);
      });
    });

  it("hears of the other tab's writes, once committed, and not of its own", async () => {
    const [tabA, tabB] = [await openEntryStorage(), await openEntryStorage()];
    const heardByA: StoredEntry[][] = [];
    const stopA = tabA.onOtherWrites((entries) => heardByA.push(entries));

    const heardByB = nextWrites(tabB);
    await tabA.append(booked);
    await expect(heardByB).resolves.toEqual([booked]);

    const later = entry('c-1', '2026-12-26T11:00:00.000Z');
    await tabB.append(later);
    while (heardByA.length === 0) await new Promise((resolve) => setTimeout(resolve, 1));
    stopA();
    // Its own write, posted first, would have come first.
    expect(heardByA).toEqual([[later]]);
  });

  it('stops hearing once told to', async () => {
    const [tabA, tabB] = [await openEntryStorage(), await openEntryStorage()];
    const heard = jest.fn();
    tabB.onOtherWrites(heard)();
    const probe = nextWrites(await openEntryStorage());
    await tabA.append(booked);
    await probe;
    expect(heard).not.toHaveBeenCalled();
  });
});
