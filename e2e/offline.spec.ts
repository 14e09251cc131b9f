import { type ChildProcess, execFile, spawn } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import type { Page } from '@playwright/test';

import { closeBirthdayWish } from './birthdayWish';
import { expect, test } from './fixtures';

/**
 * The web build after its first visit: the service worker has the whole export, so the app opens
 * with no network, and a newer export takes over on the next visit. Each test serves its own copy
 * of dist/ on a free port, so changing that copy touches no other test.
 */

const root = path.join(__dirname, '..');
const artifacts = path.join(__dirname, '.artifacts');
const tabNames = ['Home', 'Leads', 'Calendar', 'Guide'];

// The one test file that lets the page install its worker (the config blocks them elsewhere).
test.use({ serviceWorkers: 'allow' });

interface Served {
  dir: string;
  origin: string;
  stop: () => void;
}

/** Copies dist/ to a folder of this test and serves it with scripts/serve.mjs on a free port. */
async function serveCopy(name: string): Promise<Served> {
  const { workerIndex, repeatEachIndex } = test.info();
  const dir = path.join(artifacts, 'offline', `${name}-${workerIndex}-${repeatEachIndex}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(path.dirname(dir), { recursive: true });
  cpSync(path.join(root, 'dist'), dir, { recursive: true });

  const server: ChildProcess = spawn(process.execPath, ['scripts/serve.mjs', '0', dir], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    server.stdout!.on('data', (chunk) => {
      out += chunk;
      const found = out.match(/http:\/\/127\.0\.0\.1:\d+/);
      if (found) resolve(found[0]);
    });
    server.once('exit', (code) => reject(new Error(`serve.mjs ended (${code}): ${out}`)));
  });
  return {
    dir,
    origin,
    stop: () => {
      server.kill();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Waits until the page is controlled by an active worker, its precache filled. */
async function controlledByWorker(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated');
}

/** A stand-in for the guide's video previews, which come from off this machine. */
const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
async function standInThumbnails(page: Page) {
  await page.route('https://i.ytimg.com/**', (route) =>
    route.fulfill({ contentType: 'image/png', body: onePixelPng }),
  );
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Every tab opens, its screen loaded (from the cache when offline), with no failing scene. */
async function everyTabOpens(page: Page) {
  await expect(page.getByRole('heading', { name: 'Home', exact: true }).first()).toBeVisible();
  await closeBirthdayWish(page);
  for (const name of tabNames) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name, exact: true }).first()).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
  }
}

/**
 * The place search answers from its built-in list without the network. It is checked only where
 * the form has a location row to open it.
 */
async function placeSearchAnswers(page: Page) {
  await closeBirthdayWish(page);
  await tab(page, 'Calendar').click();
  await page.getByRole('button', { name: 'New appointment' }).click();
  await expect(page.getByRole('heading', { name: 'New Appointment' }).first()).toBeVisible();
  const locationRow = page.getByRole('button', { name: /location/i }).first();
  if ((await locationRow.count()) === 0) {
    test.info().annotations.push({ type: 'skipped', description: 'no location row yet' });
    return;
  }
  await locationRow.click();
  const search = page.getByRole('searchbox').or(page.getByRole('textbox')).first();
  await expect(search).toBeVisible();
  await search.fill('Kuala');
  await expect(page.getByText(/Kuala/i).first()).toBeVisible();
}

test.describe('offline after the first visit', () => {
  let served: Served;
  test.afterEach(() => served?.stop());

  test('the app, every tab and a shared-link path open with no network', async ({
    page,
    context,
  }) => {
    served = await serveCopy('first-visit');
    await standInThumbnails(page);
    await page.goto(`${served.origin}/`);
    await expect(tab(page, 'Home')).toBeVisible();
    await controlledByWorker(page);

    await context.setOffline(true);
    await page.reload();
    await everyTabOpens(page);
    await page.screenshot({ path: path.join(artifacts, 'offline-guide.png') });

    // An app path never visited before is answered with the cached page.
    await page.goto(`${served.origin}/shareperformance`);
    await expect(
      tab(page, 'Home')
        .or(page.getByRole('button', { name: 'Back' }))
        .first(),
    ).toBeVisible();
    // A shared-link page, its query ignored by the cache, opens the shared day.
    await page.goto(`${served.origin}/deeplinkRedirect.html?dateKey=2018-10-23`);
    await expect(page.getByRole('heading', { name: 'Staff Appointments' }).first()).toBeVisible();
    await page.goto(`${served.origin}/`);
    await placeSearchAnswers(page);
  });

  test('a new export replaces the cached one on the next visit', async ({ page, context }) => {
    served = await serveCopy('update');
    await standInThumbnails(page);
    await page.goto(`${served.origin}/`);
    await controlledByWorker(page);
    const cachesBefore = await page.evaluate(() => caches.keys());

    // A new export: a changed page, finished as `npm run build:web` finishes one.
    const index = path.join(served.dir, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace(
        '</head>',
        '<meta name="kestrova-build" content="next" /></head>',
      ),
    );
    await promisify(execFile)(process.execPath, ['scripts/finishWebExport.mjs', served.dir], {
      cwd: root,
    });

    // This visit still runs the old build; its worker fetches the new one, which waits until
    // no page of the old build is open.
    await page.reload();
    await expect(page.locator('meta[name="kestrova-build"]')).toHaveCount(0);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
      await new Promise<void>((resolve) => {
        const check = () => (registration?.waiting ? resolve() : setTimeout(check, 50));
        check();
      });
    });
    await page.close();

    // The next visit: a page opened once none of the old build's is left.
    const problems: string[] = [];
    let next: Page | undefined;
    for (let attempt = 0; attempt < 20 && !next; attempt += 1) {
      // Closed pages leave the old worker a moment later; a page opened at once would keep it.
      await new Promise((resolve) => setTimeout(resolve, 250));
      const visit = await context.newPage();
      await standInThumbnails(visit);
      visit.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
      visit.on(
        'console',
        (m) => m.type() === 'error' && problems.push(`console.error: ${m.text()}`),
      );
      await visit.goto(`${served.origin}/`);
      if (await visit.locator('meta[name="kestrova-build"]').count()) next = visit;
      else await visit.close();
    }
    if (!next) throw new Error('The new export never took over');
    await controlledByWorker(next);
    // The old build's cache is gone; the new build has one of its own.
    const cachesAfter = await next.evaluate(() => caches.keys());
    const precaches = cachesAfter.filter((name) => name.includes('-precache-'));
    expect(precaches).toHaveLength(1);
    expect(cachesBefore).not.toContain(precaches[0]);

    // And it too works offline.
    await context.setOffline(true);
    await next.reload();
    await expect(next.locator('meta[name="kestrova-build"]')).toHaveCount(1);
    await everyTabOpens(next);
    await next.close();
    expect(problems, problems.join('\n')).toEqual([]);
  });
});
