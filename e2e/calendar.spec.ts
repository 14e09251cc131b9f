import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { Finger, middle } from './finger';
import { checkA11y, expect, test } from './fixtures';
import { artifacts, calendarDay, fontsReady, openApp, rgb, stripShows, tab } from './helpers';

const { blueGrey, todayBlue, orange, red, green } = rgb;
const noAppointment = 'You have no appointment on this day. Call a lead to schedule appointment.';

/**
 * How the person presses: with a mouse, or with a finger on a phone's browser (a touch screen,
 * the touch events first and then the click the browser makes of them).
 */
const inputs = [
  { input: 'mouse', use: {}, press: (control: Locator) => control.click() },
  {
    input: 'finger',
    use: { hasTouch: true, isMobile: true },
    press: (control: Locator) => control.tap(),
  },
] as const;

async function openCalendar(page: Page, now: string, press: (control: Locator) => Promise<void>) {
  await openApp(page, { now });
  await press(tab(page, 'Calendar'));
  await expect(page.getByTestId('agenda').first()).toBeVisible();
  await fontsReady(page);
  await stripShows(page, now.slice(0, 10));
}

/** The colour of the dot under a day; null when the day has no visible dot. */
const dotColour = (page: Page, dayKey: string) =>
  calendarDay(page, dayKey)
    .locator(':scope > div')
    .last()
    .evaluate((dot) => {
      const style = getComputedStyle(dot);
      return style.opacity === '0' ? null : style.backgroundColor;
    });

const dateColumn = (page: Page, dayKey: string) => page.getByTestId(`day-column-${dayKey}`);
const card = (page: Page, name: string) =>
  page.getByText(name, { exact: true }).locator('xpath=..');

