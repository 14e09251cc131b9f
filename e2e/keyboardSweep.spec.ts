import type { Page } from '@playwright/test';

import { seedLeads, seedScripts } from '../src/data';
import { expect, test } from './fixtures';
import { dialog, heading, tab } from './helpers';
import { atRest, sizes, stops } from './stops';
import { expectSoundWalk, tabTo, tabWalk } from './tabWalk';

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

/** Controls reached by Tab and used with Enter or Space, one of each kind the app has. */
const presses: {
  stop: string;
  control: string;
  key: 'Enter' | ' ';
  /** What is so before the press, where `then` could already hold. */
  before?: (page: Page) => Promise<void>;
  then: (page: Page) => Promise<void>;
}[] = [
  {
    stop: 'Home',
    control: 'View all',
    key: 'Enter',
    then: (page) => expect(heading(page, 'Appointment Status')).toBeVisible(),
  },
  {
    stop: 'Home',
    control: 'Leads',
    key: ' ',
    before: (page) => expect(tab(page, 'Leads')).toHaveAttribute('aria-selected', 'false'),
    then: (page) => expect(tab(page, 'Leads')).toHaveAttribute('aria-selected', 'true'),
  },
  {
    stop: 'Leads',
    control: seedLeads.leads[0].leadName,
    key: ' ',
    then: (page) => expect(heading(page, 'Lead Details')).toBeVisible(),
  },
  {
    stop: 'Lead Details',
    control: 'Call Now',
    key: 'Enter',
    then: (page) => expect(dialog(page, 'How would you like to contact lead?')).toBeVisible(),
  },
  {
    stop: 'the contact dialog',
    control: seedScripts.scripts[0].title,
    key: 'Enter',
    then: (page) => expect(page.getByRole('checkbox', { name: 'Use this script' })).toBeVisible(),
  },
  {
    stop: 'the contact dialog with a script open',
    control: 'Use this script',
    key: ' ',
    before: (page) =>
      expect(page.getByRole('checkbox', { name: 'Use this script' })).not.toBeChecked(),
    then: (page) => expect(page.getByRole('checkbox', { name: 'Use this script' })).toBeChecked(),
  },
  {
    stop: 'New Appointment',
    control: 'Starts',
    key: 'Enter',
    then: (page) => expect(dialog(page, 'Select date and time')).toBeVisible(),
  },
  {
    stop: 'the date-time picker',
    control: "3 o'clock",
    key: ' ',
    before: (page) => expect(page.getByRole('radio', { name: "3 o'clock" })).not.toBeChecked(),
    then: (page) => expect(page.getByRole('radio', { name: "3 o'clock" })).toBeChecked(),
  },
  {
    stop: 'New Appointment',
    control: 'Invitees',
    key: ' ',
    then: (page) => expect(dialog(page, 'Invitees')).toBeVisible(),
  },
];

for (const { width, height } of sizes) {
  test.describe(`Enter and Space at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });
    for (const { stop, control, key, before, then } of presses) {
      test(`${key === 'Enter' ? 'Enter' : 'Space'} on ${control} (${stop})`, async ({ page }) => {
        await stops.find((s) => s.name === stop)!.go(page);
        await atRest(page);
        await before?.(page);
        await tabTo(page, control);
        await page.keyboard.press(key);
        await then(page);
      });
    }
  });
}
