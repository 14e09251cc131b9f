/** The calendar arithmetic of the date-time pickers: where one starts, a month's weeks, 12-hour times. */

/** Where the picker starts: the given moment, or the next quarter hour from now. */
export function initialPickerDate(value: Date | undefined, now: Date): Date {
  if (value) return value;
  const start = new Date(now);
  start.setSeconds(0, 0);
  start.setMinutes(Math.ceil((start.getMinutes() + 1) / 15) * 15);
  return start;
}

/** The weeks of a month, Sunday first; days of the months around it are null. */
export function monthWeeks(year: number, month: number): (Date | null)[][] {
  const first = new Date(year, month, 1);
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let day = 1; day <= days; day += 1) cells.push(new Date(year, month, day));
  while (cells.length % 7) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export type Meridiem = 'AM' | 'PM';

/** The hour of `d` on the 12-hour clock (12 for noon and midnight) and its half of the day. */
export function clock12(d: Date): { hour12: number; meridiem: Meridiem } {
  const hours = d.getHours();
  return { hour12: hours % 12 === 0 ? 12 : hours % 12, meridiem: hours < 12 ? 'AM' : 'PM' };
}

/** The day of `day` at the given 12-hour time, local. */
export function atTime12(day: Date, hour12: number, minute: number, meridiem: Meridiem): Date {
  const hours = (hour12 % 12) + (meridiem === 'PM' ? 12 : 0);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minute, 0, 0);
}
