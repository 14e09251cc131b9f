import type { Page } from '@playwright/test';

import { seedLeads } from '../src/data';
import { expect, scenesAtRest, test } from './fixtures';
import {
  button,
  dialog,
  heading,
  openApp,
  openDetails,
  openLeads,
  openLocation,
  tab,
} from './helpers';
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

test.describe('a press in the browser', () => {
  test('Enter presses a tab and a button; Space a button; a held key that leaves does not', async ({
    page,
  }) => {
    await openApp(page, { now: tuesday });
    await tab(page, 'Leads').focus();
    await page.keyboard.press('Enter');
    await expect(tab(page, 'Leads')).toHaveAttribute('aria-selected', 'true');

    const contact = button(page, `Contact ${aisyah.leadName}`);
    await contact.focus();
    await page.keyboard.press(' ');
    await expect(contactDialog(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(contactDialog(page)).toHaveCount(0);
    await expect(contact).toBeFocused();

    // A tab is pressed as the key is let go: Enter went down on Home, the focus moved on, and it
    // was let go elsewhere.
    await tab(page, 'Home').focus();
    await page.keyboard.down('Enter');
    await page.keyboard.press('Tab');
    await page.keyboard.up('Enter');
    await expect(tab(page, 'Leads')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'false');
  });

  test('a pointer held on a row shows it pressed, and let go off it presses nothing', async ({
    page,
  }) => {
    await openLeads(page, { now: tuesday });
    const row = await button(page, aisyah.leadName).boundingBox();
    if (!row) throw new Error('no lead row');
    const background = () =>
      button(page, aisyah.leadName).evaluate((el) => getComputedStyle(el).backgroundColor);
    const clear = 'rgba(0, 0, 0, 0)';
    await page.mouse.move(row.x + 20, row.y + row.height / 2);
    await page.mouse.down();
    // Held, the row shows it is pressed.
    await expect.poll(background).not.toBe(clear);
    // Down onto the next rows: another lead's row, not this one's.
    await page.mouse.move(row.x + 20, row.y + row.height * 2.5, { steps: 4 });
    await page.mouse.up();
    await expect.poll(background).toBe(clear);
    await expect(heading(page, 'Lead Details')).toHaveCount(0);
    await expect(contactDialog(page)).toHaveCount(0);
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
    await openLocation(page, { now: tuesday });
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await scenesAtRest(page);
    await expect(heading(page, 'New Appointment')).toBeVisible();
  });
});

test.describe('typing while a picker slides in', () => {
  test('every key reaches its focused field, Space too, while the scene still slides', async ({
    page,
  }) => {
    await openLeads(page, { now: tuesday });
    await openDetails(page, aisyah.leadName);
    await scenesAtRest(page);
    // The page's clock is held, so the slide started next (timed on that clock) is still
    // running while the keys are typed, however busy the machine is.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await button(page, 'Transfer Lead').click();
    const field = page.getByRole('textbox', { name: 'Enter name' });
    await expect(field).toBeFocused();
    await expect(page.getByTestId('scene-motion-shield')).toHaveCount(1);
    await page.keyboard.type('ab cd');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('scene-motion-shield')).toHaveCount(1);
    await expect(field).toHaveValue('ab cd');
    await page.clock.resume();
    await scenesAtRest(page);
    await expect(heading(page, 'Select Sales Person')).toBeVisible();
    await expect(field).toHaveValue('ab cd');
  });
});

interface KeyTarget {
  label: string;
  sliding: boolean;
}

/**
 * Presses Enter twice as quickly as a person's quickest double press on a busy phone: the four
 * key events are all sent before the page has handled the first, so the second press lands before
 * the page has redrawn or moved the focus (Playwright's own `press` waits on each event, and the
 * focus leaves a covered control within a frame or two). Answers, for each press, the label of
 * the element it went down on and whether a scene was sliding then. Chromium's own input events,
 * as the browser tests drive Chromium.
 */
async function pressEnterTwiceAtOnce(page: Page): Promise<KeyTarget[]> {
  await page.evaluate(() => {
    const targets: KeyTarget[] = [];
    (window as unknown as { __keyTargets: KeyTarget[] }).__keyTargets = targets;
    window.addEventListener(
      'keydown',
      (event) =>
        targets.push({
          label: (event.target as Element).getAttribute('aria-label') ?? '',
          sliding: !!document.querySelector('[data-testid="scene-motion-shield"]'),
        }),
      true,
    );
  });
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'keyDown' | 'keyUp') =>
    cdp.send('Input.dispatchKeyEvent', {
      type,
      key: 'Enter',
      code: 'Enter',
      windowsVirtualKeyCode: 13,
      ...(type === 'keyDown' ? { text: '\r' } : {}),
    });
  await Promise.all([send('keyDown'), send('keyUp'), send('keyDown'), send('keyUp')]);
  await cdp.detach();
  return page.evaluate(() => (window as unknown as { __keyTargets: KeyTarget[] }).__keyTargets);
}

