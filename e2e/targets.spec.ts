import type { Locator, Page } from '@playwright/test';

import { seedLeads } from '../src/data';
import { expect, test } from './fixtures';
import { button, dialog } from './helpers';
import { atRest, stops } from './stops';

/**
 * The small controls a finger takes in the browser, where hit slop counts for nothing: each has
 * a box of its own of at least 44 by 44, at the narrowest phone too. The calendar's knob spans
 * the strip's width; its pad is 44 high.
 */

const minimum = 44;
const [aisyah] = seedLeads.leads;

interface Case {
  /** The stop of the sweeps the controls are on. */
  stop: string;
  /** What a person does there first to bring the controls up. */
  then?: (page: Page) => Promise<void>;
  controls: (page: Page) => Locator[];
}

const cases: Case[] = [
  {
    stop: 'Home',
    controls: (page) => [
      button(page, 'Close notice'),
      button(page, 'Share performance'),
      button(page, 'View all'),
    ],
  },
  {
    stop: 'Leads',
    controls: (page) => [
      button(page, `Contact ${aisyah.leadName}`),
      button(page, `New appointment with ${aisyah.leadName}`),
    ],
  },
  {
    stop: 'Lead Details',
    controls: (page) => [
      page.getByRole('link', { name: aisyah.custName, exact: true }),
      button(page, 'Back'),
    ],
  },
  {
    stop: 'Calendar',
    controls: (page) => [
      button(page, 'Search'),
      button(page, 'New appointment'),
      button(page, 'Share 2018-10-23'),
      button(page, 'Open calendar'),
    ],
  },
  {
    stop: 'the date-time picker',
    controls: (page) => [button(page, 'Previous month'), button(page, 'Next month')],
  },
  {
    stop: 'the invitees chooser',
    then: async (page) => {
      const chooser = dialog(page, 'Invitees');
      await chooser.getByRole('checkbox').first().click();
      await button(page, 'Done').click();
      await expect(chooser).toHaveCount(0);
    },
    controls: (page) => [page.getByRole('button', { name: /^Remove (?!all )/ }).first()],
  },
  { stop: 'Search Leads', controls: (page) => [button(page, 'Use this name')] },
];

for (const width of [390, 320]) {
  test.describe(`touch targets at ${width} wide`, () => {
    test.use({ viewport: { width, height: width === 320 ? 568 : 844 } });

    for (const { stop, then, controls } of cases) {
      test(`${stop}: each small control is at least ${minimum} × ${minimum}`, async ({ page }) => {
        const found = stops.find((s) => s.name === stop);
        if (!found) throw new Error(`no stop named ${stop}`);
        await found.go(page);
        await then?.(page);
        await atRest(page);
        for (const control of controls(page)) {
          await expect(control).toBeVisible();
          const box = await control.boundingBox();
          const name = `${await control.getAttribute('aria-label')}`;
          expect.soft(box?.width, `${name}: width`).toBeGreaterThanOrEqual(minimum);
          expect.soft(box?.height, `${name}: height`).toBeGreaterThanOrEqual(minimum);
        }
      });
    }
  });
}
