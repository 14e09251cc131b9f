import { createExternalStore } from '../common/lib/externalStore';

/**
 * The day the calendar is asked to show, once an appointment is booked: the calendar opens on
 * it (`asked` counts the asks, so the same day asked twice opens it again). None before.
 */
export const shownDay = createExternalStore<{ dayKey?: string; asked: number }>({ asked: 0 });

export function showCalendarDay(dayKey: string): void {
  shownDay.set({ dayKey, asked: shownDay.get().asked + 1 });
}
