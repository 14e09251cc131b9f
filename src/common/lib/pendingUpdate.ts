import { parseDayMonthYearTime } from './dates';
import { relativeDateTime } from './relativeDateTime';

/** What a pending appointment shows when its date-time can't be read. */
export const unknownApptTimeText = 'Date and time not known';

/** The pending appointment's date-time as a relative text, e.g. "05/10/2018 at 10:30 AM". */
export function pendingApptWhen(apptDateTime: string, now: Date): string {
  const at = parseDayMonthYearTime(apptDateTime);
  return at ? relativeDateTime(at, now) : unknownApptTimeText;
}

export const apptStatusTitle = 'Appointment Status';
export const apptStatusMessage = 'Appointment status has been updated! Thank you!';
