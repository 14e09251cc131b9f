import type { MarkedDates } from 'react-native-calendars/src/types';

import type { AgendaDays } from '../common/entries/applied';
import { colors } from '../common/theme';

// The control draws a simple dot in its `dotColor` on the chosen day too.
const appointmentDot = (dotColor: string) => ({ marked: true, dotColor });

const leaveDay = { selected: true, selectedColor: colors.calendarLeave };

/**
 * The calendar's day marks: a dot under the days with appointments (one entry red, two orange,
 * three green) and the leave days filled red. A fixed table, not worked out from the entries.
 */
const calendarMarks: Readonly<MarkedDates> = Object.freeze({
  '2018-10-23': appointmentDot(colors.calendarDotFollowUp),
  '2018-10-24': appointmentDot(colors.calendarDotBusy),
  '2018-10-25': appointmentDot(colors.calendarDotBusy),
  '2018-10-27': appointmentDot(colors.calendarDotDone),
  '2018-11-05': leaveDay,
  '2018-11-06': leaveDay,
  '2018-11-07': leaveDay,
  '2018-11-08': leaveDay,
});

/** The dot of a day the table does not mark, by how many appointments it has. */
function dotFor(count: number) {
  if (count >= 3) return appointmentDot(colors.calendarDotDone);
  if (count === 2) return appointmentDot(colors.calendarDotFollowUp);
  return appointmentDot(colors.calendarDotBusy);
}

/**
 * The table, and a dot under each other day that has booked appointments, coloured as the
 * table colours its days (one red, two orange, three or more green). The table's days keep
 * their marks as they are.
 */
export function calendarMarksWith(days: AgendaDays): Readonly<MarkedDates> {
  let marks: MarkedDates | undefined;
  for (const [day, rows] of days) {
    if (day in calendarMarks || !rows.some((row) => row.bookedID)) continue;
    marks ??= { ...calendarMarks };
    marks[day] = dotFor(rows.length);
  }
  return marks ?? calendarMarks;
}
