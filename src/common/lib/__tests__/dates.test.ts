/*
 * Checks the date helpers against dates built in local time, so the results hold in whatever time
 * zone the tests run. The parsers must answer null for a text they cannot read in full, and the
 * relative wording must follow calendar days, not elapsed hours.
 */
import { parseDayKey, parseDayMonthYear, parseDayMonthYearTime, toDayKey } from '../dates';
import { relativeDateTime } from '../relativeDateTime';

/**
 * Takes the month as 1 to 12, while the Date constructor counts from 0.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

describe('reading the built-in date forms as local time', () => {
  it.each([
    ['01-Oct-2018', at(2018, 10, 1)],
    ['29-Feb-2016', at(2016, 2, 29)],
  ])('reads the day %s', (text, expected) => {
    expect(parseDayMonthYear(text)).toEqual(expected);
  });

  it.each([
    ['05-Oct-2018 10:30 AM', at(2018, 10, 5, 10, 30)],
    ['11-Oct-2018 4:00 PM', at(2018, 10, 11, 16, 0)],
    ['01-Oct-2018 12:00 AM', at(2018, 10, 1, 0, 0)],
    ['01-Oct-2018 12:05 PM', at(2018, 10, 1, 12, 5)],
  ])('reads the moment %s', (text, expected) => {
    expect(parseDayMonthYearTime(text)).toEqual(expected);
  });

  // Both parsers get each text, so the day parser must also refuse a readable day with a time
  // after it, as in "01-Oct-2018 10:30".
  it.each([
    '',
    'Oct-01-2018',
    '1-Oct-2018',
    '01-oct-2018',
    '31-Feb-2018',
    '01-Foo-2018',
    '01-Oct-2018 13:00 PM',
    '01-Oct-2018 0:30 AM',
    '01-Oct-2018 10:61 AM',
    '01-Oct-2018 10:30',
  ])('gives no date for the unreadable %j', (text) => {
    expect(parseDayMonthYear(text)).toBeNull();
    expect(parseDayMonthYearTime(text)).toBeNull();
  });

  it('gives no date for a missing text', () => {
    expect(parseDayMonthYear(undefined)).toBeNull();
    expect(parseDayMonthYearTime(null)).toBeNull();
  });

  it('writes and reads day keys', () => {
    expect(toDayKey(at(2018, 10, 3))).toBe('2018-10-03');
    expect(parseDayKey('2018-10-23')).toEqual(at(2018, 10, 23));
    // The Date constructor would roll 30 February over to 2 March, so the day needs its own check.
    expect(parseDayKey('2018-02-30')).toBeNull();
    expect(parseDayKey('2018-1-3')).toBeNull();
  });
});

describe('the relative date-time text', () => {
  // Friday 12 October 2018, in the afternoon: only the calendar day counts, not the time of day.
  const now = at(2018, 10, 12, 15, 0);

  // 5 October 23:59 is under seven times 24 hours before `now`, yet seven calendar days back, so
  // it gets the full date.
  it.each([
    [at(2018, 10, 5, 23, 59), '05/10/2018 at 11:59 PM'], // 7 days before
    [at(2018, 10, 6, 0, 0), 'Last Saturday at 12:00 AM'], // 6 days before, midnight
    [at(2018, 10, 10, 9, 0), 'Last Wednesday at 9:00 AM'], // 2 days before
    [at(2018, 10, 11, 23, 59), 'Yesterday at 11:59 PM'],
    [at(2018, 10, 12, 0, 0), 'Today at 12:00 AM'],
    [at(2018, 10, 12, 12, 0), 'Today at 12:00 PM'],
    [at(2018, 10, 12, 23, 59), 'Today at 11:59 PM'],
    [at(2018, 10, 13, 0, 0), 'Tomorrow at 12:00 AM'],
    [at(2018, 10, 14, 14, 30), 'Sunday at 2:30 PM'], // 2 days after
    [at(2018, 10, 18, 23, 59), 'Thursday at 11:59 PM'], // 6 days after
    [at(2018, 10, 19, 0, 0), '19/10/2018 at 12:00 AM'], // 7 days after
    [at(2019, 1, 2, 10, 5), '02/01/2019 at 10:05 AM'],
  ])('words %s', (t, expected) => {
    expect(relativeDateTime(t, now)).toBe(expected);
  });

  // Only 10 and 16 hours separate these pairs, but each crosses one midnight.
  it('counts days across a month and a year end', () => {
    expect(relativeDateTime(at(2019, 1, 1, 8, 0), at(2018, 12, 31, 22, 0))).toBe(
      'Tomorrow at 8:00 AM',
    );
    expect(relativeDateTime(at(2018, 10, 31, 8, 0), at(2018, 11, 1, 0, 0))).toBe(
      'Yesterday at 8:00 AM',
    );
  });
});
