import path from 'node:path';

import type { Page } from '@playwright/test';

import { buildSettings } from '../app.config';
import { seedPendingAppts } from '../src/data';
import { headerHeight } from '../src/home/homeHeader';
import { checkA11y, expect, openedUrls, test } from './fixtures';
import {
  alertDialog,
  artifacts,
  birthdayWish,
  button,
  fontsReady,
  localTime,
  openApp,
  rgb,
} from './helpers';

const rowNames = (page: Page) =>
  page
    .getByTestId('pending-update-row')
    .evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));

async function settled(page: Page) {
  await fontsReady(page);
  // Let fades and the gauges finish.
  await page.waitForTimeout(900);
}

/** Scrolls Home's content up by `dy` with the mouse wheel. */
async function scrollHome(page: Page, dy: number) {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(300);
}

/** Opens Home on 5 October 2018 at `time` and closes the birthday wish by its backdrop. */
async function openHome(page: Page, time = '09:00:00') {
  await openApp(page, { now: `2018-10-05T${time}` });
}

test.describe('home dashboard', () => {
  test('the birthday wish covers Home at start and a tap outside it closes it', async ({
    page,
  }) => {
    await page.clock.install({ time: localTime('2018-10-05T09:00:00') });
    await page.goto('/');
    const wish = birthdayWish(page);
    await expect(wish).toBeVisible();
    for (const line of [
      'Happy Birthday, Halvaro',
      'Today is your special day!',
      'A celebration is definitely in order.',
      'So, whatever you decide to do, we hope you have a great time.',
    ]) {
      await expect(wish.getByText(line, { exact: true })).toBeVisible();
    }
    await expect(wish.getByText('Happy Birthday, Halvaro')).toHaveCSS(
      'color',
      'rgb(253, 253, 254)',
    );
    await expect(wish.getByText('Today is your special day!')).toHaveCSS(
      'color',
      'rgb(189, 195, 199)',
    );
    // Inset 30 from each side, over a backdrop darkened to 0.8.
    await expect(page.getByTestId('dialog-dim')).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0.8)',
    );
    await settled(page);
    const content = (await wish.getByTestId('birthday-wish').boundingBox())!;
    expect([content.x, content.width]).toEqual([30, 390 - 60]);
    await page.screenshot({ path: path.join(artifacts, 'home-birthday-wish.png') });
    await checkA11y(page);

    // A tap on the text is not a tap outside.
    await wish.getByText('Today is your special day!').click();
    await expect(wish).toBeVisible();
    await page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(wish).toHaveCount(0);

    // It stays closed while the app runs, across tabs.
    await page.getByRole('tab', { name: 'Leads' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(wish).toHaveCount(0);
  });

  test('Escape closes the birthday wish', async ({ page }) => {
    await page.goto('/');
    await expect(birthdayWish(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(birthdayWish(page)).toHaveCount(0);
  });

  test('greets by the hour over the matching picture, with the notices and the regions', async ({
    page,
  }) => {
    await openHome(page, '12:00:00');
    await expect(page.getByText('Good afternoon, Halvaro', { exact: true })).toBeVisible();
    await expect(page.getByTestId('header-picture-afternoon')).toBeVisible();
    await expect(page.getByText(/your last login was 10 days ago\.$/)).toBeVisible();

    const notice = page.getByText(/^Your current appointment & close rate is low/);
    await expect(notice).toHaveCSS('color', 'rgb(255, 255, 255)');
    for (const name of ['Central', 'Northern & Southern', 'East Malaysia']) {
      await expect(button(page, name)).toBeVisible();
    }
    await expect(page.getByRole('heading', { name: 'Appointments Pending Update' })).toHaveCSS(
      'color',
      rgb.navy,
    );
    await settled(page);
    await page.screenshot({ path: path.join(artifacts, 'home-dashboard.png') });
    await checkA11y(page);

    await button(page, 'Close notice').click();
    await expect(notice).toHaveCount(0);

    // The last-login line goes ten seconds after start, even on another tab.
    await page.getByRole('tab', { name: 'Leads' }).click();
    await page.clock.runFor(10_000);
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByText(/your last login was 10 days ago/)).toHaveCount(0);
    await expect(notice).toHaveCount(0);
  });

  for (const [time, word] of [
    ['11:59:00', 'morning'],
    ['12:00:00', 'afternoon'],
    ['18:00:00', 'evening'],
  ] as const) {
    test(`at ${time} the page fetches the ${word} picture before the app's code, the one Home draws`, async ({
      page,
    }) => {
      const pictures: string[] = [];
      page.on(
        'request',
        (r) => r.resourceType() === 'image' && pictures.push(new URL(r.url()).pathname),
      );
      await openHome(page, time);
      const fetchedEarly = await page
        .locator('link[rel="preload"][as="image"]')
        .evaluate((link: HTMLLinkElement) => new URL(link.href).pathname);
      expect(fetchedEarly).toMatch(new RegExp(`/header_background_${word}\\.[0-9a-f]+\\.jpg$`));
      const drawn = await page
        .getByTestId(`header-picture-${word}`)
        .evaluate((el) => getComputedStyle(el.querySelector('div') ?? el).backgroundImage);
      expect(drawn).toContain(fetchedEarly);
      // Fetched once, for both.
      expect(pictures.filter((p) => p.includes('header_background'))).toEqual([fetchedEarly]);
    });
  }

  test('scrolled up, the pinned white "Home" bar shows over the content', async ({ page }) => {
    await openHome(page, '19:30:00');
    await expect(page.getByText('Good evening, Halvaro', { exact: true })).toBeVisible();
    const bar = page.getByTestId('home-pinned-bar');
    await expect(bar).toHaveCSS('opacity', '0');
    /** Whether a tap at (x, y) lands on the bar rather than on what lies under it. */
    const barTakes = (x: number, y: number) =>
      bar.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px, py)), [x, y]);
    // Still clear: taps go through to the header under it.
    expect(await barTakes(195, 28)).toBe(false);
    await scrollHome(page, 420);
    await expect(bar).toHaveCSS('opacity', '1');
    expect((await bar.boundingBox())?.height).toBe(56);
    // Shown: the bar takes every tap on it, and nothing hidden under it opens or closes.
    for (const x of [10, 195, 375]) expect(await barTakes(x, 28)).toBe(true);
    // Taps on the bar over each stretch of the content that passes under it.
    for (const dy of [0, 120, 120, 120]) {
      await scrollHome(page, dy);
      for (const x of [20, 195, 370]) await page.mouse.click(x, 30);
    }
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // No scene was pushed from under the bar (a region's table, the pending list).
    await expect(button(page, 'Back')).toHaveCount(0);
    await scrollHome(page, -10_000);
    await expect(button(page, 'Close notice')).toBeVisible();
    await scrollHome(page, 420);
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await settled(page);
    await page.screenshot({ path: path.join(artifacts, 'home-scrolled.png') });
  });

  test('the pinned bar takes taps only where it is at least half shown, point by point through its fade', async ({
    page,
  }) => {
    await openHome(page);
    await settled(page);
    const { height } = (await page.getByTestId('home-pinned-bar').boundingBox())!;
    const travel = headerHeight - height;
    // Scrolled a point at a time across the fade; at each, after the scroll has been handled and
    // drawn, how clear the bar is and whether a tap on its middle lands on it.
    const seen = await page.evaluate(
      async ([from, to]) => {
        const scroller = document.querySelector<HTMLElement>('[data-testid="home-scroll"]')!;
        const bar = document.querySelector<HTMLElement>('[data-testid="home-pinned-bar"]')!;
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const points: { y: number; takesTaps: boolean; opacity: number }[] = [];
        for (let y = from; y <= to; y += 1) {
          const scrolled = new Promise((resolve) =>
            scroller.addEventListener('scroll', resolve, { once: true }),
          );
          scroller.scrollTop = y;
          await scrolled;
          await frame();
          await frame();
          const box = bar.getBoundingClientRect();
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          points.push({
            y: scroller.scrollTop,
            takesTaps: bar.contains(hit),
            opacity: Number(getComputedStyle(bar).opacity),
          });
        }
        return points;
      },
      [travel - 40, travel + 8],
    );
    expect(seen.filter((at) => at.takesTaps && at.opacity < 0.5)).toEqual([]);
    // The sweep crosses the fade: clear and untouchable at its start, shown and taking taps at
    // its end.
    expect([seen[0], seen.at(-1)]).toMatchObject([
      { y: travel - 40, takesTaps: false, opacity: 0 },
      { y: travel + 8, takesTaps: true, opacity: 1 },
    ]);
  });

  test('a region tile opens its clusters', async ({ page }) => {
    await openHome(page);
    await button(page, 'Central').click();
    await expect(page).toHaveURL(/\/regionPerformanceTable\?.*regionCode=CN/);
    await expect(page).toHaveURL(/dataType=Cluster/);
  });

  test('the performance share opens the share dialog with the link', async ({ page }) => {
    await openHome(page);
    await button(page, 'Share performance').click();
    await expect(
      page.getByText(
        /Dear boss, please check out my latest performance here, .*deeplinkPerformance/,
      ),
    ).toBeVisible();
  });
});

