import {
  calendarDaysBetween,
  formatDayMonthYearSlashed,
  formatTime12,
  weekdayNames,
} from './dates';

/**
 * How a date-time is worded by the calendar days between its day and today. Only the day counts,
 * not the time of day.
 */
export interface RelativeWording {
  lastWeek: (weekday: string, time: string) => string;
  lastDay: (time: string) => string;
  sameDay: (time: string) => string;
  nextDay: (time: string) => string;
  nextWeek: (weekday: string, time: string) => string;
  sameElse: (date: string, time: string) => string;
}

/** The app's wording: "Last Monday at 9:00 AM", "Yesterday at …", "Today at …", "05/10/2018 at …". */
export const calendarWording: RelativeWording = {
  lastWeek: (weekday, time) => `Last ${weekday} at ${time}`,
  lastDay: (time) => `Yesterday at ${time}`,
  sameDay: (time) => `Today at ${time}`,
  nextDay: (time) => `Tomorrow at ${time}`,
  nextWeek: (weekday, time) => `${weekday} at ${time}`,
  sameElse: (date, time) => `${date} at ${time}`,
};

let installedWording: RelativeWording | undefined;

/**
 * Installs the app-wide wording; the Home screen does this once when it is created. Until then
 * (a screen drawn on its own in a test) texts use `calendarWording`.
 */
export function installRelativeDateTimeWording(wording: RelativeWording): void {
  installedWording = wording;
}

/** The relative date-time text of `t` seen from `now`, e.g. "Yesterday at 9:00 AM". */
export function relativeDateTime(
  t: Date,
  now: Date,
  wording: RelativeWording = installedWording ?? calendarWording,
): string {
  const days = calendarDaysBetween(now, t);
  const time = formatTime12(t);
  const weekday = weekdayNames[t.getDay()];
  if (days <= -7 || days >= 7) return wording.sameElse(formatDayMonthYearSlashed(t), time);
  if (days <= -2) return wording.lastWeek(weekday, time);
  if (days === -1) return wording.lastDay(time);
  if (days === 0) return wording.sameDay(time);
  if (days === 1) return wording.nextDay(time);
  return wording.nextWeek(weekday, time);
}
