/**
 * The saved entries of the benchmark's second case: 10 000 records of the salesperson's journal,
 * as two years of use would leave them, written into the browser's store before the app loads
 * (bench/runs.mjs). The mix is fixed (`entryMix`); the times follow the day the bench runs, so
 * the calendar opens among them: appointments from eighteen months before that day to six
 * months after it, every other entry written before it. The same day gives the same records.
 *
 * Each record is `{ id, kind, at, data }` as the app keeps it (src/common/entries/journal.ts),
 * in the order they were written, which is also the order of their ids and of their `at`.
 */

/** How many entries of each kind, 10 000 in all. */
export const entryMix = Object.freeze({
  apptBooked: 2500,
  outcomeRecorded: 1500,
  apptRemoved: 300,
  contactMade: 4000,
  contactReason: 1200,
  leadTransferred: 500,
});

/** The built-in leads (src/data/leads.ts), by id, with their names. */
export const leadNames = Object.freeze({
  L1: 'Aisyah Kamaruddin',
  L2: 'Jason Lim',
  L3: 'Priya Nair',
  L4: 'Hafiz Othman',
  L5: 'Mei Ling Chong',
  L6: 'Arjun Pillai',
  L7: 'Siti Zulkifli',
  L8: 'Kelvin Ong',
  L9: 'Farah Ismail',
  L10: 'Ravi Subramaniam',
  L11: 'Amirul Hassan',
  L12: 'Grace Teoh',
  L13: 'Zainal Abidin',
  L14: 'Deepa Krishnan',
  L15: 'Wei Jie Koh',
});

/** Built-in pending appointments (src/data/appointments.ts) whose outcome is recorded. */
export const seedOutcomeKeys = Object.freeze([
  'seed:Hakim Rosli|05-Oct-2018 10:30 AM',
  'seed:Cheryl Ng|05-Oct-2018 2:30 PM',
  'seed:Ganesh Muthu|06-Oct-2018 1:30 PM',
  'seed:Derek Foo|08-Oct-2018 2:30 PM',
  'seed:Michelle Kwan|11-Oct-2018 11:30 AM',
  'seed:Sharmila Das|11-Oct-2018 4:00 PM',
]);

