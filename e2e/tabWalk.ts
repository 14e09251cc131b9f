import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** What the walk keeps in the page between its steps. */
interface WalkGlobals {
  __walk: Element[];
  __walkShown: (el: Element) => boolean;
  __walkControls: () => HTMLElement[];
  __walkAtStart: HTMLElement[] | null;
}

/** One stop of Tab: what it reached and how it is drawn, in the page as it was then. */
interface Reached {
  name: string;
  ring: string;
  /** On a covered scene (inert or hidden from screen readers). */
  covered: boolean;
  /** Drawn under something else at its middle and each corner: no one sees it. */
  under: boolean;
  behindDialog: boolean;
}

export interface TabWalk {
  reached: Reached[];
  /** Controls shown in front that Tab never reached. */
  missed: string[];
  /** Reached controls that come before the one reached just ahead of them, as drawn. */
  outOfOrder: string[];
}

export interface TabWalkOptions {
  /**
   * A selector of controls the walk leaves out: for the walk's length they are taken out of the
   * Tab order, so they are neither reached, missed nor out of order.
   */
  leaveOut?: string;
  /**
   * The page holds a windowed list too long to walk round (the opened calendar's months, years
   * of days, drawn a few at a time as the focus moves on): the walk stops at its step cap, or
   * where Tab outruns the rows drawn so far. The list having drawn other rows by then, a control
   * counts as missed only if it showed when the walk began and comes before the last one reached
   * in the page's order (those after it lie past where the walk stopped).
   */
  endless?: boolean;
}

/**
 * Presses Tab from the top of the page until the focus comes round again, and reports each
 * control reached, the controls it never reached, and the reached ones out of drawn order.
 */
export async function tabWalk(
  page: Page,
  { leaveOut, endless = false }: TabWalkOptions = {},
): Promise<TabWalk> {
  // From the top of the page: Tab starts after the last place focused or pressed.
  await page.evaluate(
    ({ left, endless }) => {
      if (left) {
        for (const el of document.querySelectorAll<HTMLElement>(left)) {
          el.dataset.walkLeftOut = el.getAttribute('tabindex') ?? '';
          el.tabIndex = -1;
        }
      }
      const start = document.createElement('div');
      start.tabIndex = -1;
      start.id = 'walk-start';
      document.body.prepend(start);
      start.focus();
      const w = window as unknown as WalkGlobals;
      w.__walk = [];
      w.__walkShown = (el) => {
        const box = el.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.top < innerHeight &&
          getComputedStyle(el).visibility !== 'hidden'
        );
      };
      // The controls shown in front (in the dialog in front, if one is open), in the page's order.
      w.__walkControls = () => {
        const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')];
        const scope = dialogs.at(-1) ?? document.body;
        return [
          ...scope.querySelectorAll<HTMLElement>(
            '[tabindex="0"], input, textarea, a[href], button',
          ),
        ].filter(
          (el) =>
            el.tabIndex >= 0 &&
            !el.closest('[inert], [aria-hidden="true"]') &&
            el.getAttribute('role') !== 'none' &&
            w.__walkShown(el),
        );
      };
      w.__walkAtStart = endless ? w.__walkControls() : null;
    },
    { left: leaveOut ?? null, endless },
  );
  const reached: Reached[] = [];
  for (let i = 0; i < 200; i += 1) {
    await page.keyboard.press('Tab');
    const step = await page.evaluate(() => {
      const walk = (window as unknown as { __walk: Element[] }).__walk;
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      // Round again (the first control).
      if (walk.includes(el)) return 'again';
      // The dialog's bracket that sends it round, or the card it lands on: no controls.
      if (el.getAttribute('role') === 'none' || el.tabIndex < 0) return 'skip';
      walk.push(el);
      const style = getComputedStyle(el);
      const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')];
      const top = dialogs.at(-1);
      return {
        name: (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName).slice(0, 40),
        ring:
          style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0
            ? 'none'
            : `${style.outlineStyle} ${style.outlineWidth}`,
        covered: !!el.closest('[inert], [aria-hidden="true"]'),
        under: false,
        behindDialog: !!top && !top.contains(el),
      };
    });
    if (step === 'again' || step === null) break;
    if (step === 'skip') continue;
    // What the focus opens (a swipe row's hidden button) may take a moment to come into view.
    step.under = !(await shownAtFocus(page));
    reached.push(step);
  }

  const { missed, outOfOrder } = await page.evaluate(() => {
    const w = window as unknown as WalkGlobals;
    document.getElementById('walk-start')?.remove();
    const leftOut = [...document.querySelectorAll<HTMLElement>('[data-walk-left-out]')];
    for (const el of leftOut) {
      const was = el.dataset.walkLeftOut;
      if (was) el.setAttribute('tabindex', was);
      else el.removeAttribute('tabindex');
      delete el.dataset.walkLeftOut;
    }
    const walk = w.__walk;
    const shown = w.__walkShown;
    const last = walk.at(-1);
    const name = (el: Element) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
    // Endless: those shown at the start that come before the last one reached (or were dropped
    // by the list's window, which drops rows passed), judged by name as the list may draw a row
    // anew while the walk passes it.
    const reachedNames = new Set(walk.map(name));
    const controls = w.__walkAtStart
      ? w.__walkAtStart.filter(
          (el) =>
            !reachedNames.has(name(el)) &&
            (!el.isConnected ||
              (!!last && !!(el.compareDocumentPosition(last) & Node.DOCUMENT_POSITION_FOLLOWING))),
        )
      : w.__walkControls().filter((el) => !leftOut.includes(el));
    const scrolls = (el: Element) => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowX) || /(auto|scroll)/.test(style.overflowY);
    };
    /**
     * Where `el` is drawn next to `other`: its own box when both are in the same scrolling
     * boxes, else the box of its outermost scroller that does not hold `other` (a list that has
     * scrolled is still drawn where the list is, against a field or a tab bar outside it).
     */
    const drawnAt = (el: Element, other: Element) => {
      let at: Element = el;
      for (let up = el.parentElement; up && !up.contains(other); up = up.parentElement) {
        if (scrolls(up)) at = up;
      }
      return at.getBoundingClientRect();
    };
    // Drawn order: a later control starts lower down, or on the same line further right.
    const boxes = walk.filter(shown);
    const late: string[] = [];
    for (let i = 1; i < boxes.length; i += 1) {
      const a = drawnAt(boxes[i - 1], boxes[i]);
      const b = drawnAt(boxes[i], boxes[i - 1]);
      const sameLine = b.top < a.bottom && a.top < b.bottom;
      if (sameLine ? b.left < a.left - 1 : b.top < a.top - 1) {
        late.push(`${name(boxes[i])} after ${name(boxes[i - 1])}`);
      }
    }
    return {
      missed: controls.filter((el) => !walk.includes(el)).map(name),
      outOfOrder: late,
    };
  });
  return { reached, missed, outOfOrder };
}

