import type { MarkedDates } from 'react-native-calendars/src/types';

import { colors } from '../common/theme';

// The control draws a simple dot in its `dotColor` on the chosen day too.
const appointmentDot = (dotColor: string) => ({ marked: true, dotColor });

const leaveDay = { selected: true, selectedColor: colors.calendarLeave };

/**
 * The calendar's day marks: a dot under the days with appointments (one entry red, two orange,
 * three green) and the leave days filled red. A fixed table, not worked out from the entries.
 */
export const calendarMarks: Readonly<MarkedDates> = Object.freeze({
  '2018-10-23': appointmentDot(colors.calendarDotFollowUp),
  '2018-10-24': appointmentDot(colors.calendarDotBusy),
  '2018-10-25': appointmentDot(colors.calendarDotBusy),
  '2018-10-27': appointmentDot(colors.calendarDotDone),
  '2018-11-05': leaveDay,
  '2018-11-06': leaveDay,
  '2018-11-07': leaveDay,
  '2018-11-08': leaveDay,
});
