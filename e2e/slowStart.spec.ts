import path from 'node:path';

import type { Page } from '@playwright/test';

import { checkA11y, expect, test } from './fixtures';
import { artifacts, fontsReady, localTime, tab } from './helpers';

/**
 * The start in the browser while the rest of the app is slow to arrive: the greeting is painted
 * at once, a busy sign joins it once the wait passes about a second, said to a screen reader,
 * and goes when Home is there, nothing on the page moving as it comes or goes.
 */

const laterChunks = /\/_expo\/static\/js\/web\/(appRootSteps|laterScreens)-[^/]*\.js$/;
const signText = 'Loading the app…';

interface StartTimes {
  greeting?: number;
  sign?: number;
  home?: number;
}

/** Notes when the greeting, the sign and Home's tab bar first show. */
function noteStart() {
  const times: StartTimes = {};
  Object.defineProperty(window, '__start', { value: times });
  const look = () => {
    const now = performance.now();
    const text = document.body?.innerText ?? '';
    if (times.greeting === undefined && /Good (morning|afternoon|evening), Halvaro/.test(text)) {
      times.greeting = now;
    }
    if (times.sign === undefined && text.includes('Loading the app…')) times.sign = now;
    if (times.home === undefined && document.querySelector('[role="tab"][aria-label="Home"]')) {
      times.home = now;
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true });
}

const startTimes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __start: StartTimes }).__start);

/** Where the header's picture and greeting are drawn. */
const headerBoxes = (page: Page) =>
  Promise.all([
    page.getByTestId(/^header-picture-/).boundingBox(),
    page
      .getByRole('heading', { name: /^Good (morning|afternoon|evening), Halvaro$/ })
      .boundingBox(),
  ]);

const sizes = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

for (const viewport of sizes) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('a slow start shows a busy sign after about a second, gone once Home is there', async ({
      page,
    }) => {
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(laterChunks, async (route) => {
        await held;
        await route.continue();
      });
      await page.addInitScript(noteStart);
      await page.clock.install({ time: localTime('2018-10-05T09:00:00') });
      await page.goto('/');

      const sign = page.getByRole('status').filter({ hasText: signText });
      await expect(page.getByRole('heading', { name: /Halvaro$/ })).toBeVisible();
      await expect(sign).toBeVisible();
      const { greeting, sign: signAt } = await startTimes(page);
      // Not a flash: the sign waits out about a second of the wait before it shows.
      expect(signAt! - greeting!).toBeGreaterThanOrEqual(900);
      await fontsReady(page);
      await page.screenshot({
        path: path.join(artifacts, `slow-start-${viewport.width}.png`),
      });
      await checkA11y(page);
      const before = await headerBoxes(page);
      // Under the header, clear of the greeting.
      const signBox = (await sign.getByText(signText).boundingBox())!;
      expect(signBox.y).toBeGreaterThan(before[0]!.y + before[0]!.height);

      release();
      await expect(tab(page, 'Home')).toBeVisible();
      await expect(page.getByText(signText)).toHaveCount(0);
      // Home's header stands where the first one stood.
      expect(await headerBoxes(page)).toEqual(before);
    });

    test('a start at the usual speed never shows the sign', async ({ page }) => {
      await page.addInitScript(noteStart);
      await page.clock.install({ time: localTime('2018-10-05T09:00:00') });
      await page.goto('/');
      await expect(tab(page, 'Home')).toBeVisible();
      // Past the time the sign would have shown.
      await page.waitForTimeout(1500);
      const times = await startTimes(page);
      expect(times.sign).toBeUndefined();
      expect(times.home! - times.greeting!).toBeLessThan(900);
    });
  });
}

test.describe('with less motion asked', () => {
  test.use({ reducedMotion: 'reduce' });

  test("the slow start's ring stands still, its words shown", async ({ page }) => {
    await page.route(laterChunks, () => {
      // Never arrives within the test.
    });
    await page.goto('/');
    await expect(page.getByRole('status').filter({ hasText: signText })).toBeVisible();
    const ring = page.getByTestId('wait-sign-ring');
    await expect(ring).toBeVisible();
    const running = () =>
      ring.evaluate(
        (el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length,
      );
    expect(await running()).toBe(0);
  });
});
