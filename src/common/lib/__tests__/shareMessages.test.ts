/*
 * Checks the share texts and links for the performance page and a calendar day, and the day format
 * used in them. The platform is passed as an argument, so one run covers Android, web and iOS
 * without mocking.
 */
import { formatDayKey } from '../dates';
import { settings } from '../settings';
import { calendarDayShare, performanceShare } from '../shareMessages';

const performanceLink = `${settings.shareLinkBase}/deeplinkPerformance.html`;
const dayLink = `${settings.shareLinkBase}/deeplinkRedirect.html?dateKey=2018-10-23`;

describe('share messages', () => {
  it.each(['android', 'web'])('end with the link on %s', (os) => {
    expect(performanceShare(os)).toEqual({
      message: `Dear boss, please check out my latest performance here, ${performanceLink}`,
      url: performanceLink,
      title: 'Check out my performance',
      dialogTitle: 'Check out my performance',
    });
    // The key `2018-10-23` is used twice: reformatted for the reader in the message, unchanged in
    // the link's `dateKey`.
    expect(calendarDayShare('2018-10-23', os)).toEqual({
      message: `Dear boss, please check out my appointment for Tue, 23-Oct-2018 here, ${dayLink}`,
      url: dayLink,
      title: 'Check out my calendar',
      dialogTitle: 'Check out my calendar',
    });
  });

  it('carry the link as its own item on iOS', () => {
    // The message stops after the comma and space, and the link travels only in `url`.
    expect(performanceShare('ios').message).toBe(
      'Dear boss, please check out my latest performance here, ',
    );
    expect(performanceShare('ios').url).toBe(performanceLink);
    expect(calendarDayShare('2018-10-23', 'ios').message).toBe(
      'Dear boss, please check out my appointment for Tue, 23-Oct-2018 here, ',
    );
    expect(calendarDayShare('2018-10-23', 'ios').url).toBe(dayLink);
  });

  it.each([
    ['2018-10-23', 'Tue, 23-Oct-2018'],
    ['2018-12-01', 'Sat, 01-Dec-2018'],
    ['2020-02-29', 'Sat, 29-Feb-2020'],
  ])('show the day %s as %s', (key, shown) => {
    // The weekday is worked out from the date, including a leap day.
    expect(formatDayKey(key)).toBe(shown);
  });
});