/** Staff ids (src/data/staff.ts) and product ids (src/appointments/products.ts). */
export const staffIDs = Object.freeze([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
export const productIDs = Object.freeze([0, 1, 2, 3, 4, 5, 6, 7, 8]);

const places = [
  ['Suria KLCC', 'Jalan Ampang, Kuala Lumpur City Centre, 50088 Kuala Lumpur'],
  ['Pavilion Kuala Lumpur', '168, Jalan Bukit Bintang, 55100 Kuala Lumpur'],
  ['Mid Valley Megamall', 'Lingkaran Syed Putra, Mid Valley City, 59200 Kuala Lumpur'],
  ['Bangsar Village', '1, Jalan Telawi 1, Bangsar Baru, 59100 Kuala Lumpur'],
  ['Sunway Pyramid', '3, Jalan PJS 11/15, Bandar Sunway, 47500 Petaling Jaya, Selangor'],
  ['1 Utama Shopping Centre', '1, Lebuh Bandar Utama, 47800 Petaling Jaya, Selangor'],
  ['Kopi Senja, Laman Seri Mall', 'Laman Seri, Seksyen 13, 40100 Shah Alam, Selangor'],
  ['Brew Lane Coffee', 'No. 23, Jalan SS 2/24, SS 2, 47300 Petaling Jaya, Selangor'],
];
const notes = [
  'Bring the fund fact sheets.',
  'Wants to compare fixed deposit rates first.',
  'Spouse will join; prefers Malay.',
  'Follow up on the unit trust switch.',
  'Asked about the retirement plan again.',
];

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;
/** Kuala Lumpur keeps +08:00 all year, as the bench's browser does. */
const localOffset = 8 * hour;
const pastDays = 548;
const futureDays = 183;

/** A small, seeded generator of numbers in [0, 1): the same seed, the same sequence. */
function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The 10 000 records for the day of `now` (a time in ms) in Kuala Lumpur: the same for every
 * moment of that day. No record is written after the day's start, and none refers to a record
 * written after it.
 */
export function savedEntries(now) {
  const random = seeded(0x6b657374);
  const int = (low, high) => low + Math.floor(random() * (high - low + 1));
  const pick = (list) => list[Math.floor(random() * list.length)];
  const some = (list, low, high) => {
    const pool = [...list];
    const out = [];
    for (let n = int(low, high); n > 0; n--) out.push(pool.splice(int(0, pool.length - 1), 1)[0]);
    return out.sort((a, b) => a - b);
  };
  const shuffled = (list) => {
    const out = [...list];
    for (let i = out.length - 1; i > 0; i--) {
      const j = int(0, i);
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  };
  const leadIDs = Object.keys(leadNames);

  // The day's start (local midnight): the latest any entry is written.
  const today = Math.floor((now + localOffset) / day) * day - localOffset;
  const first = today - pastDays * day;
  /** A moment of office hours (9:00 to 18:00) on a day of the past. */
  const pastOfficeTime = () => first + int(0, pastDays - 1) * day + int(9 * 60, 18 * 60) * minute;

  const written = [];
  const write = (kind, at, data, refs = {}) => {
    const entry = { kind, at, data, refs, order: written.length };
    written.push(entry);
    return entry;
  };

  // Contacts: those that opened the appointment form come with their booking, below.
  const bookingContacts = 800;
  const contacts = [];
  for (let i = 0; i < entryMix.contactMade - bookingContacts; i++) {
    const leadID = pick(leadIDs);
    const channel = random() < 0.6 ? 'call' : random() < 0.6 ? 'whatsapp' : 'sms';
    contacts.push(write('contactMade', pastOfficeTime(), { leadID, channel }));
  }
  for (const contact of shuffled(contacts).slice(0, entryMix.contactReason)) {
    const reason = pick(['FollowUpCall', 'FollowUpCall', 'NotInterested', 'InsufficientFund']);
    write(
      'contactReason',
      contact.at + int(1, 5) * minute,
      { leadID: contact.data.leadID, reason },
      { contactID: contact },
    );
  }

  // Bookings: Monday to Saturday, spread evenly over the two years, 9:00 to 17:00 on the half hour.
  const workdays = [];
  for (let d = -pastDays; d < futureDays; d++) {
    const start = today + d * day;
    if (new Date(start + localOffset).getUTCDay() !== 0) workdays.push(start);
  }
  const bookings = [];
  for (let i = 0; i < entryMix.apptBooked; i++) {
    const date = workdays[Math.floor(((i + random()) / entryMix.apptBooked) * workdays.length)];
    const start = date + 9 * hour + int(0, 16) * 30 * minute;
    const end = start + pick([30, 60, 60, 90, 120, 150, 180]) * minute;
    // Booked one to three weeks ahead, in office hours; one far ahead was booked of late.
    let at = start - int(1, 21) * day - int(0, 6 * 60) * minute;
    if (at > today) at = today - int(1, 30) * day + int(9 * 60, 18 * 60) * minute - day;
    const leadID = pick(leadIDs);
    const data = { leadName: leadNames[leadID], start, end };
    if (random() < 0.7) [data.locationName, data.locationAddr] = pick(places);
    data.invitees = some(staffIDs, 0, 3);
    data.products = some(productIDs, 1, 3);
    if (random() < 0.3) data.notes = pick(notes);
    const refs = {};
    // Every third booking or so came from a contact's "Yes": exactly `bookingContacts` of them.
    if ((i * bookingContacts) % entryMix.apptBooked < bookingContacts) {
      const channel = random() < 0.7 ? 'call' : 'whatsapp';
      refs.contactID = write('contactMade', at - int(2, 10) * minute, { leadID, channel });
    }
    bookings.push(write('apptBooked', at, data, refs));
  }

  // Removals: taken off the calendar between booking and start, never after the day's start.
  const removed = new Set(shuffled(bookings).slice(0, entryMix.apptRemoved));
  for (const appt of removed) {
    const until = Math.min(appt.data.start, today);
    write(
      'apptRemoved',
      appt.at + minute + Math.floor(random() * (until - appt.at - 2 * minute)),
      {},
      {
        apptID: appt,
      },
    );
  }

  // Outcomes: of bookings whose end has passed and that stayed, and of a few built-in ones.
  const done = shuffled(bookings.filter((a) => !removed.has(a) && a.data.end <= today - hour));
  const outcomeOf = () => pick(['closeWon', 'closeWon', 'closeLoss', 'followUp', 'followUp']);
  for (const apptKey of seedOutcomeKeys)
    write('outcomeRecorded', pastOfficeTime(), { apptKey, outcome: outcomeOf() });
  const wanted = entryMix.outcomeRecorded - seedOutcomeKeys.length;
  if (done.length < wanted) throw new Error(`Only ${done.length} appointments to record`);
  for (const appt of done.slice(0, wanted)) {
    const at = Math.min(appt.data.end + int(10, 3 * 24 * 60) * minute, today);
    write('outcomeRecorded', at, { outcome: outcomeOf() }, { apptKey: appt });
  }

  for (let i = 0; i < entryMix.leadTransferred; i++)
    write('leadTransferred', pastOfficeTime(), { leadID: pick(leadIDs), staffID: pick(staffIDs) });

  // In the order written, each given its id; references name the earlier record's id.
  written.sort((a, b) => a.at - b.at || a.order - b.order);
  written.forEach((entry, i) => (entry.id = `bench-${String(i + 1).padStart(5, '0')}`));
  const iso = (ms) => new Date(ms).toISOString();
  return written.map(({ id, kind, at, data, refs }) => {
    const out = { ...data };
    for (const [name, target] of Object.entries(refs)) out[name] = target.id;
    if (kind === 'apptBooked') Object.assign(out, { start: iso(data.start), end: iso(data.end) });
    return { id, kind, at: iso(at), data: out };
  });
}

/** Where the app keeps its entries in the browser. */
export const journalStore = Object.freeze({ database: 'kestrova', version: 1, store: 'journal' });

/**
 * Runs in the page: writes `records` into the store (made as the app makes it when missing)
 * in one transaction, and answers how many the store then holds.
 */
export async function writeJournal({ database, version, store, records }) {
  const request = (r) =>
    new Promise((resolve, reject) => {
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
  const opening = indexedDB.open(database, version);
  opening.onupgradeneeded = () => opening.result.createObjectStore(store, { keyPath: 'id' });
  const db = await request(opening);
  try {
    const tx = db.transaction(store, 'readwrite');
    for (const record of records) tx.objectStore(store).put(record);
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
    });
    return await request(db.transaction(store).objectStore(store).count());
  } finally {
    db.close();
  }
}

/**
 * Runs in the page: how many records the store holds; null when there is no such database (it
 * is not made by asking), 0 when it has no such store.
 */
export async function countJournal({ database, store }) {
  const known = await indexedDB.databases();
  if (!known.some((d) => d.name === database)) return null;
  const request = (r) =>
    new Promise((resolve, reject) => {
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
  const db = await request(indexedDB.open(database));
  try {
    if (!db.objectStoreNames.contains(store)) return 0;
    return await request(db.transaction(store).objectStore(store).count());
  } finally {
    db.close();
  }
}
