import { parseDayKey } from '../common/lib/dates';

/** What the month list offers either side of the opening month when the entries lie close. */
export const defaultMonthRange = 50;

const monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/**
 * How many months the calendar's month list reaches back and ahead of `today`, so that every day
 * with entries can be reached however far from today it lies (the built-in agenda is of 2018).
 * Texts that are no day key are passed over.
 */
export function monthRanges(
  today: Date,
  dayKeys: Iterable<string>,
): { pastScrollRange: number; futureScrollRange: number } {
  let past = defaultMonthRange;
  let future = defaultMonthRange;
  for (const key of dayKeys) {
    const day = parseDayKey(key);
    if (!day) continue;
    const months = monthIndex(day) - monthIndex(today);
    if (months < 0) past = Math.max(past, 1 - months);
    else future = Math.max(future, months + 1);
  }
  return { pastScrollRange: past, futureScrollRange: future };
}
