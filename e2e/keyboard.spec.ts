import type { Page } from '@playwright/test';

import { seedLeads } from '../src/data';
import { expect, scenesAtRest, test } from './fixtures';
import { button, dialog, heading, openApp, openDetails, openLeads, tab } from './helpers';
import { expectSoundWalk, tabWalk } from './tabWalk';

/**
 * The web build driven from the keyboard and read by a screen reader: the focus moves into a
 * dialog and back, Escape is Back, busy states are said, and Tab walks each scene in drawn order
 * with a visible ring, never onto a covered scene or behind a dialog.
 */

const [aisyah] = seedLeads.leads;
const tuesday = '2018-10-23T09:00:00';
const contactDialog = (page: Page) => dialog(page, 'How would you like to contact lead?');

/** Where the focus is: the element's name as a person would say it, and whether it is a card. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      label: el?.getAttribute('aria-label') ?? el?.textContent ?? '',
      inDialog: !!el?.closest('[role="dialog"]'),
      isCard: !!el?.parentElement?.matches('[data-testid="dialog-card"]'),
    };
  });

test.describe('a dialog and the focus', () => {
  test('opened from the keyboard, it takes the focus to its card and gives it back on Escape', async ({
    page,
  }) => {
    await openLeads(page, { now: tuesday });
    await openDetails(page, aisyah.leadName);
    await scenesAtRest(page);
    await button(page, 'Call Now').focus();
    await page.keyboard.press('Enter');
    await expect(contactDialog(page)).toBeVisible();
    await expect.poll(() => focused(page)).toMatchObject({ inDialog: true, isCard: true });

    // Tab goes on to the dialog's first control, not behind it.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toMatchObject({ inDialog: true, isCard: false });

    await page.keyboard.press('Escape');
    await expect(contactDialog(page)).toHaveCount(0);
    await expect(button(page, 'Call Now')).toBeFocused();
    // The scene under it is still there: Escape went to the dialog only.
    await expect(heading(page, 'Lead Details')).toBeVisible();
  });
});

test.describe('Escape', () => {
  test('pops the top scene like Back, and does nothing on a tab', async ({ page }) => {
    await openLeads(page, { now: tuesday });
    await openDetails(page, aisyah.leadName);
    await scenesAtRest(page);
    await page.keyboard.press('Escape');
    await expect(heading(page, 'Lead Details')).toHaveCount(0);
    await expect(page).toHaveURL('/');
    await scenesAtRest(page);

    await page.keyboard.press('Escape');
    await expect(tab(page, 'Leads')).toHaveAttribute('aria-selected', 'true');
    await expect(button(page, aisyah.leadName)).toBeVisible();
  });

  test('pressed twice during a slide pops one scene only', async ({ page }) => {
    await openApp(page, { now: tuesday });
    await tab(page, 'Calendar').click();
    await button(page, 'New appointment').click();
    await expect(heading(page, 'New Appointment')).toBeVisible();
    await scenesAtRest(page);
    await button(page, 'Location').click();
    await expect(heading(page, 'Location')).toBeVisible();
    await scenesAtRest(page);
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await scenesAtRest(page);
    await expect(heading(page, 'New Appointment')).toBeVisible();
  });
});

test('the place search says it is busy, then how many places it found, in a polite live region', async ({
  page,
}) => {
  await openApp(page, { now: tuesday });
  await tab(page, 'Calendar').click();
  await button(page, 'New appointment').click();
  await scenesAtRest(page);
  await button(page, 'Location').click();
  await scenesAtRest(page);
  // Every text the region is given, in order (a repeated message is marked by a trailing blank).
  await page.evaluate(() => {
    const said: string[] = [];
    (window as unknown as { __said: string[] }).__said = said;
    new MutationObserver(() => {
      const region = document.querySelector('[data-testid="announcer"]');
      const text = region?.textContent?.trim();
      if (text && said.at(-1) !== region?.textContent) said.push(region!.textContent!);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const field = page.getByRole('textbox', { name: 'Enter Location' });
  await field.fill('kl');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  const region = page.getByTestId('announcer');
  await expect(region).toHaveAttribute('aria-live', 'polite');
  const said = () => page.evaluate(() => (window as unknown as { __said: string[] }).__said);
  await expect
    .poll(said)
    .toEqual(['Searching places', expect.stringMatching(/^\d+ places found$/)]);
  // As many as the rows listed (the scene's buttons but Back).
  const found = Number((await said())[1].split(' ')[0]);
  await expect(page.getByRole('button')).toHaveCount(found + 1);

  // A text that matches nothing: said as none found.
  await field.fill('klxq');
  await expect(region).toHaveText('No places found');
});

/** The scenes walked; `title`, the one heading a screen reader finds by the scene's name. */
const walks: { name: string; title?: string; go: (page: Page) => Promise<void> }[] = [
  { name: 'Home', title: 'Home', go: (page) => openApp(page, { now: tuesday }) },
  { name: 'Leads', title: 'Leads', go: (page) => openLeads(page, { now: tuesday }) },
  {
    name: 'Lead Details',
    title: 'Lead Details',
    go: async (page) => {
      await openLeads(page, { now: tuesday });
      await openDetails(page, aisyah.leadName);
    },
  },
  {
    name: 'New Appointment',
    title: 'New Appointment',
    go: async (page) => {
      await openApp(page, { now: tuesday });
      await tab(page, 'Calendar').click();
      await button(page, 'New appointment').click();
      await expect(heading(page, 'New Appointment')).toBeVisible();
    },
  },
  {
    name: 'the contact dialog',
    go: async (page) => {
      await openLeads(page, { now: tuesday });
      await openDetails(page, aisyah.leadName);
      await scenesAtRest(page);
      await button(page, 'Call Now').click();
      await expect(contactDialog(page)).toBeVisible();
    },
  },
];

test.describe('Tab walks', () => {
  for (const stop of walks) {
    test(stop.name, async ({ page }) => {
      await stop.go(page);
      await scenesAtRest(page);
      // Covered scenes are hidden from screen readers, so their titles are not counted.
      if (stop.title) await expect(heading(page, stop.title)).toHaveCount(1);
      expectSoundWalk(await tabWalk(page));
    });
  }
});
