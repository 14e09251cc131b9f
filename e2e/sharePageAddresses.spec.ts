/*
 * Drives real page loads from one table of addresses, and checks each landing with one shared
 * function. The network group makes a test per address, then compares the server's raw answers
 * with the built files. The offline group serves its own copy of the build, waits for the worker
 * to control the page, cuts the network and walks the same table in a single test.
 */
import { cpSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { artifacts, controlledByWorker, heading, root, startServe, testFolder } from './helpers';

/**
 * The shared-link pages at every address a host gives them: as the files they are, and at their
 * clean addresses without ".html" (which the offline worker answers with the page, as hosts
 * do). Each must open the same view from the network and from the worker's cache.
 */

type Opens = 'the day' | 'the performance' | 'a refusal';

/**
 * In the sixth row `%E9` is a lone byte that is not valid UTF-8, so it cannot be decoded; the good
 * `dateKey` after it must not rescue the link.
 */
const addresses: [address: string, opens: Opens][] = [
  ['/deeplinkRedirect?dateKey=2018-10-23', 'the day'],
  ['/deeplinkRedirect.html?dateKey=2018-10-23', 'the day'],
  ['/deeplinkRedirect?utm_source=mail&dateKey=2018-10-23', 'the day'],
  ['/deeplinkPerformance', 'the performance'],
  ['/deeplinkPerformance.html', 'the performance'],
  ['/deeplinkRedirect?dateKey=%E9&dateKey=2018-10-23', 'a refusal'],
  ['/deeplinkRedirect', 'a refusal'],
];

async function expectOpens(page: Page, opens: Opens) {
  if (opens === 'the day') {
    await expect(page).toHaveURL(/\/shareappt\/2018-10-23$/);
    await expect(heading(page, 'Staff Appointments').first()).toBeVisible();
    await expect(page.getByText('Adam Iskandar', { exact: true })).toBeVisible();
  } else if (opens === 'the performance') {
    await expect(page).toHaveURL(/\/shareperformance\/view$/);
    await expect(heading(page, 'Staff Performance').first()).toBeVisible();
  } else {
    // The message is awaited first: the address matches from the start, so checking it alone would
    // pass before the page had decided anything.
    await expect(page.getByText(/does not name a day of the calendar/)).toBeVisible();
    await expect(page).toHaveURL(/\/deeplinkRedirect/);
  }
}

test.describe('the shared-link pages from the network', () => {
  for (const [address, opens] of addresses) {
    test(`${address} opens ${opens}`, async ({ page }) => {
      await page.goto(address);
      await expectOpens(page, opens);
    });
  }

  test('the server answers a clean address with its page, a folder of it with the app', async ({
    request,
  }) => {
    for (const [address, page] of [
      ['/deeplinkRedirect?dateKey=2018-10-23', 'deeplinkRedirect.html'],
      ['/deeplinkPerformance', 'deeplinkPerformance.html'],
      // As the worker has it: a trailing slash names no page, so it is the app's path.
      ['/deeplinkRedirect/?dateKey=2018-10-23', 'index.html'],
    ]) {
      // `request` fetches without a page, so no script or worker has a hand in the answer.
      const answer = await request.get(address);
      expect(answer.status(), address).toBe(200);
      expect(answer.headers()['content-type'], address).toMatch(/^text\/html/);
      expect(answer.headers()['cache-control'], address).toBe('no-cache');
      // Both pages are HTML with status 200, so only the body tells which one was served.
      expect(await answer.text(), address).toBe(
        readFileSync(path.join(root, 'dist', page), 'utf8'),
      );
    }
  });
});

test.describe('the shared-link pages from the offline worker', () => {
  test.use({ serviceWorkers: 'allow' });
  let stop = () => {};
  // The arrow reads `stop` when the test ends; passing `stop` itself would register the empty
  // function for good.
  test.afterEach(() => stop());

  test('open the same views with no network', async ({ page, context }) => {
    const dir = testFolder('sharePageAddresses', 'offline');
    cpSync(path.join(root, 'dist'), dir, { recursive: true });
    const { server, origin } = await startServe(dir);
    stop = () => {
      server.kill();
      rmSync(dir, { recursive: true, force: true });
    };
    await page.goto(`${origin}/`);
    // Must come before going offline, as an uncontrolled page would have nothing to answer its
    // requests.
    await controlledByWorker(page);

    await context.setOffline(true);
    for (const [address, opens] of addresses) {
      await test.step(`${address} opens ${opens}`, async () => {
        await page.goto(`${origin}${address}`);
        await expectOpens(page, opens);
      });
    }
    // The table ends on a refusal, so the day is opened again for the picture.
    await page.goto(`${origin}/deeplinkRedirect?dateKey=2018-10-23`);
    await expectOpens(page, 'the day');
    await page.screenshot({ path: path.join(artifacts, 'shared-day-clean-address-offline.png') });
  });
});
