import { parseDayKey, toDayKey, weekdayNames } from '../common/lib/dates';
import { colors } from '../common/theme';

/** The date column's grey, and its colour on the phone's current date. */
export const dayColumnColors = { other: colors.calendarDay, today: colors.calendarToday } as const;

export interface DayColumnTexts {
  /** The day of the month, 1 to 31. */
  day: number;
  /** "Mon", "Tue" and so on. */
  weekday: string;
  /** The day is `today` by day, month and year (local time). */
  isToday: boolean;
}

/** What a date column shows for a day key; null when the text is no day. */
export function dayColumnTexts(dayKey: string, today: Date): DayColumnTexts | null {
  const date = parseDayKey(dayKey);
  if (!date) return null;
  return {
    day: date.getDate(),
    weekday: weekdayNames[date.getDay()].slice(0, 3),
    isToday: dayKey === toDayKey(today),
  };
}
