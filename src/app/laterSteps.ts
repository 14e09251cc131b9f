/**
 * Libraries a later screen's code runs ahead of the screen's own module, a task each (see
 * `later` in laterScreens.ts). On a phone the app is one bundle with no long start-up tasks to
 * split: nothing runs ahead.
 */
export const leadsScreenSteps: readonly (() => unknown)[] = [];
