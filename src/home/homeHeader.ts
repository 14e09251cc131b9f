/** The greeting over Home's header picture and the bar that stays pinned once it has gone. */

export type GreetingWord = 'morning' | 'afternoon' | 'evening';

/** The user the app greets. */
export const userFirstName = 'Halvaro';

/** Height of the header picture with the greeting. */
export const headerHeight = 200;

/** How long the last-login line stays under the greeting. */
export const lastLoginLineMs = 10_000;

/** The greeting word for a local time: only the hour counts (0–11, 12–17, 18–23). */
export function getGreetingTime(at: Date): GreetingWord {
  const hour = at.getHours();
  if (hour < 12) return 'morning';
  if (hour < 18) return 'afternoon';
  return 'evening';
}

export function greetingText(word: GreetingWord): string {
  return `Good ${word}, ${userFirstName}`;
}

/**
 * Height of the pinned "Home" bar: 56 on Android and the web; on iOS 64, or 90 on the tall
 * notched phones whose window is exactly 812 high (or wide, turned sideways).
 */
export function pinnedBarHeight(os: string, width: number, height: number): number {
  if (os !== 'ios') return 56;
  return width === 812 || height === 812 ? 90 : 64;
}

/** On iOS the bar's height takes in the status bar; elsewhere the status bar comes on top of it. */
export function pinnedBarIncludesStatusBar(os: string): boolean {
  return os === 'ios';
}
