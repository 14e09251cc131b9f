// The benchmark's saved entries: what the app will read, and the page-side store writes.
import 'fake-indexeddb/auto';

import { products } from '../../../src/appointments/products';
import { seedLeads, seedPendingAppts, seedStaff } from '../../../src/data';
import {
  countJournal,
  entryMix,
  journalStore,
  leadNames,
  productIDs,
  savedEntries,
  seedOutcomeKeys,
  staffIDs,
  writeJournal,
} from '../entries.mjs';

/**
 * Only `kind` tells which fields `data` carries, so they are typed `unknown` and every test casts
 * what it reads.
 */
interface Entry {
  id: string;
  kind: string;
  at: string;
  data: Record<string, unknown>;
}

const hour = 3_600_000;
// 14:30 in Kuala Lumpur on Thursday 24 December 2026; its day starts at 16:00 UTC the day before.
const now = Date.parse('2026-12-24T06:30:00Z');
const dayStart = Date.parse('2026-12-23T16:00:00Z');
/**
 * Built once when the file loads and shared by the tests below, so no test may change a record in
 * place.
 */
const entries: Entry[] = savedEntries(now);
/**
 * The position is kept beside each record so that `earlier` can tell whether a reference points
 * backwards in writing order.
 */
const byId = new Map(entries.map((e, i) => [e.id, { entry: e, index: i }]));
const ofKind = (kind: string) => entries.filter((e) => e.kind === kind);
/**
 * The cast is unchecked, but a missing or malformed time parses to NaN, and every less-than or
 * greater-than expectation on NaN fails.
 */
const ms = (iso: unknown) => Date.parse(iso as string);
/** The earlier record of `kind` that `id` names, failing the test when there is none. */
function earlier(id: unknown, kind: string, before: Entry): Entry {
  const found = byId.get(id as string);
  // An unknown id gives undefined here and fails this line, so the non-null assertions below are
  // not reached without a record.
  expect(found?.entry.kind).toBe(kind);
  // `indexOf` compares by identity, so `before` must be an object taken from `entries`; a copy
  // would give -1 and fail whatever the reference.
  expect(found!.index).toBeLessThan(entries.indexOf(before));
  return found!.entry;
}

