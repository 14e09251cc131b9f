/*
 * Checks the wording `pendingApptWhen` gives an appointment time relative to a fixed `now`, and
 * its fallback for unreadable text.
 */
import { pendingApptWhen, unknownApptTimeText } from '../pendingUpdate';

describe('when a pending appointment is due', () => {
  // Months count from 0, so this is Friday 5 October; the 12th, seven days on, is the first to
  // show a date.
  const now = new Date(2018, 9, 5, 9, 0);

  it.each([
    ['05-Oct-2018 10:30 AM', 'Today at 10:30 AM'],
    ['06-Oct-2018 4:00 PM', 'Tomorrow at 4:00 PM'],
    ['08-Oct-2018 2:30 PM', 'Monday at 2:30 PM'],
    ['11-Oct-2018 4:00 PM', 'Thursday at 4:00 PM'],
    ['12-Oct-2018 9:00 AM', '12/10/2018 at 9:00 AM'],
  ])('%s reads "%s" on the morning of 5 October 2018', (apptDateTime, text) => {
    expect(pendingApptWhen(apptDateTime, now)).toBe(text);
  });

  it.each(['', 'soon', '31-Feb-2018 10:00 AM', '05-Oct-2018 13:30 PM', '05-Oct-2018'])(
    'an unreadable %j reads as the plain fallback',
    (apptDateTime) => {
      expect(pendingApptWhen(apptDateTime, now)).toBe(unknownApptTimeText);
    },
  );
});
