/**
 * The time zone the browser runs in during end-to-end tests, so dates read the same on every
 * machine. Malaysia keeps +08:00 all year.
 */
export const timeZone = 'Asia/Kuala_Lumpur';
const utcOffset = '+08:00';

/**
 * A wall-clock time in the test time zone, for `page.clock`: `localTime('2018-10-05T09:00:00')`.
 * (Playwright reads a bare date-time string in the test runner's own zone, not the browser's.)
 */
export function localTime(wallClock: string): string {
  return `${wallClock}${utcOffset}`;
}