/** Whether the focused control shows (its middle or a corner is not under something) within a second. */
async function shownAtFocus(page: Page): Promise<boolean> {
  for (let tries = 0; tries < 10; tries += 1) {
    const seen = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) return true;
      const points = [
        [(box.left + box.right) / 2, (box.top + box.bottom) / 2],
        [box.left + 2, box.top + 2],
        [box.right - 2, box.top + 2],
        [box.left + 2, box.bottom - 2],
        [box.right - 2, box.bottom - 2],
      ];
      return points.some(([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        return !!hit && (el.contains(hit) || hit.contains(el));
      });
    });
    if (seen) return true;
    await page.waitForTimeout(100);
  }
  return false;
}

/**
 * Fails, softly, on what a keyboard user would meet in a walk: a control on a covered scene,
 * under something drawn over it or behind the dialog in front, one with no visible focus ring,
 * one Tab never reaches, and one reached out of drawn order.
 */
export function expectSoundWalk(
  { reached, missed, outOfOrder }: TabWalk,
  { controls = true }: { controls?: boolean } = {},
): void {
  if (controls) expect(reached.length, 'controls reached').toBeGreaterThan(0);
  const names = (fault: (r: Reached) => boolean) => reached.filter(fault).map((r) => r.name);
  expect
    .soft(
      names((r) => r.covered),
      'on a covered scene',
    )
    .toEqual([]);
  expect
    .soft(
      names((r) => r.under),
      'drawn under something',
    )
    .toEqual([]);
  expect
    .soft(
      names((r) => r.behindDialog),
      'behind a dialog',
    )
    .toEqual([]);
  expect
    .soft(
      names((r) => r.ring === 'none'),
      'no ring',
    )
    .toEqual([]);
  expect.soft(missed, 'never reached').toEqual([]);
  expect.soft(outOfOrder, 'out of drawn order').toEqual([]);
}

/** Presses Tab from the top of the page until the control named `name` has the focus. */
export async function tabTo(page: Page, name: string): Promise<void> {
  await page.evaluate(() => {
    const start = document.createElement('div');
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
    start.remove();
  });
  for (let i = 0; i < 100; i += 1) {
    await page.keyboard.press('Tab');
    const label = await page.evaluate(() => {
      const el = document.activeElement;
      return (el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim();
    });
    if (label === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}