for (const { input, use, press } of inputs) {
  const shot = input === 'mouse' ? '' : `-${input}`;
  test.describe(`calendar agenda, by ${input}`, () => {
    test.use(use);

    test('opens on today with the marks, today in blue, and one date column per day', async ({
      page,
    }) => {
      await openCalendar(page, '2018-10-23T09:00:00', press);

      await expect(calendarDay(page, '2018-10-23')).toHaveAttribute('aria-label', /selected/);
      // The chosen day keeps its own dot colour.
      expect(await dotColour(page, '2018-10-23')).toBe(orange);
      expect(await dotColour(page, '2018-10-24')).toBe(red);
      expect(await dotColour(page, '2018-10-25')).toBe(red);
      expect(await dotColour(page, '2018-10-27')).toBe(green);
      for (const unmarked of ['2018-10-22', '2018-10-26']) {
        expect(await dotColour(page, unmarked)).toBeNull();
      }

      for (const text of ['23', 'Tue']) {
        await expect(dateColumn(page, '2018-10-23').getByText(text, { exact: true })).toHaveCSS(
          'color',
          todayBlue,
        );
      }
      for (const text of ['24', 'Wed']) {
        await expect(dateColumn(page, '2018-10-24').getByText(text, { exact: true })).toHaveCSS(
          'color',
          blueGrey,
        );
      }

      // The entries as stored, the 24th's odd range included; the card is as high as the entry.
      await expect(card(page, 'Adam Iskandar')).toContainText('10:00AM - 12:00PM');
      await expect(card(page, 'Vikram Sandhu')).toContainText('09:00AM - 11:30PM');
      expect((await card(page, 'Rosnah Jamil').boundingBox())?.height).toBe(130);

      // 27 October: three cards beside one date column with the day's only share glyph.
      await press(calendarDay(page, '2018-10-27'));
      await expect(calendarDay(page, '2018-10-27')).toHaveAttribute('aria-label', /selected/);
      await expect(dateColumn(page, '2018-10-27')).toHaveCount(1);
      await expect(page.getByRole('button', { name: 'Share 2018-10-27' })).toHaveCount(1);
      for (const name of ['Brandon Chua', 'Hanis Zakaria', 'Thiru Selvam']) {
        await expect(card(page, name)).toBeVisible();
      }
      // The date column shares its row with the first card only.
      const firstRow = dateColumn(page, '2018-10-27').locator('xpath=..');
      await expect(firstRow).toContainText('Brandon Chua');
      await expect(firstRow).not.toContainText('Hanis Zakaria');

      await page.screenshot({ path: path.join(artifacts, `calendar${shot}.png`) });
      await checkA11y(page);
    });

    test('the week strip is shown in its place from its first frame: it does not jump a week', async ({
      page,
    }) => {
      await openApp(page, { now: '2018-10-23T09:00:00' });
      // Every frame from the press on, where today's cell is while the strip is in sight.
      await page.evaluate(() => {
        const seen = new Set<number>();
        Object.assign(window, { stripPlaces: seen });
        const start = performance.now();
        const frame = () => {
          const cell = document.querySelector('[data-testid="agenda.item_2018-10.day_2018-10-23"]');
          let inSight = !!cell?.checkVisibility({ visibilityProperty: true });
          for (let box = cell?.parentElement; inSight && box; box = box.parentElement) {
            const clips = getComputedStyle(box).overflowY !== 'visible';
            if (clips && box.getBoundingClientRect().height === 0) inSight = false;
          }
          if (cell && inSight) seen.add(Math.round(cell.getBoundingClientRect().y));
          if (performance.now() - start < 5000) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      await press(tab(page, 'Calendar'));
      await expect(calendarDay(page, '2018-10-23')).toBeInViewport();
      await page.waitForTimeout(1000);
      const places = await page.evaluate(() => [
        ...(window as unknown as { stripPlaces: Set<number> }).stripPlaces,
      ]);
      expect(places).toHaveLength(1);
      expect(Math.round((await calendarDay(page, '2018-10-23').boundingBox())?.y ?? -1)).toBe(
        places[0],
      );
    });

    test('a known empty day is listed with its date; a day with no entries at all shows the box', async ({
      page,
    }) => {
      await openCalendar(page, '2018-10-23T09:00:00', press);

      await press(calendarDay(page, '2018-10-22'));
      await expect(dateColumn(page, '2018-10-22')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Share 2018-10-22' })).toBeVisible();
      const emptyRow = dateColumn(page, '2018-10-22').locator('xpath=..');
      await expect(emptyRow).toContainText(noAppointment);

      // 21 October has no key at all: the box alone, no list, no date columns.
      await press(calendarDay(page, '2018-10-21'));
      await expect(page.getByText(noAppointment, { exact: true })).toHaveCount(1);
      await expect(page.getByTestId(/^day-column-/)).toHaveCount(0);
      await expect(page.getByRole('button', { name: /^Share / })).toHaveCount(0);
      await page.screenshot({ path: path.join(artifacts, `calendar-no-entries${shot}.png`) });
    });

    test('the leave days are filled red and list one all-day card each', async ({ page }) => {
      await openCalendar(page, '2018-11-05T09:00:00', press);

      for (const day of ['2018-11-05', '2018-11-06', '2018-11-07', '2018-11-08']) {
        await expect(calendarDay(page, day)).toHaveCSS('background-color', red);
        const leave = dateColumn(page, day).locator('xpath=..');
        await expect(leave).toContainText('All-day');
        await expect(leave).toContainText('On Leave');
      }
      await expect(calendarDay(page, '2018-11-09')).not.toHaveCSS('background-color', red);

      const leaveCards = card(page, 'On Leave');
      await expect(leaveCards).toHaveCount(4);
      const first = leaveCards.first();
      expect((await first.boundingBox())?.height).toBe(120);
      // Time, name and an empty last line: no placeholder.
      expect(await first.locator(':scope > div').allTextContents()).toEqual([
        'All-day',
        'On Leave',
        '',
      ]);
      await expect(dateColumn(page, '2018-11-05').getByText('5', { exact: true })).toHaveCSS(
        'color',
        todayBlue,
      );
      await expect(dateColumn(page, '2018-11-06').getByText('Tue', { exact: true })).toHaveCSS(
        'color',
        blueGrey,
      );
    });

    test('a key or a press on the knob opens the months, and a day of another month can be chosen', async ({
      page,
    }) => {
      await openCalendar(page, '2018-10-23T09:00:00', press);
      const knob = page.getByRole('button', { name: 'Open calendar' });
      await knob.focus();
      await page.keyboard.press('Enter');
      await expect(calendarDay(page, '2018-11-05')).toBeInViewport();
      // Choosing the chosen day closes the months again; then a press opens them.
      await press(calendarDay(page, '2018-10-23'));
      await expect(calendarDay(page, '2018-11-05')).not.toBeInViewport();
      await press(knob);
      const fifth = calendarDay(page, '2018-11-05');
      await expect(fifth).toBeInViewport();
      await page.screenshot({ path: path.join(artifacts, `calendar-months${shot}.png`) });
      await checkA11y(page);
      await press(fifth);
      await expect(fifth).toHaveAttribute('aria-label', /selected/);
      await expect(dateColumn(page, '2018-11-05')).toBeInViewport();
      await expect(dateColumn(page, '2018-11-05').locator('xpath=..')).toContainText('On Leave');
    });

    test('sharing a day shares that row’s day, not the chosen one', async ({ page }) => {
      await openCalendar(page, '2018-10-23T09:00:00', press);
      await press(calendarDay(page, '2018-10-25'));
      await expect(calendarDay(page, '2018-10-25')).toHaveAttribute('aria-label', /selected/);

      await press(page.getByRole('button', { name: 'Share 2018-10-23' }));
      const dialog = page.getByRole('dialog', { name: 'Check out my calendar' });
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText(
        'Dear boss, please check out my appointment for Tue, 23-Oct-2018 here, https://kestrova.example.com/deeplinkRedirect.html?dateKey=2018-10-23',
      );
    });
  });
}

test.describe('the knob under a finger', () => {
  test.use({ hasTouch: true, isMobile: true });

  /** Where a day's cell is, once the months have come to rest (two reads a moment apart agree). */
  async function restingY(page: Page, dayKey: string) {
    let last = Number.NaN;
    await expect
      .poll(async () => {
        await page.waitForTimeout(300);
        const y = (await calendarDay(page, dayKey).boundingBox())?.y ?? Number.NaN;
        const still = Math.abs(y - last) < 0.5;
        last = y;
        return still;
      })
      .toBe(true);
    return last;
  }

  test('a drag down opens the months all the way, a short slow one lets them fold back, and taps still work after', async ({
    page,
  }) => {
    // Many steps, each waiting for the months to come to rest.
    test.slow();
    await openCalendar(page, '2018-10-23T09:00:00', (control) => control.tap());
    const knob = page.getByRole('button', { name: 'Open calendar' });
    const finger = await Finger.on(page);

    // Where the 23rd stands in the months opened from the keyboard, all the way.
    await knob.focus();
    await page.keyboard.press('Enter');
    await expect(calendarDay(page, '2018-11-05')).toBeInViewport();
    const opened = await restingY(page, '2018-10-23');
    await calendarDay(page, '2018-10-23').tap();
    await stripShows(page, '2018-10-23');

    // Dragged down most of the way and let go: the months open all the way, as by the key.
    const start = await middle(knob);
    await finger.drag(start.x, start.y, 0, 400);
    await expect(calendarDay(page, '2018-11-05')).toBeInViewport();
    expect(await restingY(page, '2018-10-23')).toBeCloseTo(opened, 0);
    // A person taps once the months have come to rest (a touch on a gliding list only stops it).
    await restingY(page, '2018-11-05');
    await calendarDay(page, '2018-11-05').tap();
    await expect(calendarDay(page, '2018-11-05')).toHaveAttribute('aria-label', /selected/);
    await stripShows(page, '2018-11-05');

    // A short, slow drag that stops before letting go: the months fold back to the week.
    const again = await middle(knob);
    await finger.drag(again.x, again.y, 0, 60, { steps: 6, stepMs: 40, holdMs: 200 });
    await stripShows(page, '2018-11-05');
    await expect(knob).toBeVisible();
    await expect(page.getByTestId('day-column-2018-11-05')).toBeInViewport();

    // And a tap still opens them.
    await finger.tap(again.x, again.y);
    await expect(calendarDay(page, '2018-10-23')).toBeInViewport();
  });
});

test.describe('the opened months under a fast scroll', () => {
  /**
   * From now on, for each frame: how much of the month list's visible height drawn months cover
   * (0 to 1), in `window.monthCover` (a month not yet drawn is a blank or its bare date).
   */
  const recordCover = (page: Page) =>
    page.evaluate(() => {
      const cover: number[] = [];
      Object.assign(window, { monthCover: cover, recording: true });
      const frame = () => {
        const list = document.querySelector('[data-testid="agenda.list"]');
        if (!list) return;
        const box = list.getBoundingClientRect();
        const top = Math.max(box.top, 0);
        const bottom = Math.min(box.bottom, innerHeight);
        const spans: [number, number][] = [];
        for (const month of list.querySelectorAll('[data-testid^="agenda.item_"]')) {
          if (!/^agenda\.item_\d{4}-\d{2}$/.test(month.getAttribute('data-testid') ?? '')) continue;
          if (!month.querySelector('[data-testid*=".day_"]')) continue;
          const r = month.getBoundingClientRect();
          if (r.bottom > top && r.top < bottom)
            spans.push([Math.max(r.top, top), Math.min(r.bottom, bottom)]);
        }
        spans.sort((a, b) => a[0] - b[0]);
        let covered = 0;
        let at = top;
        for (const [from, to] of spans) {
          if (to > at) covered += to - Math.max(from, at);
          at = Math.max(at, to);
        }
        cover.push(covered / (bottom - top));
        if ((window as unknown as { recording: boolean }).recording) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  const recordedCover = (page: Page) =>
    page.evaluate(() => {
      Object.assign(window, { recording: false });
      return (window as unknown as { monthCover: number[] }).monthCover;
    });
  const drawnNow = (page: Page) =>
    expect.poll(async () => {
      await recordCover(page);
      await page.waitForTimeout(100);
      return Math.min(...(await recordedCover(page)));
    });

  async function openMonths(page: Page) {
    await openCalendar(page, '2018-10-23T09:00:00', (control) => control.click());
    await page.getByRole('button', { name: 'Open calendar' }).click();
    await expect(calendarDay(page, '2018-11-05')).toBeInViewport();
    await drawnNow(page).toBe(1);
  }

  test('wheeled to the top as fast as the wheel goes, the list is never blank and comes to rest drawn', async ({
    page,
  }) => {
    await openMonths(page);
    await page.mouse.move(195, 400);
    await recordCover(page);
    for (let step = 0; step < 60; step += 1) await page.mouse.wheel(0, -1500);
    await page.waitForTimeout(500);
    const cover = await recordedCover(page);
    expect(cover.length).toBeGreaterThan(30);
    expect(cover.filter((c) => c === 0)).toHaveLength(0);
    // At the top, the first month and those under it are drawn.
    await expect(page.getByText('August 2014', { exact: true })).toBeInViewport();
    await drawnNow(page).toBe(1);
  });

  test('a jump to the very top draws the top months', async ({ page }) => {
    await openMonths(page);
    // As a drag of the scroll bar's thumb to the top: one step, far from where the list was.
    await page
      .getByTestId('agenda.list')
      .evaluate((list) => list.scrollTo({ top: 0, behavior: 'instant' }));
    await expect(page.getByText('August 2014', { exact: true })).toBeInViewport();
    await drawnNow(page).toBe(1);
  });
});
