import type { Agenda, AgendaItem, PendingAppt } from './types';

const pendingAppts: PendingAppt[] = [
  {
    name: 'Hakim Rosli',
    apptDate: '05-Oct-2018',
    apptTime: '9:18 PM',
    apptDateTime: '05-Oct-2018 10:30 AM',
  },
  {
    name: 'Cheryl Ng',
    apptDate: '04-Oct-2018',
    apptTime: '7:57 PM',
    apptDateTime: '05-Oct-2018 2:30 PM',
  },
  {
    name: 'Ganesh Muthu',
    apptDate: '05-Oct-2018',
    apptTime: '9:37 AM',
    apptDateTime: '06-Oct-2018 1:30 PM',
  },
  {
    name: 'Liyana Sulaiman',
    apptDate: '01-Oct-2018',
    apptTime: '4:22 PM',
    apptDateTime: '06-Oct-2018 4:00 PM',
  },
  {
    name: 'Derek Foo',
    apptDate: '05-Oct-2018',
    apptTime: '2:42 PM',
    apptDateTime: '08-Oct-2018 2:30 PM',
  },
  {
    name: 'Anita Gopal',
    apptDate: '01-Oct-2018',
    apptTime: '3:48 PM',
    apptDateTime: '09-Oct-2018 3:00 PM',
  },
  {
    name: 'Shahrul Nizam',
    apptDate: '05-Oct-2018',
    apptTime: '3:53 PM',
    apptDateTime: '10-Oct-2018 3:00 PM',
  },
  {
    name: 'Michelle Kwan',
    apptDate: '01-Oct-2018',
    apptTime: '11:38 AM',
    apptDateTime: '11-Oct-2018 11:30 AM',
  },
  {
    name: 'Faizal Ramli',
    apptDate: '03-Oct-2018',
    apptTime: '11:26 AM',
    apptDateTime: '11-Oct-2018 2:00 PM',
  },
  {
    name: 'Sharmila Das',
    apptDate: '05-Oct-2018',
    apptTime: '1:58 PM',
    apptDateTime: '11-Oct-2018 4:00 PM',
  },
];

/** Appointments that are due and wait for their outcome, by rising `apptDateTime`. */
export const seedPendingAppts: readonly Readonly<PendingAppt>[] = Object.freeze(
  pendingAppts.map((appt) => Object.freeze(appt)),
);

/** Places that more than one calendar entry uses: the entries share the very same text. */
const KESTREL_OFFICE =
  'Kestrel Holdings Sdn Bhd, Level 12, Menara Alpha, Jalan Ampang, Kampung Baru, 50450 Kuala Lumpur, Wilayah Persekutuan';
const KOPI_SENJA_MALL = 'Kopi Senja, Laman Seri Mall';

const LEAVE: AgendaItem = { name: 'On Leave', time: 'All-day', location: '', height: 120 };

const agendaDays: [string, AgendaItem[]][] = [
  ['2018-10-22', []],
  [
    '2018-10-23',
    [
      { name: 'Adam Iskandar', time: '10:00AM - 12:00PM', location: KESTREL_OFFICE, height: 100 },
      { name: 'Pei Shan Low', time: '2:30PM - 4:00PM', location: KOPI_SENJA_MALL, height: 100 },
    ],
  ],
  [
    '2018-10-24',
    [
      {
        name: 'Vikram Sandhu',
        // Stored as booked, leading zero and "PM" end included; the agenda shows it unchanged.
        time: '09:00AM - 11:30PM',
        location: 'Brew Lane Coffee, No. 23, Jalan SS 2/24, SS 2, 47300 Petaling Jaya, Selangor',
        height: 120,
      },
    ],
  ],
  [
    '2018-10-25',
    [
      {
        name: 'Rosnah Jamil',
        time: '10:30AM - 12:00PM',
        location:
          'Restoran Seri Melati, No. 8, Jalan Telawi 3, Bangsar Baru, 59100 Kuala Lumpur, Wilayah Persekutuan',
        height: 130,
      },
    ],
  ],
  ['2018-10-26', []],
  [
    '2018-10-27',
    [
      { name: 'Brandon Chua', time: '10:00AM - 12:00PM', location: KESTREL_OFFICE, height: 100 },
      { name: 'Hanis Zakaria', time: '2:30PM - 4:00PM', location: KOPI_SENJA_MALL, height: 100 },
      {
        name: 'Thiru Selvam',
        time: '8:00PM - 10:00PM',
        location: 'Kopi Pagi Corner, Setia Alam Central Mall',
        height: 100,
      },
    ],
  ],
  ['2018-10-28', []],
  ['2018-10-29', []],
  // 2018-10-30 to 2018-11-04: no key at all, unlike the empty days above.
  ['2018-11-05', [LEAVE]],
  ['2018-11-06', [LEAVE]],
  ['2018-11-07', [LEAVE]],
  ['2018-11-08', [LEAVE]],
];

function refuseChange(): never {
  throw new TypeError('The agenda is read-only.');
}

/** A map whose entries cannot be replaced, added or removed once built. */
function readOnlyMap<K, V>(entries: readonly (readonly [K, V])[]): ReadonlyMap<K, V> {
  const map = new Map<K, V>(entries);
  Object.defineProperties(map, {
    set: { value: refuseChange },
    delete: { value: refuseChange },
    clear: { value: refuseChange },
  });
  return Object.freeze(map);
}

/**
 * The salesperson's calendar by day key ("YYYY-MM-DD"), in rising date order. A key with an
 * empty list is a known day with nothing booked; a date without a key is a day nothing is known
 * about.
 */
export const seedAgenda: Agenda = readOnlyMap(
  agendaDays.map(
    ([dayKey, items]) =>
      [dayKey, Object.freeze(items.map((item) => Object.freeze({ ...item })))] as const,
  ),
);

/** One day of the calendar: `[]` for a known empty day, `undefined` for a day without a key. */
export function getAgendaDay(dayKey: string): readonly AgendaItem[] | undefined {
  return seedAgenda.get(dayKey);
}
