/*
 * Opens shared links in a browser and checks which scene each address leads to. The first group
 * goes straight to the app's addresses. The second goes through the two standalone deeplink pages,
 * which send the browser on to the app or, for a `dateKey` that is not a calendar day, stay put
 * with a refusal. A last test, outside both groups, pictures that refusal and checks its
 * accessibility.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { checkA11y, expect, test } from './fixtures';
import { artifacts, button, heading, localTime, openApp, rgb, sceneSettled } from './helpers';

const { blueGrey, todayBlue, navy } = rgb;

const staffCard = (page: Page) => page.getByTestId('staff-card');

/**
 * `allInnerTexts` does not wait, hence the visibility check first. The selector takes just the
 * card's direct child divs, and the list must match in order and number.
 */
async function expectStaffCard(page: Page) {
  const card = staffCard(page);
  await expect(card).toBeVisible();
  expect(await card.locator(':scope > div').allInnerTexts()).toEqual([
    'Staff: \nSyafiq Abdullah',
    'Region: \nCentral',
    'Cluster: \nCentral 1',
    'Branch: \nBranch 1',
  ]);
}

test.describe('shared links in the browser', () => {
  test('/shareappt/2018-10-27 opens that day of the staff calendar over Home', async ({ page }) => {
    // The birthday wish comes first; closing it shows the linked scene.
    await openApp(page, { address: '/shareappt/2018-10-27', now: '2018-10-27T09:00:00' });
    await expect(heading(page, 'Staff Appointments')).toBeVisible();
    await sceneSettled(page);
    await expectStaffCard(page);

    const column = page.getByTestId('day-column-2018-10-27');
    await expect(page.getByTestId(/^day-column-/)).toHaveCount(1);
    await expect(column.getByText('27', { exact: true })).toHaveCSS('color', todayBlue);
    await expect(column.getByText('Sat', { exact: true })).toHaveCSS('color', todayBlue);
    // The step to the parent is needed because the column holds just the date; the parent also
    // holds the day's appointments.
    await expect(column.locator('xpath=..')).toContainText('Brandon Chua');
    await expect(page.getByRole('button', { name: /^Share / })).toHaveCount(0);
    for (const name of ['Brandon Chua', 'Hanis Zakaria', 'Thiru Selvam']) {
      await expect(page.getByText(name, { exact: true })).toBeVisible();
    }
    await expect(page.getByText('8:00PM - 10:00PM', { exact: true })).toHaveCSS('color', navy);

    await page.screenshot({ path: path.join(artifacts, 'staff-shared-appts.png') });
    await checkA11y(page);

    // Back leaves the shared view for Home.
    await button(page, 'Back').click();
    await expect(heading(page, 'Home')).toBeVisible();
  });

  test('a shared leave day reads 05 over Mon in grey', async ({ page }) => {
    // The fake clock must be in place before the page loads, or the app could read the real date
    // as it starts.
    await page.clock.install({ time: localTime('2018-10-27T09:00:00') });
    await page.goto('/shareappt/2018-11-05');
    await sceneSettled(page);
    const column = page.getByTestId('day-column-2018-11-05');
    await expect(column).toHaveText('05Mon');
    await expect(column.getByText('Mon', { exact: true })).toHaveCSS('color', blueGrey);
    const leave = page.getByText('On Leave', { exact: true }).locator('xpath=..');
    expect((await leave.boundingBox())?.height).toBe(120);
    await expect(leave).toContainText('All-day');
  });

  for (const day of ['2018-10-22', '2018-10-30', 'not-a-day']) {
    // The first two are real dates and the third is no date at all, yet the outcome is the same:
    // the scene opens with the staff card and no day column.
    test(`shared day ${day} shows the staff card alone`, async ({ page }) => {
      await page.goto(`/shareappt/${day}`);
      await sceneSettled(page);
      await expectStaffCard(page);
      await expect(page.getByTestId(/^day-column-/)).toHaveCount(0);
      // Home's own texts under the scene are hidden from the page's readers.
      const shown = page.locator(':not([aria-hidden="true"] *)');
      // `and` keeps elements matching both locators, so text inside an `aria-hidden` ancestor is
      // passed over. The pattern is case-sensitive: the title `Staff Appointments` does not match
      // it.
      await expect(page.getByText(/appointment/).and(shown)).toHaveCount(0);
    });
  }

  test('/shareperformance/x opens the staff performance', async ({ page }) => {
    await page.goto('/shareperformance/x');
    await expect(heading(page, 'Staff Performance')).toBeVisible();
    await sceneSettled(page);
  });

  for (const [link, title, address] of [
    ['/shareappt/2018-10-27', 'Staff Appointments', '/shareappt/2018-10-27'],
    ['/shareperformance/x', 'Staff Performance', '/shareperformance/view'],
  ]) {
    // For performance the address differs from the link: `/shareperformance/x` settles as
    // `/shareperformance/view`, and that settled form must itself open the view after a reload or
    // in another tab.
    test(`${link}: a reload, or the address in a new tab, shows the same view`, async ({
      page,
      context,
    }) => {
      await page.clock.install({ time: localTime('2018-10-27T09:00:00') });
      await page.goto(link);
      await expect(heading(page, title)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      await page.reload();
      await expect(heading(page, title)).toBeVisible();
      await sceneSettled(page);
      if (title === 'Staff Appointments') {
        await expect(page.getByTestId('day-column-2018-10-27')).toBeVisible();
      }
      await expect(page).toHaveURL(new RegExp(`${address}$`));

      const copied = await context.newPage();
      await copied.goto(page.url());
      await expect(heading(copied, title)).toBeVisible();
      await copied.close();
    });
  }

  test('a query that a messaging app adds to the link is left out', async ({ page }) => {
    await page.clock.install({ time: localTime('2018-10-27T09:00:00') });
    await page.goto('/shareappt/2018-10-27?utm_source=chat&utm_medium=share#top');
    await sceneSettled(page);
    await expect(page.getByTestId('day-column-2018-10-27')).toBeVisible();
    await expect(page.getByText('Brandon Chua', { exact: true })).toBeVisible();
  });

  test('an address that is no link opens Home only', async ({ page }) => {
    await page.goto('/SHAREAPPT/2018-10-27');
    await expect(heading(page, 'Home')).toBeVisible();
    // An absence check passes at once, so the pause gives a wrongly opened scene time to appear
    // before `Back` is counted.
    await page.waitForTimeout(500);
    await expect(button(page, 'Back')).toHaveCount(0);
  });
});

test.describe('shared-link web pages', () => {
  // The pages must work under the strict policy the host sends: no inline script or style (a
  // blocked one is a console error, which fails the test).
  test.beforeEach(async ({ page }) => {
    await page.route(/\/deeplink\w+\.html/, async (route) => {
      const response = await route.fetch();
      // The fetched page keeps its status and body; the policy comes after the spread, so it
      // replaces one the server sent. The pattern covers both deeplink pages but not the app they
      // lead to.
      await route.fulfill({
        response,
        headers: {
          ...response.headers(),
          'content-security-policy': "default-src 'self'; script-src 'self'; style-src 'self'",
        },
      });
    });
  });

  test('the calendar page opens the shared day in the app', async ({ page }) => {
    await page.goto('/deeplinkRedirect.html?dateKey=2018-10-23');
    await expect(page).toHaveURL(/\/shareappt\/2018-10-23$/);
    await expect(heading(page, 'Staff Appointments')).toBeVisible();
    await expect(page.getByText('Adam Iskandar', { exact: true })).toBeVisible();
  });

  test('the performance page opens the shared performance in the app', async ({ page }) => {
    await page.goto('/deeplinkPerformance.html');
    await expect(heading(page, 'Staff Performance')).toBeVisible();
  });

  // The query read as URLSearchParams reads it, as the app reads the same link on a phone
  // (src/shell/__tests__/sharedDayReaders.test.ts holds the app to these and many more).
  for (const [query, day] of [
    ['dateKey=%E9&dateKey=2018-10-23', null],
    ['dateKey=2018-10-23&dateKey=%E9', '2018-10-23'],
    ['date%4Bey=%32018-10-23', '2018-10-23'],
    ['dateKey=%EF%BB%BF2018-10-23', null],
    ['dateKey=2018-10-23%', null],
    ['dateKey=%ED%A0%80&dateKey=2018-10-23', null],
  ]) {
    // When the key is repeated the first one counts, even if it is unreadable: `%E9` in front
    // gives no day, but behind a good key it is ignored. Names and values are both decoded, so
    // `date%4Bey` is `dateKey` and `%32018-10-23` is `2018-10-23`. Anything extra left in the
    // value, such as a trailing `%`, makes it no day.
    test(`the calendar page reads ?${query} as ${day ?? 'no day'}`, async ({ page }) => {
      await page.goto(`/deeplinkRedirect.html?${query}`);
      if (day) {
        await expect(page).toHaveURL(new RegExp(`/shareappt/${day}$`));
        await expect(heading(page, 'Staff Appointments')).toBeVisible();
      } else {
        await expect(page.getByText(/does not name a day of the calendar/)).toBeVisible();
        await expect(page).toHaveURL(/deeplinkRedirect\.html/);
      }
    });
  }

  for (const dateKey of [
    null,
    '',
    '2018-02-30',
    '2018-10-23/../x',
    '<img src=x onerror=alert(1)>',
  ]) {
    // `2018-02-30` has the right shape but February has no such day, so a check of the pattern
    // alone would let it through. `2018-10-23/../x` starts with a real day, so the whole value has
    // to be judged.
    test(`the calendar page refuses the dateKey ${JSON.stringify(dateKey)}`, async ({ page }) => {
      await page.goto(
        dateKey === null
          ? '/deeplinkRedirect.html'
          : `/deeplinkRedirect.html?dateKey=${encodeURIComponent(dateKey)}`,
      );
      await expect(
        page.getByText('This link does not name a day of the calendar', { exact: false }),
      ).toBeVisible();
      await expect(page).toHaveURL(/deeplinkRedirect\.html/);
      // One of the keys holds markup: it must not become an element of the page, which would show
      // up as an `img`.
      await expect(page.locator('img')).toHaveCount(0);
      await expect(page.getByRole('link', { name: 'Open Kestrova' })).toBeVisible();
    });
  }
});

// This stands outside the group above, so its `beforeEach` does not run and the page comes with
// the server's own headers. `23-Oct-2018` is a real day, but not in the year-month-day form.
test('the refusal of a bad dateKey is readable', async ({ page }) => {
  await page.goto('/deeplinkRedirect.html?dateKey=23-Oct-2018');
  await expect(page.getByText(/does not name a day/)).toBeVisible();
  await page.screenshot({ path: path.join(artifacts, 'shared-link-refused.png') });
  await checkA11y(page);
});
