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
 * Opened, the calendar's months run years either way, drawn a few at a time as the focus moves
 * on: Tab cannot come round them, so that walk stops partway and judges the controls shown at
 * its start up to where it stopped (see `endless`).
 */
const endless = (name: string) => name === 'the calendar opened';

for (const { width, height } of sizes) {
  test.describe(`Tab at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });
    for (const stop of stops) {
      test.describe(() => {
        test.use({ offlineHosts: stop.offline ? ['i.ytimg.com'] : [] });
        test(stop.name, async ({ page }) => {
          // Two hundred Tab stops, each looked at.
          test.slow(endless(stop.name));
          await stop.go(page);
          await atRest(page);
          // Covered scenes are hidden from screen readers, so their titles are not counted.
          if (stop.title) await expect(heading(page, stop.title)).toHaveCount(1);
          if (stop.dialog) await expect(dialog(page, stop.dialog)).toHaveCount(1);
          const walk = await tabWalk(page, { endless: endless(stop.name) });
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
    control: seedLeads.leads[0].custName,
    key: 'Enter',
    then: (page) => expect(heading(page, 'Customer Profile')).toBeVisible(),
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
