import path from 'node:path';

import type { Page } from '@playwright/test';

import { checkA11y, expect, scenesAtRest, test } from './fixtures';
import {
  artifacts,
  button,
  fontsReady,
  heading,
  localTime,
  openApp,
  openLocation,
  rgb,
  sceneSettled,
  tab,
} from './helpers';

const tabNames = ['Home', 'Leads', 'Calendar', 'Guide'];
const { navy, lightGrey } = rgb;

/** Exactly one tab is selected (aria-selected), and it is `name`. */
async function expectCurrentTab(page: Page, name: string) {
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
}

async function openNewAppointment(page: Page) {
  await tab(page, 'Calendar').click();
  await page.getByRole('button', { name: 'New appointment' }).click();
  await expect(heading(page, 'New Appointment')).toBeVisible();
}

test.describe('tab bar', () => {
  test('the app opens on Home with the four tabs in order', async ({ page }) => {
    await page.clock.setFixedTime(localTime('2018-10-05T09:00:00'));
    await page.goto('/');

    await expect(tab(page, 'Home')).toBeVisible();
    const labels = await page
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));
    expect(labels).toEqual(tabNames);
    await expectCurrentTab(page, 'Home');
    await expect(heading(page, 'Home')).toBeVisible();
    expect(await page.evaluate(() => new Date().toString())).toContain('Fri Oct 05 2018 09:00:00');

    await expect(page.getByTestId('tab-icon-home')).toHaveCSS('color', navy);
    for (const icon of ['people', 'calendar', 'question']) {
      await expect(page.getByTestId(`tab-icon-${icon}`)).toHaveCSS('color', lightGrey);
    }

    await fontsReady(page);
    await page.screenshot({ path: path.join(artifacts, 'home.png') });
    await checkA11y(page);
  });

  test('switching tabs moves the selection and the navy icon', async ({ page }) => {
    await openApp(page);
    await tab(page, 'Leads').click();

    await expectCurrentTab(page, 'Leads');
    await expect(heading(page, 'Leads')).toBeVisible();
    await expect(page.getByTestId('tab-icon-people')).toHaveCSS('color', navy);
    await expect(page.getByTestId('tab-icon-home')).toHaveCSS('color', lightGrey);
    await checkA11y(page);
  });
});

test.describe('stacked scenes', () => {
  test('a pushed scene covers the tabs and Back returns to the same tab', async ({ page }) => {
    await openApp(page);
    await tab(page, 'Leads').click();
    await openNewAppointment(page);

    await expect(page).toHaveURL('/newAppt');
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(button(page, 'Add')).toBeVisible();
    await sceneSettled(page);
    await page.screenshot({ path: path.join(artifacts, 'new-appointment.png') });
    await checkA11y(page);

    await button(page, 'Back').click();

    await expect(heading(page, 'New Appointment')).toHaveCount(0);
    await expect(page.getByRole('tab')).toHaveCount(4);
    await expectCurrentTab(page, 'Calendar');
    await expect(heading(page, 'Calendar')).toBeVisible();
    await expect(page).toHaveURL('/');
    await checkA11y(page);
  });

  test("the browser's back button pops the scene", async ({ page }) => {
    await openApp(page);
    await openNewAppointment(page);
    await expect(page).toHaveURL('/newAppt');
    await scenesAtRest(page);

    await page.goBack();

    await expect(heading(page, 'New Appointment')).toHaveCount(0);
    await expect(page.getByRole('tab')).toHaveCount(4);
    await expectCurrentTab(page, 'Calendar');
    await expect(page).toHaveURL('/');
    await checkA11y(page);
  });
});

/**
 * The browser's Back, as its button sends it: resolves once the app has had the `popstate`
 * (this listener, added after the app's, runs after it).
 */
const browserBack = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => resolve(), { once: true });
        window.history.back();
      }),
  );

