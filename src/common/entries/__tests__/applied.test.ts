/*
 * Checks what recorded entries do to the built-in data: which appointments wait for an outcome,
 * what each calendar day holds, and a lead's contacts and latest transfer. The tests build entries
 * with `entry` and `booking`, fold them with `applyJournal`, and pass the journal, or just its
 * `booked` part for the calendar, to the function under test. The last group checks the records
 * themselves: which ones can be read, and how ids and entries sort. Appointment times are local
 * and the current time is passed in, so the real clock plays no part.
 */
import { seedAgenda, seedPendingAppts } from '../../../data';
import {
  agendaDays,
  agendaTimeRange,
  applyJournal,
  contactAttempts,
  nextPendingChange,
  pendingAppts,
  seedPendingKey,
  transferredTo,
} from '../applied';
import type { EntryData, EntryKind, JournalEntry } from '../journal';
import { byEntryOrder, newEntryID, readEntry } from '../journal';

/**
 * Months count from 0, so this is 20 October 2018. The clock is shared by the whole file and never
 * reset, and entries in the case tables advance it while the tests are still being declared.
 */
let clock = Date.UTC(2018, 9, 20);
/** An entry written a minute after the one before. */
function entry<K extends EntryKind>(kind: K, data: EntryData[K], id?: string): JournalEntry {
  // The clock moves before it is used, so the id and `at` of one entry share a time, and each
  // entry is later than those built before it. This is when the entry was written, not when its
  // appointment takes place.
  clock += 60_000;
  return {
    id: id ?? newEntryID(clock),
    kind,
    at: new Date(clock).toISOString(),
    data,
  } as JournalEntry;
}

/**
 * The end is worked out from the length: a start at 14:00 with the default 90 minutes ends at
 * 15:30. `more` is spread last, so it can add a place or a contact, or replace a default.
 */
const booking = (
  leadName: string,
  start: Date,
  minutes = 90,
  more: Partial<EntryData['apptBooked']> = {},
) =>
  entry('apptBooked', {
    leadName,
    start: start.toISOString(),
    end: new Date(start.getTime() + minutes * 60_000).toISOString(),
    invitees: [],
    products: [],
    ...more,
  });

const seedNames = seedPendingAppts.map((appt) => appt.name);
const names = (entries: JournalEntry[], now: Date) =>
  pendingAppts(applyJournal(entries), now).map((item) => item.appt.name);

describe('the pending lists with the journal applied', () => {
  // Against this time, 9:00 on 12 October, the booking of 6 October ended at 15:30 that day and is
  // pending. The one from 8:00 for 120 minutes runs until 10:00 and is not, though it has begun.
  const now = new Date(2018, 9, 12, 9, 0);

  it.each([
    ['nothing recorded: the built-in ten in order', [], seedNames],
    [
      'an outcome takes its appointment off; a second outcome for it changes nothing',
      [
        entry('outcomeRecorded', {
          apptKey: seedPendingKey(seedPendingAppts[1]),
          outcome: 'closeWon',
        }),
        entry('outcomeRecorded', {
          apptKey: seedPendingKey(seedPendingAppts[1]),
          outcome: 'closeLoss',
        }),
      ],
      seedNames.filter((_, i) => i !== 1),
    ],
    [
      'a booking whose end has passed joins in time order; one still running or ahead does not',
      [
        booking('Tan Mei Ling', new Date(2018, 9, 6, 14, 0)),
        booking('Still Running', new Date(2018, 9, 12, 8, 0), 120),
        booking('Next Week', new Date(2018, 9, 19, 8, 0)),
      ],
      [...seedNames.slice(0, 3), 'Tan Mei Ling', ...seedNames.slice(3)],
    ],
    [
      'a booking before every built-in one comes first, one after them last',
      [booking('Early', new Date(2018, 8, 1, 9, 0)), booking('Late', new Date(2018, 9, 11, 18, 0))],
      ['Early', ...seedNames, 'Late'],
    ],
  ])('%s', (_case, entries, expected) => {
    expect(names(entries, now)).toEqual(expected);
  });

  it('takes a booking off with its outcome or its removal, and names it in the built-in forms', () => {
    // All three bookings ended well before `now`, so only the outcome or the removal can explain a
    // missing one. Both refer to a booking by the id of its entry.
    const a = booking('Recorded', new Date(2018, 9, 6, 14, 0));
    const b = booking('Removed', new Date(2018, 9, 6, 15, 0));
    const c = booking('Waiting', new Date(2018, 9, 6, 21, 5));
    const journal = applyJournal([
      a,
      b,
      c,
      entry('outcomeRecorded', { apptKey: a.id, outcome: 'followUp' }),
      entry('apptRemoved', { apptID: b.id }),
    ]);
    // Built-in appointments have keys that start with "seed:", while a booking's key is its entry
    // id, so this leaves the bookings alone.
    const waiting = pendingAppts(journal, now).filter((item) => !item.key.startsWith('seed:'));
    expect(waiting).toEqual([
      {
        key: c.id,
        appt: {
          name: 'Waiting',
          apptDate: '06-Oct-2018',
          apptTime: '9:05 PM',
          apptDateTime: '06-Oct-2018 9:05 PM',
        },
      },
    ]);
  });

  it('knows when the clock alone next changes the lists: the earliest end still ahead', () => {
    const journal = applyJournal([
      booking('Later', new Date(2018, 9, 12, 11, 0)),
      booking('Sooner', new Date(2018, 9, 12, 9, 30), 30),
      booking('Past', new Date(2018, 9, 1, 9, 0)),
    ]);
    // The ends are 12:30 for "Later" and 10:00 for "Sooner"; "Past" is already over. The answer is
    // the end at 10:00, not the start at 9:30, because a booking joins the lists when it ends.
    expect(nextPendingChange(journal, now)).toEqual(new Date(2018, 9, 12, 10, 0));
    expect(nextPendingChange(applyJournal([]), now)).toBeUndefined();
  });
});

