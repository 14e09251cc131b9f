/**
 * Reading the day-month-year forms of the built-in data ("01-Oct-2018", "05-Oct-2018 10:30 AM")
 * as local time, and writing the date and time forms that screens show.
 */

const monthAbbreviations = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

export const weekdayNames = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A local date, or null when the parts name no real day (31 February, month 13). */
function localDate(year: number, monthIndex: number, day: number, hours = 0, minutes = 0) {
  const d = new Date(year, monthIndex, day, hours, minutes, 0, 0);
  if (d.getFullYear() !== year || d.getMonth() !== monthIndex || d.getDate() !== day) return null;
  return d;
}

const dayMonthYear = /^(\d{2})-([A-Z][a-z]{2})-(\d{4})$/;
const dayMonthYearTime = /^(\d{2})-([A-Z][a-z]{2})-(\d{4}) (\d{1,2}):(\d{2}) (AM|PM)$/;

function monthIndexOf(abbreviation: string): number {
  return (monthAbbreviations as readonly string[]).indexOf(abbreviation);
}

/** "01-Oct-2018" as local midnight of that day; null when the text is no such date. */
export function parseDayMonthYear(text: string | null | undefined): Date | null {
  const m = dayMonthYear.exec(text ?? '');
  if (!m) return null;
  const month = monthIndexOf(m[2]);
  if (month < 0) return null;
  return localDate(Number(m[3]), month, Number(m[1]));
}

/** "05-Oct-2018 10:30 AM" as that local date and time; null when the text is no such moment. */
export function parseDayMonthYearTime(text: string | null | undefined): Date | null {
  const m = dayMonthYearTime.exec(text ?? '');
  if (!m) return null;
  const month = monthIndexOf(m[2]);
  const hour12 = Number(m[4]);
  const minutes = Number(m[5]);
  if (month < 0 || hour12 < 1 || hour12 > 12 || minutes > 59) return null;
  const hours = (hour12 % 12) + (m[6] === 'PM' ? 12 : 0);
  return localDate(Number(m[3]), month, Number(m[1]), hours, minutes);
}

/** "9:05 AM": hour on the 12-hour clock without a leading zero (noon 12:00 PM, midnight 12:00 AM). */
export function formatTime12(d: Date): string {
  const hours = d.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${pad2(d.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "05/10/2018": day, month, year. */
export function formatDayMonthYearSlashed(d: Date): string {
  return `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** "2018-10-23": the day key of a local date. */
export function toDayKey(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** "2018-10-23" as local midnight; null when it is no such day. */
export function parseDayKey(key: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key ?? '');
  if (!m) return null;
  return localDate(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/** Whole calendar days from the local day of `now` to the local day of `t` (negative: before). */
export function calendarDaysBetween(now: Date, t: Date): number {
  const a = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const b = Date.UTC(t.getFullYear(), t.getMonth(), t.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** "Tue, 23-Oct-2018" for the day key "2018-10-23"; a text that is no day key comes back as is. */
export function formatDayKey(key: string): string {
  const d = parseDayKey(key);
  if (!d) return key;
  const weekday = weekdayNames[d.getDay()].slice(0, 3);
  return `${weekday}, ${pad2(d.getDate())}-${monthAbbreviations[d.getMonth()]}-${d.getFullYear()}`;
}
