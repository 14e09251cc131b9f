import { expect, test } from './fixtures';
import { dialog, heading } from './helpers';
import { atRest, sizes, stops } from './stops';
import { expectSoundWalk, tabWalk } from './tabWalk';

/**
 * The keyboard over every stop of the sweep at every size: Tab reaches each control in drawn
 * order with a visible ring, never one on a covered scene, under something or behind a dialog,
 * and each scene has one heading named by its title (a dialog, its name).
 */

/**
 * SKIPPED FOR NOW: the days of the calendar's folded month (drawn under the agenda, yet in the
 * Tab order: a fault of the calendar library being mended apart, with the calendar's own Tab
 * walk at the end of keyboard.spec.ts). The walk takes them out of the Tab order while it runs
 * and does not judge them. The knob that opens the month comes after the agenda's last day in
 * the Tab order though drawn above the agenda (the same library's order): left out with them.
 * Remove this once that fix is in.
 */
const foldedMonthDays =
  '[data-testid^="agenda.item_"][data-testid*=".day_"], [aria-label="Open calendar"]';
const showsCalendar = new Set(['Calendar', "Individual Details' calendar"]);
/**
 * KNOWN FAULT, SKIPPED FOR NOW (the same calendar library): where the agenda is taller than the
 * window, Tab scrolls it until a later day reaches its top; the agenda then makes that day the
 * selected one and rebuilds every row, and the focused share button goes with them (the focus
 * falls to the page). At 390×844 the agenda's days fit without that and the walk runs.
 */
const agendaLosesFocus = (width: number, name: string) => width < 390 && showsCalendar.has(name);

for (const { width, height } of sizes) {
  test.describe(`Tab at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });
    for (const stop of stops) {
      test.describe(() => {
        test.use({ offlineHosts: stop.offline ? ['i.ytimg.com'] : [] });
        test(stop.name, async ({ page }) => {
          test.fixme(
            agendaLosesFocus(width, stop.name),
            'the agenda rebuilds its rows on a scroll',
          );
          await stop.go(page);
          await atRest(page);
          // Covered scenes are hidden from screen readers, so their titles are not counted.
          if (stop.title) await expect(heading(page, stop.title)).toHaveCount(1);
          if (stop.dialog) await expect(dialog(page, stop.dialog)).toHaveCount(1);
          const walk = await tabWalk(page, {
            leaveOut: showsCalendar.has(stop.name) ? foldedMonthDays : undefined,
          });
          // The birthday wish has no control: a tap anywhere or Escape closes it.
          expectSoundWalk(walk, { controls: stop.name !== 'the birthday wish' });
          if (stop.name === 'the birthday wish') {
            await page.keyboard.press('Escape');
            await expect(dialog(page, 'Birthday wish')).toHaveCount(0);
          }
        });
      });
    }
  });
}