describe('the saved entries', () => {
  it('hold the mix, 10 000 in all, the same at every moment of one day', () => {
    // Only kinds named in `entryMix` are counted, which is why the total length is checked as
    // well.
    const counts = Object.fromEntries(Object.keys(entryMix).map((k) => [k, ofKind(k).length]));
    expect(counts).toEqual(entryMix);
    expect(entries).toHaveLength(10_000);
    // 23 hours after the day's start is 23:00 local time, still the same day as `now` at 14:30;
    // one millisecond before the start belongs to the previous day and must give other records.
    expect(savedEntries(dayStart + 23 * hour)).toEqual(entries);
    expect(savedEntries(dayStart - 1)).not.toEqual(entries);
  });

  it('are in the order written: ids and times rising, no time after the day has begun', () => {
    expect(new Set(entries.map((e) => e.id)).size).toBe(entries.length);
    for (let i = 1; i < entries.length; i++) {
      // Ids are compared as strings, so any number in them has to sort as text: "10" comes before
      // "9". Ids must rise strictly, while neighbouring times may be equal.
      expect(entries[i - 1].id < entries[i].id).toBe(true);
      expect(ms(entries[i - 1].at)).toBeLessThanOrEqual(ms(entries[i].at));
    }
    // The round trip accepts only the exact form of `toISOString`: a time ending in "00Z" would
    // come back as "00.000Z" and fail.
    for (const e of entries) expect(new Date(ms(e.at)).toISOString()).toBe(e.at);
    expect(Math.max(...entries.map((e) => ms(e.at)))).toBeLessThanOrEqual(dayStart);
  });

  it('name only the built-in leads, staff, products and pending appointments', () => {
    // Order counts here as well as content, so a built-in lead added, renamed or moved fails this
    // until `leadNames` matches again.
    expect(Object.entries(leadNames)).toEqual(seedLeads.leads.map((l) => [l.leadsID, l.leadName]));
    expect(staffIDs).toEqual(seedStaff.map((s) => s.id));
    expect(productIDs).toEqual(products.map((p) => p.id));
    const pendingKeys = seedPendingAppts.map((a) => `seed:${a.name}|${a.apptDateTime}`);
    // The check runs one way: each outcome key must belong to a built-in pending appointment, but
    // there may be pending appointments that no key names.
    expect(pendingKeys).toEqual(expect.arrayContaining([...seedOutcomeKeys]));
  });

  it.each([
    ['apptBooked', ['leadName', 'start', 'end', 'invitees', 'products']],
    ['apptRemoved', ['apptID']],
    ['outcomeRecorded', ['apptKey', 'outcome']],
    ['contactMade', ['leadID', 'channel']],
    ['contactReason', ['contactID', 'leadID', 'reason']],
    ['leadTransferred', ['leadID', 'staffID']],
  ])('%s carries what the journal reads', (kind, required) => {
    // These limits apply wherever a field appears, required or not; the list passed in with each
    // kind says which fields must be there.
    const values: Record<string, unknown[]> = {
      leadID: Object.keys(leadNames),
      leadName: Object.values(leadNames),
      channel: ['call', 'sms', 'whatsapp'],
      reason: ['FollowUpCall', 'NotInterested', 'InsufficientFund'],
      outcome: ['closeWon', 'closeLoss', 'followUp'],
      staffID: [...staffIDs],
    };
    for (const { data } of ofKind(kind)) {
      for (const name of required) expect(data).toHaveProperty(name);
      for (const [name, allowed] of Object.entries(values))
        if (name in data) expect(allowed).toContain(data[name]);
      if (kind !== 'apptBooked') continue;
      expect(ms(data.start)).toBeLessThan(ms(data.end));
      for (const [list, allowed] of [
        [data.invitees, staffIDs],
        [data.products, productIDs],
      ] as const) {
        // A repeated id shrinks the set: three ids with one used twice leave a size of 2 against a
        // length of 3. An empty list passes, which is allowed for invitees but ruled out for
        // products below.
        expect(new Set(list as number[]).size).toBe((list as number[]).length);
        for (const id of list as number[]) expect(allowed).toContain(id);
      }
      expect((data.products as number[]).length).toBeGreaterThan(0);
    }
  });

  it('refer only to records written before them, as the flows write them', () => {
    // Gathered before the outcomes are looked at, so an outcome on a removed appointment fails
    // whichever of the two was written first.
    const removed = new Set(ofKind('apptRemoved').map((e) => e.data.apptID));
    for (const e of ofKind('apptRemoved')) {
      const appt = earlier(e.data.apptID, 'apptBooked', e);
      // Taken off before it began.
      expect(ms(e.at)).toBeLessThan(ms(appt.data.start));
    }
    const recorded = ofKind('outcomeRecorded');
    // An appointment gets at most one outcome, and this counts the built-in ones too.
    expect(new Set(recorded.map((e) => e.data.apptKey)).size).toBe(recorded.length);
    for (const e of recorded) {
      // These keys stand for built-in pending appointments, which have no `apptBooked` record to
      // look up.
      if (String(e.data.apptKey).startsWith('seed:')) continue;
      const appt = earlier(e.data.apptKey, 'apptBooked', e);
      expect(removed.has(appt.id)).toBe(false);
      expect(ms(appt.data.end)).toBeLessThanOrEqual(ms(e.at));
    }
    const answered = new Set<unknown>();
    for (const e of ofKind('contactReason')) {
      const contact = earlier(e.data.contactID, 'contactMade', e);
      expect(contact.data.leadID).toBe(e.data.leadID);
      answered.add(contact.id);
    }
    // The set holds each contact once, so equal numbers mean that no contact was given two
    // reasons.
    expect(answered.size).toBe(entryMix.contactReason);
    // `contactID` is optional on a booking; one made without a contact has nothing to trace back.
    for (const e of ofKind('apptBooked').filter((b) => b.data.contactID !== undefined)) {
      const contact = earlier(e.data.contactID, 'contactMade', e);
      // A contact stores the lead's id and a booking the lead's name, so `leadNames` joins the
      // two.
      expect(leadNames[contact.data.leadID as keyof typeof leadNames]).toBe(e.data.leadName);
      // A contact ends in a booking or in a reason, never both.
      expect(answered.has(contact.id)).toBe(false);
    }
  });

  it('book appointments over two years, in office hours, mostly ended by the day', () => {
    const booked = ofKind('apptBooked');
    const starts = booked.map((e) => ms(e.data.start));
    // Shifting by eight hours and then reading the UTC fields gives Kuala Lumpur's clock whatever
    // the time zone of the machine: 16:00 UTC reads as 00:00 on the next day.
    const local = (t: number) => new Date(t + 8 * hour);
    for (const t of starts) {
      expect(local(t).getUTCDay()).not.toBe(0);
      expect(local(t).getUTCHours()).toBeGreaterThanOrEqual(9);
      // Only the hour is compared, so a start at 17:59 would still pass.
      expect(local(t).getUTCHours()).toBeLessThanOrEqual(17);
    }
    const days = (Math.max(...starts) - Math.min(...starts)) / (24 * hour);
    expect(days).toBeGreaterThan(700);
    const ended = booked.filter((e) => ms(e.data.end) <= dayStart).length / booked.length;
    expect(ended).toBeGreaterThan(0.7);
    expect(ended).toBeLessThan(0.8);
    for (const e of booked) expect(ms(e.at)).toBeLessThan(ms(e.data.start));
  });
});

describe('the store in the page', () => {
  afterEach(async () => {
    const name = journalStore.database;
    // Deleting waits until every connection is closed, so a test that leaves one open would keep
    // this promise from resolving.
    await new Promise((resolve) => (indexedDB.deleteDatabase(name).onsuccess = resolve));
  });

  it('holds nothing, and is not made, before anything is written', async () => {
    // Null means that there is no store, as distinct from an empty one. The database list then
    // shows that counting did not create it, as a plain `open` would.
    expect(await countJournal(journalStore)).toBeNull();
    expect(await indexedDB.databases()).toEqual([]);
  });

  it('holds every record once, written again or not, under its id as the app keeps it', async () => {
    const records = entries.slice(0, 500);
    expect(await writeJournal({ ...journalStore, records })).toBe(500);
    // The second write meets ids that are already there: it must neither fail nor add to the 500.
    expect(await writeJournal({ ...journalStore, records })).toBe(500);
    expect(await countJournal(journalStore)).toBe(500);
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open(journalStore.database, journalStore.version);
      // This event fires only when the database is missing or has a lower version than the one
      // asked for, so reaching it means that `writeJournal` used another version.
      open.onupgradeneeded = () => {
        throw new Error('the store was not made at the version the app opens');
      };
      open.onsuccess = () => resolve(open.result);
    });
    const store = db.transaction(journalStore.store).objectStore(journalStore.store);
    expect(store.keyPath).toBe('id');
    // `resolve` receives the success event and not the record, hence the cast and `target.result`
    // on the next line.
    const kept = await new Promise((resolve) => (store.get(records[7].id).onsuccess = resolve));
    expect((kept as Event & { target: IDBRequest }).target.result).toEqual(records[7]);
    // Without this the clean-up after the test would wait on the open connection.
    db.close();
  });
});
