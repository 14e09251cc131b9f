import type { CDPSession, Locator, Page } from '@playwright/test';

import { buildSettings } from '../app.config';
import { expect, openedUrls, test } from './fixtures';
import { alertDialog, button, fontsReady, openApp } from './helpers';

/**
 * A press on a control inside a swipe row counts only as it does on a phone: let go on the
 * control as drawn, and not taken over by the row's swipe. Pressed and dragged off, nothing
 * runs, whichever way the pointer left; a swipe that began on a button opens the row and runs
 * nothing; a plain tap still runs it once.
 */

const statusAlert = (page: Page) => alertDialog(page, 'Appointment Status');
const row = (page: Page, index: number) => page.getByTestId('pending-update-row').nth(index);
const dialled = async (page: Page) => (await openedUrls(page)).map((o) => o.url);
const tel = `tel:${buildSettings.defaultContactNo}`;

/**
 * Far enough from a control's middle to be off its box as drawn at the release: an outcome button
 * is 46 across, "Call" 80 by the row's height; a drag to the right first carries the row (and the
 * button) up to "Call"'s width with the pointer.
 */
const directions = [
  { way: 'up', dx: 0, dy: -45 },
  { way: 'down', dx: 0, dy: 45 },
  { way: 'left', dx: -60, dy: 0 },
  { way: 'right', dx: 130, dy: 0 },
] as const;

/**
 * Presses let go on the control's own box: a wobble on its label, and a slide from its label to
 * near its top edge (the browser's click is then aimed at the label, not at the control).
 */
const kept = (height: number) => [
  { what: 'a wobble on its label', dx: 2, dy: 2 },
  { what: 'a slide from its label to its top edge', dx: 0, dy: 6 - height / 2 },
];

async function openHome(page: Page) {
  await openApp(page, { now: '2018-10-05T09:00:00' });
  await expect(row(page, 4)).toBeVisible();
  await fontsReady(page);
  // Down to the section, all five rows showing.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 10_000);
  await expect(row(page, 0)).toBeInViewport({ ratio: 1 });
  await expect(row(page, 4)).toBeInViewport({ ratio: 1 });
}

/** The middle of a control as drawn now. */
async function middle(control: Locator) {
  const box = (await control.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses the mouse at (x, y), moves it by (dx, dy) in steps as a hand does, lets go there. */
async function mouseDrag(page: Page, x: number, y: number, dx: number, dy: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(x + (dx * step) / steps, y + (dy * step) / steps);
  }
  await page.mouse.up();
}

/** Drags a row open on its "Call", from a point on the row's text. */
async function openRow(page: Page, index: number) {
  const box = (await row(page, index).boundingBox())!;
  await mouseDrag(page, box.x + 40, box.y + box.height / 2, 140, 0);
  await expect(button(page, 'Call').nth(index)).toBeInViewport();
  // Let the row's spring come to rest, so "Call" is where it stays.
  await expect.poll(async () => (await button(page, 'Call').nth(index).boundingBox())?.x).toBe(0);
}

/** Whether the element drawn at (x, y) is the control's label rather than the control itself. */
const onLabel = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => !document.elementFromPoint(px, py)?.hasAttribute('aria-label'),
    [x, y],
  );

/** Presses at a control's middle (its label), slides by (dx, dy), lets go. */
async function pressFromLabel(page: Page, control: Locator, dx: number, dy: number) {
  const start = await middle(control);
  expect(await onLabel(page, start.x, start.y)).toBe(true);
  await mouseDrag(page, start.x, start.y, dx, dy);
}

/** Nothing ran: no status alert (looked for a moment after the release) and nothing dialled. */
async function nothingRan(page: Page, what: string) {
  await page.waitForTimeout(300);
  await expect(statusAlert(page), what).toHaveCount(0);
  expect(await dialled(page), what).toEqual([]);
}

/** The status alert is up once: after its "OK", no second one follows. */
async function alertedOnce(page: Page, what?: string) {
  const alert = statusAlert(page);
  await expect(alert, what).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await page.waitForTimeout(300);
  await expect(alert).toHaveCount(0);
}