describe('the calendar with the journal applied', () => {
  it('is the built-in agenda itself while nothing is booked', () => {
    // `toBe` asks for the very same object, not an equal copy.
    expect(agendaDays(applyJournal([]).booked)).toBe(seedAgenda);
  });

  it("puts a booking on its start's day among that day's entries by start time", () => {
    const days = agendaDays(
      applyJournal([
        booking('Noon', new Date(2018, 9, 23, 12, 30), 60, {
          locationName: 'Pavilion Kuala Lumpur',
          locationAddr: '168, Jalan Bukit Bintang, 55100 Kuala Lumpur',
        }),
        booking('Early', new Date(2018, 9, 23, 8, 0)),
      ]).booked,
    );
    const day = days.get('2018-10-23')!;
    // The 10:00 and 2:30 rows are built in. Order goes by start time and not by the text, which
    // would put "10:00AM" before "8:00AM".
    expect(day.map((row) => row.time)).toEqual([
      '8:00AM - 9:30AM',
      '10:00AM - 12:00PM',
      '12:30PM - 1:30PM',
      '2:30PM - 4:00PM',
    ]);
    expect(day[2]).toMatchObject({
      name: 'Noon',
      location: 'Pavilion Kuala Lumpur, 168, Jalan Bukit Bintang, 55100 Kuala Lumpur',
      height: 100,
    });
    // `calendarMarksWith` looks for this id when it decides which further days get a dot.
    expect(day[2].bookedID).toEqual(expect.any(String));
    // The built-in entries are those of the set, untouched.
    expect(day[1]).toBe(seedAgenda.get('2018-10-23')![0]);
  });

  it('gives a day the set has no key for its own key, in date order; a removal takes it off', () => {
    const a = booking('New Day', new Date(2018, 10, 1, 9, 0));
    const withIt = agendaDays(applyJournal([a]).booked);
    const keys = [...withIt.keys()];
    // Keys are year first with padded parts, so sorting them as text gives date order. Sorting a
    // copy leaves `keys` in the order the days are walked, which a day merely appended at the end
    // would break.
    expect(keys).toEqual([...keys].sort());
    expect(withIt.get('2018-11-01')!.map((row) => row.name)).toEqual(['New Day']);
    // The built-in agenda is shared by every call, so merging a booking must not add the day to
    // it.
    expect(seedAgenda.has('2018-11-01')).toBe(false);
    // With its only booking removed, the day loses its key instead of keeping an empty list.
    const removed = agendaDays(applyJournal([a, entry('apptRemoved', { apptID: a.id })]).booked);
    expect(removed.has('2018-11-01')).toBe(false);
  });

  it.each([
    [new Date(2018, 9, 23, 10, 0), new Date(2018, 9, 23, 11, 30), '10:00AM - 11:30AM'],
    [new Date(2018, 9, 23, 0, 5), new Date(2018, 9, 23, 12, 0), '12:05AM - 12:00PM'],
    [new Date(2018, 9, 23, 22, 0), new Date(2018, 9, 24, 1, 0), '10:00PM - 1:00AM, 24-Oct-2018'],
  ])('writes %s to %s as "%s"', (start, end, text) => {
    // Hour 0 is written as 12 AM and hour 12 as 12 PM. The end carries a date only when it falls
    // on another day than the start.
    expect(agendaTimeRange(start, end)).toBe(text);
  });
});

