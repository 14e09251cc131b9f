/*
 * These tests pin the pending appointments and the agenda to the exact forms and order that the
 * data promise. Pending dates are text, so a local parser turns them into Date objects before
 * their order is compared. The agenda half takes its day keys from the map itself and reads each
 * day through getAgendaDay, so the lookup is tested along with the data.
 */
import { getAgendaDay, seedAgenda, seedPendingAppts } from '..';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * The hour has no leading zero and runs from 1 to 12, so "09:18 PM" and "13:00 PM" both fail to
 * match.
 */
const DATE_TIME = /^(\d{2})-([A-Z][a-z]{2})-(\d{4}) ([1-9]|1[0-2]):(\d{2}) (AM|PM)$/;

/** Reads "DD-MMM-YYYY h:mm AM" as local time. */
function parseDateTime(text: string): Date {
  const match = DATE_TIME.exec(text);
  if (!match) throw new Error(`Not a date and time: ${text}`);
  const [, day, month, year, hour, minute, half] = match;
  // The pattern lets through any capital and two small letters, such as "Abc", so the name still
  // has to be found here. The index counts from 0, as the Date constructor expects.
  const monthIndex = MONTHS.indexOf(month);
  if (monthIndex < 0) throw new Error(`Not a month: ${month}`);
  // The remainder turns 12 into 0 before the half day is added: 12:15 AM gives hour 0, 12:15 PM
  // gives 12 and 4:00 PM gives 4 + 12 = 16.
  const hours = (Number(hour) % 12) + (half === 'PM' ? 12 : 0);
  return new Date(Number(year), monthIndex, Number(day), hours, Number(minute));
}

describe('the appointments pending update', () => {
  it('holds ten records with distinct full names', () => {
    const names = seedPendingAppts.map((appt) => appt.name);
    expect(names).toHaveLength(10);
    expect(new Set(names).size).toBe(10);
    names.forEach((name) => expect(name).toMatch(/^\S+( \S+)+$/));
  });

  it('stores each date and time in the day-month-year and 12-hour forms', () => {
    for (const appt of seedPendingAppts) {
      // A text in the wrong form fails the test through the errors parseDateTime throws. The two
      // separate fields are joined by a space to make the same form as apptDateTime.
      expect(parseDateTime(`${appt.apptDate} ${appt.apptTime}`)).toBeInstanceOf(Date);
      expect(parseDateTime(appt.apptDateTime)).toBeInstanceOf(Date);
    }
  });

  it('is ordered by rising appointment time, read as local time', () => {
    const times = seedPendingAppts.map((appt) => parseDateTime(appt.apptDateTime).getTime());
    // Sorting happens in place, so a copy is sorted; otherwise the list would be compared with
    // itself. The next check rules out equal times, which makes the order strictly rising.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(new Set(times).size).toBe(times.length);
    // Month 9 is October, since months count from 0.
    expect(parseDateTime(seedPendingAppts[9].apptDateTime)).toEqual(new Date(2018, 9, 11, 16, 0));
  });
});

describe('the agenda', () => {
  const keys = [...seedAgenda.keys()];

  it('keys twelve days in rising order, leaving 30 Oct to 4 Nov out', () => {
    expect(keys).toEqual([
      '2018-10-22',
      '2018-10-23',
      '2018-10-24',
      '2018-10-25',
      '2018-10-26',
      '2018-10-27',
      '2018-10-28',
      '2018-10-29',
      '2018-11-05',
      '2018-11-06',
      '2018-11-07',
      '2018-11-08',
    ]);
  });

  it.each([
    ['2018-10-22', 0],
    ['2018-10-23', 2],
    ['2018-10-24', 1],
    ['2018-10-25', 1],
    ['2018-10-26', 0],
    ['2018-10-27', 3],
    ['2018-10-28', 0],
    ['2018-10-29', 0],
  ])('%s has %i entries', (dayKey, count) => {
    expect(getAgendaDay(dayKey)).toHaveLength(count);
  });

  it('tells a known empty day from a day without a key', () => {
    expect(getAgendaDay('2018-10-22')).toEqual([]);
    for (const dayKey of ['2018-10-30', '2018-11-01', '2018-11-04', '2018-10-21', '']) {
      expect(getAgendaDay(dayKey)).toBeUndefined();
    }
  });

  it('keeps each time range as stored, including the one with a leading zero', () => {
    // The keys come from the map, so the lookup cannot give undefined here.
    const times = keys.flatMap((key) => getAgendaDay(key)!.map((item) => item.time));
    times
      .filter((time) => time !== 'All-day')
      .forEach((time) => expect(time).toMatch(/^\d{1,2}:\d{2}[AP]M - \d{1,2}:\d{2}[AP]M$/));
    expect(getAgendaDay('2018-10-24')![0].time).toBe('09:00AM - 11:30PM');
  });

  it('gives appointments distinct names, card heights of 100, 120 or 130, and a place', () => {
    // Leave entries repeat one name over four days and have an empty place, so they would fail
    // both the distinct-name and the place checks.
    const appointments = keys
      .flatMap((key) => getAgendaDay(key)!)
      .filter((item) => item.name !== 'On Leave');
    expect(new Set(appointments.map((item) => item.name)).size).toBe(appointments.length);
    for (const item of appointments) {
      expect([100, 120, 130]).toContain(item.height);
      expect(item.location).toMatch(/^[^,]+, \S/);
    }
  });

  it('gives the office, coffee shop and restaurant visits a full postal address', () => {
    // Matches an ending such as ", 50450 Kuala Lumpur, Wilayah Persekutuan": a five-digit code
    // with the town, then one last part.
    const fullAddress = /, \d{5} [A-Z][A-Za-z ]+, [A-Z][A-Za-z ]+$/;
    expect(getAgendaDay('2018-10-23')![0].location).toMatch(fullAddress);
    expect(getAgendaDay('2018-10-24')![0].location).toMatch(fullAddress);
    expect(getAgendaDay('2018-10-25')![0].location).toMatch(fullAddress);
  });

  it('meets on 27 Oct at the same two places as on 23 Oct, then somewhere else', () => {
    const earlier = getAgendaDay('2018-10-23')!.map((item) => item.location);
    const later = getAgendaDay('2018-10-27')!.map((item) => item.location);
    expect(later.slice(0, 2)).toEqual(earlier);
    expect(earlier).not.toContain(later[2]);
    expect(later[2]).not.toMatch(/\d{5}/);
  });

  it.each(['2018-11-05', '2018-11-06', '2018-11-07', '2018-11-08'])(
    '%s is one all-day leave entry with an empty place',
    (dayKey) => {
      expect(getAgendaDay(dayKey)).toEqual([
        { name: 'On Leave', time: 'All-day', location: '', height: 120 },
      ]);
    },
  );
});
