/*
 * Checks how far monthRanges stretches the month list around a given today, and that texts without
 * a valid day leave both ranges at their default.
 */
import { seedAgenda } from '../../data';
import { defaultMonthRange, monthRanges } from '../agendaRange';

describe('the calendar month list', () => {
  it.each([
    ['in October 2018, around the entries', new Date(2018, 9, 23), 50, 50],
    ['in December 2026, eight years on', new Date(2026, 11, 23), 99, 50],
    ['in January 2014, years before', new Date(2014, 0, 1), 50, 59],
  ])('reaches every day of the built-in agenda %s', (_when, today, past, future) => {
    // The extra month includes the entry's own: from December 2026 the first October 2018 entry
    // lies 98 months back, giving 99.
    expect(monthRanges(today, seedAgenda.keys())).toEqual({
      pastScrollRange: past,
      futureScrollRange: future,
    });
  });

  it('keeps the default range for no entries or texts that are no day', () => {
    expect(monthRanges(new Date(2026, 0, 1), ['', 'shareappt', '2018-13-01'])).toEqual({
      pastScrollRange: defaultMonthRange,
      futureScrollRange: defaultMonthRange,
    });
  });
});