describe('contacts and transfers', () => {
  it('lists a lead’s contacts newest first, each with what followed it', () => {
    const call = entry('contactMade', { leadID: 'L1', channel: 'call' });
    const sms = entry('contactMade', { leadID: 'L1', channel: 'sms' });
    const whatsapp = entry('contactMade', { leadID: 'L1', channel: 'whatsapp' });
    const other = entry('contactMade', { leadID: 'L2', channel: 'sms' });
    const journal = applyJournal([
      call,
      sms,
      entry('contactReason', { contactID: sms.id, leadID: 'L1', reason: 'NotInterested' }),
      other,
      whatsapp,
      booking('Lead One', new Date(2018, 10, 1, 9, 0), 60, { contactID: whatsapp.id }),
    ]);
    // What followed is matched by contact id: the reason names the text message, and the booking
    // names the WhatsApp contact. Nothing names the call, so it has `undefined`.
    expect(contactAttempts(journal, 'L1').map((a) => [a.channel, a.followed])).toEqual([
      ['whatsapp', { kind: 'appointment' }],
      ['sms', { kind: 'reason', reason: 'NotInterested' }],
      ['call', undefined],
    ]);
    expect(contactAttempts(journal, 'L2')).toHaveLength(1);
    expect(contactAttempts(journal, 'L9')).toEqual([]);
  });

  it('keeps each lead’s own latest transfer', () => {
    const journal = applyJournal([
      entry('leadTransferred', { leadID: 'L1', staffID: 3 }),
      entry('leadTransferred', { leadID: 'L2', staffID: 5 }),
      entry('leadTransferred', { leadID: 'L1', staffID: 7 }),
    ]);
    // L1 goes to 3 and then to 7, so 7 wins; the transfer of L2 in between does not disturb it. L3
    // was never transferred.
    expect([
      transferredTo(journal, 'L1'),
      transferredTo(journal, 'L2'),
      transferredTo(journal, 'L3'),
    ]).toEqual([7, 5, undefined]);
  });
});

describe('reading kept records', () => {
  const good = {
    id: 'a',
    kind: 'contactMade',
    at: '2018-10-01T02:00:00.000Z',
    data: { leadID: 'L1', channel: 'sms' },
  };

  it.each([
    ['an entry this build writes', good, true],
    ['a kind a newer build writes', { ...good, kind: 'leadMerged' }, false],
    ['a channel it does not know', { ...good, data: { leadID: 'L1', channel: 'fax' } }, false],
    ['no data', { ...good, data: null }, false],
    ['a time that is no time', { ...good, at: 'yesterday' }, false],
    ['no id', { ...good, id: 7 }, false],
    ['a kind named after an object method', { ...good, kind: 'toString' }, false],
  ])('%s: %s', (_case, record, understood) => {
    // A record that is not understood gives `null`, not an exception. "toString" is among the
    // cases because every plain object inherits that name, so a bare lookup by kind would find
    // something.
    expect(readEntry(record as never) !== null).toBe(understood);
  });

  it('makes ids that never meet and sort in the order they were made', () => {
    // All 500 ids get the same millisecond, so the time alone can neither tell them apart nor
    // order them.
    const ids = Array.from({ length: 500 }, () => newEntryID(1_540_000_000_000));
    expect(new Set(ids).size).toBe(500);
    // `sort` works in place, so without the copy the array would be compared with itself and
    // always match.
    expect([...ids].sort()).toEqual(ids);
    const at = '2018-10-01T00:00:00.000Z';
    const order = [
      { id: 'b', at },
      { id: 'a', at: '2018-10-01T00:00:01.000Z' },
      { id: 'a', at },
    ] as JournalEntry[];
    // Time decides first and the id breaks ties. The slice takes the last digit of the seconds, so
    // "a1" is the entry with id "a" written one second later.
    expect([...order].sort(byEntryOrder).map((e) => e.id + e.at.slice(18, 19))).toEqual([
      'a0',
      'b0',
      'a1',
    ]);
  });
});