test.describe('appointments pending update', () => {
  test('Home lists the first five; "View all" lists all ten in the same order', async ({
    page,
  }) => {
    await openHome(page);
    const five = await rowNames(page);
    expect(five).toHaveLength(5);
    five.forEach((text, i) => expect(text).toContain(seedPendingAppts[i].name));
    // Seen on Friday 5 October 2018 at 9:00.
    const when = page.getByText(/ at \d+:\d\d [AP]M$/);
    await expect(when).toHaveText([
      'Today at 10:30 AM',
      'Today at 2:30 PM',
      'Tomorrow at 1:30 PM',
      'Tomorrow at 4:00 PM',
      'Monday at 2:30 PM',
    ]);
    await expect(when.first()).toHaveCSS('color', 'rgb(127, 140, 141)');

    await button(page, 'View all').click();
    await expect(page.getByRole('heading', { name: 'Appointment Status' })).toBeVisible();
    const fullList = page.getByTestId('appt-status-list').getByTestId('pending-update-row');
    await expect(fullList).toHaveCount(10);
    const ten = await fullList.evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));
    expect(ten.slice(0, 5)).toEqual(five);
    ten.forEach((text, i) => expect(text).toContain(seedPendingAppts[i].name));
    await settled(page);
    await page.screenshot({ path: path.join(artifacts, 'appointment-status.png') });
    await checkA11y(page);
  });

  for (const outcome of ['Close Won', 'Close Loss', 'Follow Up']) {
    test(`"${outcome}" is recorded, then the status alert says so; the row leaves the list`, async ({
      page,
    }) => {
      await openHome(page);
      const before = await rowNames(page);
      await button(page, outcome).nth(2).click();
      const alert = alertDialog(page, 'Appointment Status');
      await expect(alert).toBeVisible();
      await expect(
        alert.getByText('Appointment status has been updated! Thank you!'),
      ).toBeVisible();
      await expect(alert.getByRole('button')).toHaveText(['OK']);
      // Not closed by Escape or a click outside.
      await page.keyboard.press('Escape');
      await page.mouse.click(10, 10);
      await expect(alert).toBeVisible();
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
      // The next appointment moves up into the five.
      const names = seedPendingAppts.map((appt) => appt.name);
      const shown = async () =>
        (await rowNames(page)).map((text) => names.find((name) => text.startsWith(name)));
      expect(before.map((text, i) => text.startsWith(names[i]))).toEqual(Array(5).fill(true));
      await expect.poll(shown).toEqual([...names.slice(0, 2), ...names.slice(3, 6)]);
    });
  }

  /** Drags a row with the mouse by (dx, dy) from its middle. */
  async function dragRow(page: Page, index: number, dx: number, dy: number) {
    const row = page.getByTestId('pending-update-row').nth(index);
    const box = (await row.boundingBox())!;
    const x = box.x + 40;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) {
      await page.mouse.move(x + (dx * step) / 10, y + (dy * step) / 10);
    }
    await page.mouse.up();
    await page.waitForTimeout(500);
  }

  test('is drawn once: what is focused before the later screens arrive keeps the focus', async ({
    page,
  }) => {
    // The later screens' chunk is held back until the section's controls are marked and focused.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/web/laterScreens-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await openHome(page);
    const viewAll = button(page, 'View all');
    await viewAll.focus();
    const marked = page.locator('[data-drawn-once]');
    await viewAll.evaluate((el) => el.setAttribute('data-drawn-once', ''));
    await page
      .getByTestId('pending-update-row')
      .first()
      .evaluate((el) => el.setAttribute('data-drawn-once', ''));

    const arrived = page.waitForResponse(/laterScreens-[^/]*\.js$/);
    release();
    await arrived;
    // The lead list is built ahead from that chunk: once it is there, the chunk has been used.
    await expect(page.getByTestId('lead-separator').first()).toBeAttached();
    await page.waitForTimeout(500);
    await expect(viewAll).toBeFocused();
    await expect(marked).toHaveCount(2);
  });

  test('a drag to the right reveals "Call", which dials the shared number and closes the row', async ({
    page,
  }) => {
    await openHome(page);
    // Each row draws its own "Call", off screen until the row is dragged open.
    const call = (row: number) => button(page, 'Call').nth(row);
    const dialled = async () => (await openedUrls(page)).map((o) => o.url);
    await scrollHome(page, 10_000);

    // A mostly vertical drag reveals nothing; nor does a drag to the left.
    await dragRow(page, 1, 30, 60);
    await expect(call(1)).not.toBeInViewport();
    await dragRow(page, 1, -120, 0);
    await expect(call(1)).not.toBeInViewport();

    await dragRow(page, 1, 140, 0);
    await expect(call(1)).toBeInViewport();
    await expect(call(1)).toHaveCSS('background-color', rgb.navy);
    await page.screenshot({ path: path.join(artifacts, 'pending-row-call.png') });
    await call(1).click();
    expect(await dialled()).toEqual([`tel:${buildSettings.defaultContactNo}`]);
    await expect(call(1)).not.toBeInViewport();

    // Another row dials the same number.
    await dragRow(page, 3, 140, 0);
    await call(3).click();
    expect(await dialled()).toEqual([1, 2].map(() => `tel:${buildSettings.defaultContactNo}`));

    // A revealed "Call" hides on a drag back, and on a tap (which records no outcome).
    await dragRow(page, 0, 140, 0);
    await expect(call(0)).toBeInViewport();
    await dragRow(page, 0, -140, 0);
    await expect(call(0)).not.toBeInViewport();
    await dragRow(page, 0, 140, 0);
    await expect(call(0)).toBeInViewport();
    const open = (await page.getByTestId('pending-update-row').nth(0).boundingBox())!;
    await page.mouse.click(open.x + 150, open.y + open.height / 2);
    await expect(call(0)).not.toBeInViewport();
    await expect(alertDialog(page, 'Appointment Status')).toHaveCount(0);
    expect(await dialled()).toHaveLength(2);
  });
});
