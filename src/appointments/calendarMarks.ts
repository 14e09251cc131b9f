import type { MarkedDates } from 'react-native-calendars/src/types';

// The control draws a simple dot in its `dotColor` on the chosen day too.
const appointmentDot = (dotColor: string) => ({ marked: true, dotColor });

const leaveDay = { selected: true, selectedColor: '#e74c3c' };

/**
 * The calendar's day marks: a dot under the days with appointments (one entry red, two orange,
 * three green) and the leave days filled red. A fixed table, not worked out from the entries.
 */
export const calendarMarks: Readonly<MarkedDates> = Object.freeze({
  '2018-10-23': appointmentDot('#f39c12'),
  '2018-10-24': appointmentDot('#e74c3c'),
  '2018-10-25': appointmentDot('#e74c3c'),
  '2018-10-27': appointmentDot('#2ecc71'),
  '2018-11-05': leaveDay,
  '2018-11-06': leaveDay,
  '2018-11-07': leaveDay,
  '2018-11-08': leaveDay,
});