test.describe('a mouse press dragged off a control in a swipe row', () => {
  for (const outcome of ['Close Won', 'Close Loss', 'Follow Up']) {
    test(`"${outcome}": dragged off any way runs nothing; pressed in place it runs once`, async ({
      page,
    }) => {
      await openHome(page);
      // Each way on its own row, so a row a drag opened leaves the next case as it was.
      for (const [index, { way, dx, dy }] of directions.entries()) {
        const start = await middle(button(page, outcome).nth(index));
        await mouseDrag(page, start.x, start.y, dx, dy);
        await nothingRan(page, `"${outcome}" dragged ${way}`);
      }
      // The row dragged right opened on its "Call" (a drag, not a press).
      await expect(button(page, 'Call').nth(3)).toBeInViewport();

      // Let go on the button as drawn: a press, run once.
      const control = button(page, outcome).nth(4);
      const { height } = (await control.boundingBox())!;
      for (const { what, dx, dy } of kept(height)) {
        await pressFromLabel(page, control, dx, dy);
        await alertedOnce(page, what);
      }
    });
  }

  test('"Call": dragged off any way dials nothing; pressed in place it dials once', async ({
    page,
  }) => {
    await openHome(page);
    for (const [index, { way, dx, dy }] of directions.entries()) {
      await openRow(page, index);
      const start = await middle(button(page, 'Call').nth(index));
      await mouseDrag(page, start.x, start.y, dx, dy);
      await nothingRan(page, `"Call" dragged ${way}`);
    }
    const call = button(page, 'Call').nth(4);
    await openRow(page, 4);
    const { height } = (await call.boundingBox())!;
    for (const [times, { what, dx, dy }] of kept(height).entries()) {
      if (times > 0) await openRow(page, 4);
      await pressFromLabel(page, call, dx, dy);
      expect(await dialled(page), what).toEqual(Array(times + 1).fill(tel));
      // The row closes after the call.
      await expect(call).not.toBeInViewport();
    }
    await expect(statusAlert(page)).toHaveCount(0);
  });

  for (const distance of [60, 140]) {
    test(`a swipe right of ${distance} begun on "Close Won" opens the row and runs nothing`, async ({
      page,
    }) => {
      await openHome(page);
      const start = await middle(button(page, 'Close Won').nth(1));
      // 60: let go while still over the button, which the row carried along with the pointer.
      await mouseDrag(page, start.x, start.y, distance, 0);
      await expect(button(page, 'Call').nth(1)).toBeInViewport();
      await nothingRan(page, 'the swipe');
    });
  }

  test('Enter and Space on an outcome button still press it', async ({ page }) => {
    await openHome(page);
    for (const key of ['Enter', ' ']) {
      await button(page, 'Follow Up').nth(0).focus();
      await page.keyboard.press(key);
      await alertedOnce(page);
    }
  });
});

/** A finger on the screen, through the browser's own touch input (as a phone's touch arrives). */
class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page) {
    return new Finger(await page.context().newCDPSession(page));
  }

  private touch(type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined || y === undefined ? [] : [{ x, y, id: 1 }],
    });
  }

  /** Puts the finger down at (x, y), slides it by (dx, dy) in steps, lifts it there. */
  async drag(x: number, y: number, dx: number, dy: number) {
    await this.touch('touchStart', x, y);
    const steps = 12;
    for (let step = 1; step <= steps; step += 1) {
      await this.touch('touchMove', x + (dx * step) / steps, y + (dy * step) / steps);
    }
    await this.touch('touchEnd');
  }

  async tap(x: number, y: number) {
    await this.touch('touchStart', x, y);
    await this.touch('touchEnd');
  }
}

test.describe('a finger dragged off a control in a swipe row', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('"Close Loss" dragged off runs nothing, a swipe begun on "Close Won" opens the row, a tap runs once', async ({
    page,
  }) => {
    await openHome(page);
    const finger = await Finger.on(page);
    for (const [index, { way, dx, dy }] of directions.entries()) {
      const start = await middle(button(page, 'Close Loss').nth(index));
      await finger.drag(start.x, start.y, dx, dy);
      await nothingRan(page, `"Close Loss" dragged ${way}`);
    }

    const won = await middle(button(page, 'Close Won').nth(4));
    await finger.drag(won.x, won.y, 60, 0);
    await expect(button(page, 'Call').nth(4)).toBeInViewport();
    await nothingRan(page, 'the swipe');

    const loss = await middle(button(page, 'Close Loss').nth(0));
    await finger.tap(loss.x, loss.y);
    await alertedOnce(page);
  });
});
