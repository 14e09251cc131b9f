/** What other features may use of the appointments: the calendar, which individual details shows as a tab. */
export { CalendarScreen } from './CalendarScreen';
