/*
 * Checks the Guide tab in a real browser against the same `guideTopics` data the app imports, so
 * expected titles, text and video ids follow that data. Before each test the app is started, its
 * birthday wish closed and the Guide tab opened, with preview pictures made to fail. One test then
 * reads the page's content and layout; the other follows a thumbnail's click to the address it
 * opens.
 */
import path from 'node:path';

import { guideTopics } from '../src/guide/guideTopics';
import { checkA11y, expect, openedUrls, test } from './fixtures';
import { artifacts, fontsReady, heading, openApp, rgb } from './helpers';

test.describe('guide', () => {
  test.use({ offlineHosts: ['i.ytimg.com'] });

  // The route is set before `openApp` loads the page, so even the earliest picture request is
  // caught.
  test.beforeEach(async ({ page }) => {
    // No network here: YouTube's preview pictures fail as they would offline.
    await page.route(/^https:\/\/i\.ytimg\.com\//, (route) => route.abort('internetdisconnected'));
    await openApp(page);
    await page.getByRole('tab', { name: 'Guide' }).click();
  });

  test('shows the three topics in order, the numbered points on lines of their own', async ({
    page,
  }) => {
    await expect(heading(page, 'Guide')).toBeVisible();
    const titles = guideTopics.map((t) => t.title);
    const headings = page.getByRole('heading').filter({ hasText: new RegExp(titles.join('|')) });
    // Given an array, `toHaveText` checks count and order too: a missing, extra or swapped heading
    // fails.
    await expect(headings).toHaveText(titles);
    await expect(headings.first()).toHaveCSS('color', rgb.navy);

    const culture = page.getByText(/^Before your first day/);
    await expect(culture).toHaveText(guideTopics[2].description, { useInnerText: true });
    // `toHaveText` with a string treats line breaks as plain spaces, so the breaks are checked
    // here, from the rendered text.
    const lines = (await culture.innerText()).split('\n');
    // The first two lines are dropped; exactly four must remain, since a fifth would lengthen the
    // array.
    expect(lines.slice(2).map((line) => line.slice(0, 4))).toEqual([
      ' 1. ',
      ' 2. ',
      ' 3. ',
      ' 4. ',
    ]);
    // Each point is drawn on a line of its own.
    const box = await culture.boundingBox();
    expect(box?.height).toBeGreaterThan(5 * 18);

    await expect(page.getByTestId('video-placeholder')).toHaveCount(3);
    await fontsReady(page);
    await page.screenshot({ path: path.join(artifacts, 'guide.png') });
    await checkA11y(page);
    // A screenshot takes in only the viewport, so the text is scrolled into it first.
    await culture.scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(artifacts, 'guide-culture.png') });
  });

  test("a thumbnail opens its topic's video in a new tab and leaves the app where it was", async ({
    page,
  }) => {
    const topic = guideTopics[2];
    const address = page.url();
    await page.getByRole('button', { name: `Play ${topic.title}` }).click();
    await expect
      .poll(() => openedUrls(page))
      .toEqual([
        {
          url: `https://www.youtube.com/watch?v=${topic.videoId}`,
          target: '_blank',
          features: 'noopener,noreferrer',
        },
      ]);
    // Nothing follows the link in the app's own page: the guide still shows and answers.
    await page.waitForTimeout(300);
    // This reads the address once, without retrying; the pause before it gives a late navigation
    // time to show.
    expect(page.url()).toBe(address);
    await expect(page.getByRole('tab', { name: 'Guide' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'Leads' }).click();
    await expect(page.getByRole('tab', { name: 'Leads' })).toHaveAttribute('aria-selected', 'true');
  });
});
