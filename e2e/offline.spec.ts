import { cpSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  artifacts,
  closeBirthdayWish,
  controlledByWorker,
  finishExport,
  root,
  startServe,
  tab,
  testFolder,
} from './helpers';

/**
 * The web build after its first visit: the service worker has the whole export, so the app opens
 * with no network, and a newer export takes over on the next visit. Each test serves its own copy
 * of dist/ on a free port, so changing that copy touches no other test.
 */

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
  const dir = testFolder('offline', name);
  cpSync(path.join(root, 'dist'), dir, { recursive: true });
  const { server, origin } = await startServe(dir);
  return {
    dir,
    origin,
    stop: () => {
      server.kill();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Deploys the next build over the export in `dir`: its later-screens chunk and its entry bundle
 * get new names (as a changed build's do), the page a marker, and the export is finished as
 * `npm run build:web` finishes one. The build it replaces stays in `<dir>-previous`, for a
 * rollback.
 */
async function deployNextBuild(dir: string) {
  rmSync(`${dir}-previous`, { recursive: true, force: true });
  cpSync(dir, `${dir}-previous`, { recursive: true });
  const code = path.join(dir, '_expo/static/js/web');
  const rename = (file: string) =>
    file.replace(
      /-([0-9a-f]{20,})\.js$/,
      (_, hash: string) => `-${[...hash].reverse().join('')}.js`,
    );
  const renamed = new Map<string, string>();
  for (const file of readdirSync(code)) {
    if (file.startsWith('laterScreens-') || file.startsWith('index-'))
      renamed.set(file, rename(file));
  }
  const withNewNames = (text: string) =>
    [...renamed].reduce((out, [from, to]) => out.replaceAll(from, to), text);
  for (const file of readdirSync(code)) {
    const text = readFileSync(path.join(code, file), 'utf8');
    const next = renamed.get(file) ?? file;
    writeFileSync(path.join(code, next), `${withNewNames(text)}\n// the next build\n`);
    if (next !== file) rmSync(path.join(code, file));
  }
  const index = path.join(dir, 'index.html');
  writeFileSync(
    index,
    withNewNames(readFileSync(index, 'utf8')).replace(
      '</head>',
      '<meta name="kestrova-build" content="next" /></head>',
    ),
  );
  await finishExport(dir);
}

/** Puts the build that `deployNextBuild` replaced back in place. */
function rollBack(dir: string) {
  rmSync(dir, { recursive: true, force: true });
  renameSync(`${dir}-previous`, dir);
}

/**
 * A page of its own context: no routes (they would turn the browser's HTTP cache off) and none of
 * the shared checks, since a failing chunk load is the point of the tests that use it.
 */
async function plainPage(browser: Browser, serviceWorkers: 'allow' | 'block') {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers,
  });
  const page = await context.newPage();
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  await standInThumbnails(page);
  return { page, context, uncaught };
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

/** The place search answers from its built-in list without the network. */
async function placeSearchAnswers(page: Page) {
  await closeBirthdayWish(page);
  await tab(page, 'Calendar').click();
  await page.getByRole('button', { name: 'New appointment' }).click();
  await expect(page.getByRole('heading', { name: 'New Appointment' }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Location', exact: true }).click();
  const search = page.getByRole('textbox', { name: 'Enter Location' });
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

    // Scene addresses as the app writes them, with their query, get the cached page too.
    for (const address of [
      '/leadDetails?leadID=L1',
      '/staffSharedAppts?selectedSharedDate=2018-10-23',
    ]) {
      const answer = await page.goto(`${served.origin}${address}`);
      expect(answer?.ok(), address).toBe(true);
      await expect(
        tab(page, 'Home')
          .or(page.getByRole('button', { name: 'Back' }))
          .first(),
        address,
      ).toBeVisible();
    }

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
    await finishExport(served.dir);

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

test.describe('deploys and rollbacks', () => {
  let served: Served;
  test.afterEach(() => {
    served?.stop();
    rmSync(`${served?.dir}-previous`, { recursive: true, force: true });
  });

  test('a worker installing while a new build is deployed keeps nothing of the wrong build', async ({
    browser,
  }) => {
    served = await serveCopy('install-during-deploy');
    // The worker script a browser fetched just before the deploy, and the files after it.
    const oldWorker = readFileSync(path.join(served.dir, 'sw.js'));
    await deployNextBuild(served.dir);
    const newWorker = readFileSync(path.join(served.dir, 'sw.js'));
    writeFileSync(path.join(served.dir, 'sw.js'), oldWorker);

    const { page, context, uncaught } = await plainPage(browser, 'allow');
    await page.goto(`${served.origin}/`);
    await expect(tab(page, 'Home')).toBeVisible();
    // The old worker's install meets the new build's files: it fails rather than keep them.
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            if (registration?.installing) return 'installing';
            return registration?.active ? 'active' : 'none';
          }),
        { timeout: 20_000 },
      )
      .toBe('none');
    /** Every cached answer whose kind differs from its name's (a page kept as a chunk). */
    const wrongAnswers = () =>
      page.evaluate(async () => {
        const wrong: string[] = [];
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) {
            const answer = await cache.match(request);
            const type = answer?.headers.get('content-type') ?? '';
            const path = new URL(request.url).pathname;
            const expected = path.endsWith('.js')
              ? 'javascript'
              : path.endsWith('.html')
                ? 'html'
                : '';
            if (!answer?.ok || (expected && !type.includes(expected)))
              wrong.push(`${path}: ${type}`);
          }
        }
        return wrong;
      });
    expect(await wrongAnswers()).toEqual([]);

    // The deploy completes: the next visit installs the new build's worker, which works offline.
    writeFileSync(path.join(served.dir, 'sw.js'), newWorker);
    await page.reload();
    await controlledByWorker(page);
    expect(await wrongAnswers()).toEqual([]);
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('meta[name="kestrova-build"]')).toHaveCount(1);
    await everyTabOpens(page);
    expect(uncaught).toEqual([]);
    await context.close();
  });

  test("an open page whose chunk a deploy removed gets no other build's code, and works again after a rollback", async ({
    browser,
  }) => {
    served = await serveCopy('deploy-rollback');
    const { page, context } = await plainPage(browser, 'block');
    // The page's later-screens chunk is asked for only once the next build is deployed.
    let deployed!: () => void;
    const deploy = new Promise<void>((resolve) => (deployed = resolve));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Fetch.enable', { patterns: [{ urlPattern: '*laterScreens-*' }] });
    cdp.on('Fetch.requestPaused', ({ requestId }) => {
      void deploy.then(() => cdp.send('Fetch.continueRequest', { requestId }).catch(() => {}));
    });
    const chunkAnswers: string[] = [];
    page.on('response', (answer) => {
      if (answer.url().includes('/laterScreens-')) {
        chunkAnswers.push(`${answer.status()} ${answer.headers()['content-type'] ?? ''}`);
      }
    });

    await page.goto(`${served.origin}/`);
    await expect(tab(page, 'Home')).toBeVisible();
    await deployNextBuild(served.dir);
    deployed();
    await closeBirthdayWish(page);
    await tab(page, 'Leads').click();
    await expect(page.getByText('Something went wrong on this screen.')).toBeVisible();
    expect(chunkAnswers.length).toBeGreaterThan(0);
    for (const answer of chunkAnswers) expect(answer).toMatch(/^404 text\/plain/);
    await cdp.send('Fetch.disable');

    // The rollback: the same page, reloaded, is its own build again, its chunk fetched afresh.
    rollBack(served.dir);
    await page.reload();
    await expect(page.locator('meta[name="kestrova-build"]')).toHaveCount(0);
    await everyTabOpens(page);
    await context.close();
  });
});

test.describe('a screen whose code failed to load', () => {
  let served: Served;
  test.afterEach(() => served?.stop());

  test('loads it on "Try again" once the network is back', async ({ browser }) => {
    // The retry needs the scene table to build its screens with src/common/lib/lazyScreen and the
    // scene's error boundary to call `retryFailedScreens` on "Try again".
    served = await serveCopy('retry');
    const { page, context } = await plainPage(browser, 'block');
    const chunk = '**/_expo/static/js/web/laterScreens-*.js';
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await page.goto(`${served.origin}/`);
    await closeBirthdayWish(page);
    await tab(page, 'Leads').click();
    await expect(page.getByText('Something went wrong on this screen.')).toBeVisible();

    // The network is back: a screen not yet drawn loads, and "Try again" loads Leads.
    await page.unroute(chunk);
    await tab(page, 'Calendar').click();
    await expect(
      page.getByRole('heading', { name: 'Calendar', exact: true }).first(),
    ).toBeVisible();
    await tab(page, 'Leads').click();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Something went wrong on this screen.')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Leads', exact: true }).first()).toBeVisible();
    await context.close();
  });
});