test.describe('Enter pressed twice at once, the second during the slide, acts once', () => {
  for (const { on, go, control, after, address } of [
    {
      on: 'a lead row: opens one Lead Details',
      go: (page: Page) => openLeads(page, { now: tuesday }),
      control: aisyah.leadName,
      after: 'Lead Details',
      address: '/leadDetails?leadID=L1',
    },
    {
      on: 'Back: pops one scene',
      go: (page: Page) => openLocation(page, { now: tuesday }),
      control: 'Back',
      after: 'New Appointment',
      address: '/newAppt',
    },
  ]) {
    test(on, async ({ page }) => {
      await go(page);
      await button(page, control).focus();
      // Both presses reached the control, the second while the first one's slide ran.
      expect(await pressEnterTwiceAtOnce(page)).toEqual([
        { label: control, sliding: false },
        { label: control, sliding: true },
      ]);
      await scenesAtRest(page);
      await expect(heading(page, after)).toBeVisible();
      await expect(page).toHaveURL(address);
      // One history entry per stacked scene: a second one was not pushed or left.
      expect(await page.evaluate(() => window.history.state?.kestrovaDepth)).toBe(1);
    });
  }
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
      // The form is drawn after the scene's first frame, and the calendar, first built by the
      // switch just before, is covered once it is drawn: the walk starts from the settled screen.
      await expect(page.getByRole('textbox', { name: 'Notes' })).toBeVisible();
      await expect(tab(page, 'Calendar')).toHaveCount(0);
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

test('the calendar: folded, Tab takes the shown week and never a covered day; opened, Tab reaches the days and Enter chooses one', async ({
  page,
}) => {
  await openApp(page, { now: tuesday });
  await tab(page, 'Calendar').click();
  const knob = button(page, 'Open calendar');
  await expect(knob).toBeVisible();
  await scenesAtRest(page);

  // Folded: the strip's week and nothing of the months under the bar, in drawn order, then the
  // agenda's share buttons and the tab bar. A scroll the focus causes leaves the chosen day, so
  // the strip keeps its week while the walk passes down the list.
  const folded = await tabWalk(page);
  expect(folded.reached.filter((r) => r.covered || r.ring === 'none').map((r) => r.name)).toEqual(
    [],
  );
  const week = [21, 22, 23, 24, 25, 26, 27].map((d) => `${d} October`);
  const shares = ['10-23', '10-24', '10-25', '10-26', '10-27', '10-28', '10-29']
    .concat(['11-05', '11-06', '11-07', '11-08'])
    .map((day) => `Share 2018-${day}`);
  expect(
    folded.reached.map((r) => /^\s*(?:today )?\w+day (\d+ \w+) 2018/.exec(r.name)?.[1] ?? r.name),
  ).toEqual([
    'Search',
    'New appointment',
    ...week,
    'Open calendar',
    ...shares,
    'Home',
    'Leads',
    'Calendar',
    'Guide',
  ]);

  // Opened from the keyboard: Tab goes through the months' days, not to the covered list.
  await knob.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-testid="agenda.item_2018-11.day_2018-11-05"]')).toBeInViewport();
  await button(page, 'New appointment').focus();
  const target = 'Monday 5 November 2018';
  let reached = '';
  for (let i = 0; i < 120 && !reached.includes(target); i += 1) {
    await page.keyboard.press('Tab');
    const step = await page.evaluate(() => {
      const el = document.activeElement;
      return {
        name: el?.getAttribute('aria-label') ?? '',
        covered: !!el?.closest('[inert], [aria-hidden="true"]'),
      };
    });
    expect(step.covered, `${step.name} is covered`).toBe(false);
    expect(step.name).not.toMatch(/^Share /);
    reached = step.name;
  }
  expect(reached).toContain(target);
  await page.keyboard.press('Enter');
  await expect(knob).toBeVisible();
  await expect(page.locator('[data-testid="agenda.item_2018-11.day_2018-11-05"]')).toHaveAttribute(
    'aria-label',
    /selected/,
  );
  await expect(page.getByTestId('day-column-2018-11-05')).toBeInViewport();
});
