import { type ChildProcess, execFile, spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { expect, type Page, test } from '@playwright/test';

import { seedLeads } from '../src/data';
import { localTime } from './clock';
import { scenesAtRest } from './fixtures';

export { localTime };

/** The project's root folder, where the scripts run. */
export const root = path.join(__dirname, '..');
/** Where the tests leave their screenshots and their folders. */
export const artifacts = path.join(__dirname, '.artifacts');

/** Colours as the browser reports them to `toHaveCSS`. */
export const rgb = {
  navy: 'rgb(37, 42, 95)',
  /** An inactive tab or icon. */
  lightGrey: 'rgb(189, 195, 199)',
  /** A day of the agenda that is not today. */
  blueGrey: 'rgb(122, 146, 165)',
  todayBlue: 'rgb(0, 173, 245)',
  orange: 'rgb(243, 156, 18)',
  red: 'rgb(231, 76, 60)',
  green: 'rgb(46, 204, 113)',
} as const;

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true });
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
export const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
/** The in-app alert the web build draws in place of the phone's system alert. */
export const alertDialog = (page: Page, title: string) =>
  page.getByRole('alertdialog', { name: title });
export const birthdayWish = (page: Page) => dialog(page, 'Birthday wish');

/** Waits until the page's fonts have loaded, so a screenshot or a measure sees the real text. */
export async function fontsReady(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Waits until the top scene has slid fully in (its Back button at the left edge). */
export async function sceneSlidIn(page: Page): Promise<void> {
  await expect.poll(async () => (await button(page, 'Back').boundingBox())?.x).toBeLessThan(20);
}

/** Waits until the top scene has slid fully in and its screen has loaded. */
export async function sceneSettled(page: Page): Promise<void> {
  await sceneSlidIn(page);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await fontsReady(page);
}

/**
 * The birthday wish covers Home at every start of the app. Tests that start the app and want
 * to get on with something else close it as a user would: a tap outside its text.
 */
export async function closeBirthdayWish(page: Page): Promise<void> {
  const wish = birthdayWish(page);
  await expect(wish).toBeVisible();
  // The backdrop takes a tap from the wish's first frame; the wish then takes half a second to
  // fade out, longer on a busy machine, so a retry first looks whether it has gone meanwhile.
  await expect(async () => {
    if ((await wish.count()) === 0) return;
    await page
      .getByTestId('dialog-backdrop')
      .click({ position: { x: 10, y: 10 }, timeout: 1000 })
      .catch(() => {});
    await expect(wish).toHaveCount(0, { timeout: 2000 });
  }).toPass({ timeout: 20_000 });
}

export interface OpenAppOptions {
  /** The address to open; Home by default. */
  address?: string;
  /** A wall-clock time in the test time zone to start Playwright's clock at (it flows on). */
  now?: string;
}

/** Starts the app (at `now`, if given) and closes the birthday wish that every start shows. */
export async function openApp(page: Page, { address = '/', now }: OpenAppOptions = {}) {
  if (now) await page.clock.install({ time: localTime(now) });
  await page.goto(address);
  await closeBirthdayWish(page);
}

/** Starts the app (at `now`, if given) and opens the Leads tab, its list shown. */
export async function openLeads(page: Page, { now }: { now?: string } = {}) {
  await openApp(page, { now });
  await tab(page, 'Leads').click();
  await expect(button(page, seedLeads.leads[0].leadName)).toBeVisible();
}

/** Starts the app (at `now`, if given) and opens New Appointment, then its Location over it. */
export async function openLocation(page: Page, { now }: { now?: string } = {}) {
  await openApp(page, { now });
  await tab(page, 'Calendar').click();
  await button(page, 'New appointment').click();
  await expect(heading(page, 'New Appointment')).toBeVisible();
  await scenesAtRest(page);
  await button(page, 'Location').click();
  await expect(heading(page, 'Location')).toBeVisible();
  await scenesAtRest(page);
}

/** Opens a lead's details from its row in the list. */
export async function openDetails(page: Page, leadName: string) {
  await button(page, leadName).click();
  await expect(heading(page, 'Lead Details')).toBeVisible();
}

/**
 * Waits, as a person looks before tapping, until the folded strip shows the day's week: the
 * day's cell between the week days' names and the knob. (A click that came sooner would scroll
 * the months under the strip's clip to reach the cell.)
 */
export async function stripShows(page: Page, dayKey: string) {
  const agenda = page.getByTestId('agenda').first();
  const knob = page.getByRole('button', { name: 'Open calendar' });
  await expect(async () => {
    const [cell, top, pad] = await Promise.all([
      calendarDay(page, dayKey).boundingBox(),
      agenda.boundingBox(),
      knob.boundingBox(),
    ]);
    const middle = cell ? cell.y + cell.height / 2 : -1;
    expect(top && pad && middle > top.y + 24 && middle < pad.y).toBe(true);
  }).toPass();
}

/** A day of the calendar strip above the list, by day key. */
export const calendarDay = (page: Page, dayKey: string) =>
  page.locator(`[data-testid="agenda.item_${dayKey.slice(0, 7)}.day_${dayKey}"]`);

/**
 * Waits until the app has taken a closed dialog's entry out of the browser history: a Back
 * pressed during that step would be merged with it by the browser.
 */
export async function historySettled(page: Page, depth: number): Promise<void> {
  await page.waitForFunction((d) => window.history.state?.kestrovaDepth === d, depth);
}

/** Waits until the page is controlled by an active service worker, its precache filled. */
export async function controlledByWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated');
}

/** An empty folder of this test (and this repeat of it) under `.artifacts/<group>/`. */
export function testFolder(group: string, name: string): string {
  const { workerIndex, repeatEachIndex } = test.info();
  const dir = path.join(artifacts, group, `${name}-${workerIndex}-${repeatEachIndex}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * Starts scripts/serve.mjs on a free port, serving `dir`, with `env` added to its environment;
 * resolves once it listens.
 */
export async function startServe(
  dir: string,
  env: Record<string, string> = {},
): Promise<{ server: ChildProcess; origin: string; port: number }> {
  const server = spawn(process.execPath, ['scripts/serve.mjs', '0', dir], {
    cwd: root,
    env: { ...process.env, ...env },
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
  return { server, origin, port: Number(new URL(origin).port) };
}

/** Finishes the export in `dir` as `npm run build:web` does, with `env` added to its environment. */
export function finishExport(dir: string, env: Record<string, string> = {}) {
  return promisify(execFile)(process.execPath, ['scripts/finishWebExport.mjs', dir], {
    cwd: root,
    env: { ...process.env, ...env },
  });
}