test.describe("the browser's back button during a slide", () => {
  const now = '2018-10-23T09:00:00';
  // The page's clock is held once the app is at rest, so the slide started next (whose end is
  // on that clock) is still running when the Back arrives, however busy the machine is.
  for (const { during, from, slide } of [
    {
      during: 'the push of a scene',
      from: (page: Page) => openApp(page, { now }),
      slide: (page: Page) => openNewAppointment(page),
    },
    {
      during: 'the pop of the scene above, by Back',
      from: (page: Page) => openLocation(page, { now }),
      slide: browserBack,
    },
  ]) {
    test(`is ignored during ${during}: the scene and its address stay`, async ({ page }) => {
      await from(page);
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await slide(page);
      await expect(page.getByTestId('scene-motion-shield')).toHaveCount(1);
      await browserBack(page);
      await page.clock.resume();
      await scenesAtRest(page);
      await expect(heading(page, 'New Appointment')).toBeVisible();
      await expect(page).toHaveURL('/newAppt');
      expect(await page.evaluate(() => window.history.state?.kestrovaDepth)).toBe(1);
      // The entry was put back: the next Back, at rest, pops the scene.
      await page.goBack();
      await expect(heading(page, 'New Appointment')).toHaveCount(0);
      await expect(page).toHaveURL('/');
      await expectCurrentTab(page, 'Calendar');
    });
  }
});

test.describe('history kept in step', () => {
  test('forward to a popped scene stays on the tabs', async ({ page }) => {
    await openApp(page);
    await openNewAppointment(page);
    await scenesAtRest(page);
    await page.goBack();
    await expect(page).toHaveURL('/');
    await scenesAtRest(page);
    await page.goForward();
    await expect(page).toHaveURL('/');
    await expect(page.getByRole('tab')).toHaveCount(4);
    await expect(heading(page, 'New Appointment')).toHaveCount(0);
  });

  test('a scene pushed right after a pop gets its own history entry', async ({ page }) => {
    await openApp(page);
    await tab(page, 'Leads').click();
    await button(page, 'Aisyah Kamaruddin').click();
    await expect(page).toHaveURL('/leadDetails?leadID=L1');
    // Back and a new row at once, before the browser has finished going back.
    await page.evaluate(() => {
      const press = (name: string) =>
        (document.querySelector(`[aria-label="${name}"]`) as HTMLElement | null)?.click();
      press('Back');
      press('Jason Lim');
    });
    await expect(page).toHaveURL('/leadDetails?leadID=L2');
    await expect(page.getByRole('heading', { name: 'Lead Details' })).toBeVisible();
    await expect(page.getByText('Jason Lim', { exact: true }).last()).toBeVisible();
    await scenesAtRest(page);
    await page.goBack();
    await expect(page).toHaveURL('/');
    await expect(page.getByRole('tab')).toHaveCount(4);
  });
});

test.describe('history steps that come together', () => {
  // Back, Forward and Back as quick as a person's clicks on the browser's buttons, each taken
  // from where the history is when its turn comes: the app's own steps must not add to them.
  // (Sent within the same millisecond, Chromium itself leaves the page, without a word to it.)
  for (const gapMs of [10, 30, 60]) {
    test(`Back, Forward, Back ${gapMs} ms apart stay in the app, on the tabs`, async ({ page }) => {
      // A page before the app's: arriving there would be leaving the app.
      await page.goto('about:blank');
      await openApp(page);
      await openNewAppointment(page);
      await scenesAtRest(page);
      await page.evaluate((gap) => {
        const w = window as unknown as { __lastStep: number };
        w.__lastStep = performance.now();
        window.addEventListener('popstate', () => (w.__lastStep = performance.now()));
        [-1, 1, -1].forEach((delta, i) => setTimeout(() => window.history.go(delta), i * gap));
      }, gapMs);
      // Until the history has been still for a while, or the page has left.
      await page.waitForFunction(() => {
        const last = (window as unknown as { __lastStep?: number }).__lastStep;
        return last === undefined || performance.now() - last > 400;
      });
      expect(page.url()).not.toBe('about:blank');
      await expect(page).toHaveURL('/');
      await scenesAtRest(page);
      await expect(heading(page, 'New Appointment')).toHaveCount(0);
      await expectCurrentTab(page, 'Calendar');
      // The history is sound: a scene opened now is popped by Back, and the next Back leaves
      // the app, as Back on a tab does.
      await page.getByRole('button', { name: 'New appointment' }).click();
      await expect(page).toHaveURL('/newAppt');
      await scenesAtRest(page);
      await page.goBack();
      await expect(heading(page, 'New Appointment')).toHaveCount(0);
      await expect(page).toHaveURL('/');
      await scenesAtRest(page);
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });
  }
});

test.describe('addresses', () => {
  test('a shared-link path loads the app with the linked scene over Home', async ({ page }) => {
    await page.goto('/shareappt/2018-10-23');
    await expect(heading(page, 'Staff Appointments')).toBeVisible();
    await sceneSettled(page);
    await checkA11y(page);
  });
});
