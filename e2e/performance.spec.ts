/*
 * Walks a browser through the performance screens in two flows: drilling down from Home to one
 * person and back, and opening a shared performance link. Scenes underneath can stay in the
 * document, so the helpers drop whatever sits inside an `[inert]` subtree before reading tile
 * names or gauge numbers. The drill-down is one long test, and each step relies on the scene,
 * window size and selected tab that the step before left behind.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { seedStaff } from '../src/data';
import { checkA11y, expect, test } from './fixtures';
import { artifacts, birthdayWish, button, heading, openApp, rgb, sceneSettled } from './helpers';

const { red, navy, lightGrey } = rgb;

/** A tile: its press target, named by the tile's title. */
const tile = button;
/** A tile's card: the texts and picture under its press target. */
const card = (page: Page, name: string) => page.getByTestId(`tile-${name}`);

/** The numbers of the gauges on the top scene, once they have stopped sweeping. */
async function settledGauges(page: Page) {
  // The number is the first line of a gauge's text. The `[inert]` test drops gauges of covered
  // scenes, and `checkVisibility` those that are not rendered.
  const readings = () =>
    page
      .locator('[data-testid^="gauge-"]')
      .evaluateAll((els) =>
        els
          .filter((e) => !e.closest('[inert]') && e.checkVisibility())
          .map((e) => (e as HTMLElement).innerText.split('\n')[0]),
      );
  // Comparing the whole array means a missing, extra or reordered gauge fails too, not just one
  // still mid-sweep.
  await expect.poll(readings).toEqual(['10%', '30%', '80', '60%', '90']);
}

/** The names of the tiles showing, in the order they are drawn. */
async function tileNames(page: Page, names: readonly string[]) {
  // `slice(5)` cuts the "tile-" prefix, so "tile-Central 4" becomes "Central 4".
  const onTop = () =>
    page
      .locator('[data-testid^="tile-"]')
      .evaluateAll((els) =>
        els
          .filter((e) => !e.closest('[inert]'))
          .map((e) => e.getAttribute('data-testid')!.slice(5)),
      );
  // Only the count is waited for, so a wrong order shows up as a readable difference in the
  // caller. Clusters and branches both number five, which is why callers wait for the new scene's
  // heading first.
  await expect.poll(async () => (await onTop()).length).toBe(names.length);
  return onTop();
}

test.describe('region drill-down', () => {
  test('Home → region → cluster → branch → person, then back one level at a time', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(tile(page, 'Central')).toBeVisible();

    await tile(page, 'Central').click();
    await expect(heading(page, 'Cluster Performance')).toBeVisible();
    const clusters = [1, 2, 3, 4, 5].map((n) => `Central ${n}`);
    expect(await tileNames(page, clusters)).toEqual(clusters);
    await sceneSettled(page);
    await page.screenshot({ path: path.join(artifacts, 'cluster-performance.png') });
    await checkA11y(page);

    await tile(page, 'Central 4').click();
    await expect(heading(page, 'Branch Performance')).toBeVisible();
    const branches = [1, 2, 3, 4, 5].map((n) => `Branch ${n}`);
    expect(await tileNames(page, branches)).toEqual(branches);

    await tile(page, 'Branch 5').click();
    await expect(heading(page, 'Individual Performance')).toBeVisible();
    const people = seedStaff.map((m) => m.name);
    expect(await tileNames(page, people)).toEqual(people);
    for (const name of people) {
      // The texts and picture are looked up in the card, since the press target is a separate
      // element.
      const shown = card(page, name);
      await expect(shown.getByText('10%', { exact: true })).toHaveCSS('color', red);
      await expect(shown.getByText('30%', { exact: true })).toHaveCSS('color', red);
      await expect(shown.locator('img')).toHaveCount(1);
      expect((await shown.boundingBox())?.height).toBe(180);
    }
    // Two columns at 390 wide, 180 each with 10 around.
    const first = await tile(page, people[0]).boundingBox();
    const second = await tile(page, people[1]).boundingBox();
    const third = await tile(page, people[2]).boundingBox();
    // Across 390: 10 margin, 180 tile, 10 gap puts the second tile at x = 200, and its 180 plus a
    // last 10 fills the width. The third tile must then start a new row.
    expect([first?.x, first?.width, second?.x, second?.y]).toEqual([10, 180, 200, first?.y]);
    expect(third?.y).toBeGreaterThan(first!.y);
    await sceneSettled(page);
    await page.screenshot({ path: path.join(artifacts, 'individual-performance.png') });
    await checkA11y(page);

    // A wider window takes more columns: floor((700 − 10) / 160) = 4.
    await page.setViewportSize({ width: 700, height: 844 });
    // The layout changes some time after the resize, so the fourth tile's y is polled. The first
    // tile's y, the expected value, is read only once, before polling starts.
    await expect
      .poll(async () => (await tile(page, people[3]).boundingBox())?.y)
      .toBe((await tile(page, people[0]).boundingBox())?.y);
    expect((await tile(page, people[4]).boundingBox())?.y).toBeGreaterThan(first!.y);
    // The swipe below uses coordinates up to x = 340 and is meant for the narrow window.
    await page.setViewportSize({ width: 390, height: 844 });

    // Needs at least seven seeded staff.
    const person = people[6];
    await tile(page, person).click();
    await expect(heading(page, person)).toBeVisible();
    await sceneSettled(page);
    const tabs = page.getByRole('tab');
    // An array checks the number and order of tabs as well as their texts, so Home's own tabs must
    // not be matched here.
    await expect(tabs).toHaveText(['Performance', 'Leads', 'Calendar']);
    const performanceTab = page.getByRole('tab', { name: 'Performance' });
    await expect(performanceTab).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Share performance' })).toHaveCount(0);
    // A locator is looked up afresh on each use, so this one still works after the tabs have been
    // switched away and back.
    const performancePanel = page.getByRole('tabpanel', { name: 'Performance' });
    await settledGauges(page);
    await expect(performancePanel.getByText('Appointments Pending Update')).toBeVisible();
    await page.screenshot({ path: path.join(artifacts, 'individual-details.png') });

    // A sideways swipe over the content leaves the tab as it was.
    await page.mouse.move(340, 400);
    // The drag runs 310 px left and only 10 px down, in twelve small moves, so the page sees a
    // sideways gesture and not a single jump.
    await page.mouse.down();
    await page.mouse.move(200, 405, { steps: 6 });
    await page.mouse.move(30, 410, { steps: 6 });
    await page.mouse.up();
    await expect(performanceTab).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
    await expect(performanceTab).toHaveCSS('border-bottom-color', navy);
    await expect(page.getByRole('tab', { name: 'Leads' }).getByText('Leads')).toHaveCSS(
      'color',
      lightGrey,
    );
    await checkA11y(page);

    await page.getByRole('tab', { name: 'Leads' }).click();
    await expect(page.getByRole('tab', { name: 'Leads' })).toHaveAttribute('aria-selected', 'true');
    await expect(performanceTab).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByRole('tabpanel', { name: 'Leads' })).toBeVisible();
    await expect(performancePanel).toBeHidden();
    await page.screenshot({ path: path.join(artifacts, 'individual-details-leads.png') });
    // The calendar tab's own content; the scene's bar keeps only back and the title.
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await expect(page.getByRole('tabpanel', { name: 'Calendar' })).toBeVisible();
    // A count of zero passes at once, so these absence checks mean something only after the panel
    // is known to be visible.
    await expect(page.getByRole('button', { name: 'New appointment' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Search' })).toHaveCount(0);
    await page.getByRole('tab', { name: 'Performance' }).click();
    await expect(performancePanel.getByText('10%', { exact: true })).toBeVisible();

    // The titles run in reverse order of the way down. The tab switches above must not count as
    // steps: a single Back has to leave the person's scene.
    for (const title of ['Individual Performance', 'Branch Performance', 'Cluster Performance']) {
      await button(page, 'Back').click();
      await expect(heading(page, title)).toBeVisible();
    }
    await button(page, 'Back').click();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL('/');
  });
});

test.describe('staff shared performance', () => {
  test('a shared performance link shows the staff card, then the panel with 10% and 30%', async ({
    page,
  }) => {
    await page.goto('/shareperformance/x');
    await expect(heading(page, 'Staff Performance')).toBeVisible();

    // Opened over Home, behind the birthday wish that every start shows: close it first.
    const wish = birthdayWish(page);
    // A wish that does not appear within two seconds gives false instead of failing the test.
    const wishShown = await wish
      .waitFor({ timeout: 2000 })
      .then(() => true)
      .catch(() => false);
    if (wishShown) {
      await page.keyboard.press('Escape');
      await expect(wish).toHaveCount(0);
    }
    // Checked again because Escape must close only the wish and leave the scene open.
    await expect(heading(page, 'Staff Performance')).toBeVisible();
    await sceneSettled(page);
    // The scene drawn last is the one on top.
    const shown = (text: string) => page.getByText(text, { exact: true }).last();
    await settledGauges(page);
    for (const text of [seedStaff[0].name, 'Central', 'Central 1', 'Branch 1', '10%', '30%']) {
      await expect(shown(text)).toBeVisible();
    }
    // Inside this test `card` is a bounding box and hides the helper of the same name.
    const card = await shown(seedStaff[0].name).boundingBox();
    const panel = await heading(page, 'Performance').boundingBox();
    expect(card!.y).toBeLessThan(panel!.y);
    await expect(page.getByRole('button', { name: 'Share performance' })).toHaveCount(0);
    // Home's own section under the scene is hidden from the page's readers.
    const uncovered = page.locator(':not([aria-hidden="true"] *)');
    // The selector matches elements with no `aria-hidden="true"` ancestor. Combined with the text,
    // it must find nothing, though the same text may still be in the document under Home.
    await expect(page.getByText('Appointments Pending Update').and(uncovered)).toHaveCount(0);
    await page.screenshot({ path: path.join(artifacts, 'staff-shared-performance.png') });
    await checkA11y(page);
  });
});
