import type { Page } from '@playwright/test';

import { expect, test, wcagViolations } from './fixtures';
import { atRest, sizes, stops } from './stops';

/**
 * Every scene and dialog at the small phone sizes the app promises and at the size it was drawn
 * for: nothing axe's WCAG 2.2 AA rules call serious or critical (target size among them), no
 * text cut where it shows no ellipsis, no two controls on top of one another.
 */

/** What the page shows that a person could not read or press as drawn. */
interface LayoutFault {
  kind: 'clipped' | 'overlap' | 'sideways';
  what: string;
}

/**
 * Looks over what is showing: the top dialog if one is open, otherwise the page less its
 * covered scenes. A text is clipped when its content is wider or taller than its box, or runs
 * past a box that clips it, with no ellipsis drawn; two controls overlap when their shown
 * parts (inside every clipping box) cross by more than a pixel each way.
 */
function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(() => {
    const faults: { kind: 'clipped' | 'overlap' | 'sideways'; what: string }[] = [];
    const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')];
    const scope = dialogs.length ? dialogs[dialogs.length - 1] : document.body;
    const covered = (el: Element) => !!el.closest('[inert], [aria-hidden="true"]');
    const describe = (el: Element) =>
      `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${(
        el.getAttribute('aria-label') ??
        (el as HTMLElement).innerText ??
        ''
      )
        .replace(/\s+/g, ' ')
        .slice(0, 60)}"`;

    type Box = { left: number; top: number; right: number; bottom: number };
    const cross = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (b: Box) => b.right - b.left < 1 || b.bottom - b.top < 1;
    const viewport: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    /** The part of a box left showing by the boxes that clip it. */
    const shown = (el: Element, box: Box): Box => {
      let out = cross(box, viewport);
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          out = cross(out, up.getBoundingClientRect());
        }
      }
      return out;
    };
    /** Whether the element, or something inside it, is what shows at the middle of `box`. */
    const onTop = (el: Element, box: Box) => {
      const seen = shown(el, box);
      if (empty(seen)) return false;
      const top = document.elementFromPoint(
        (seen.left + seen.right) / 2,
        (seen.top + seen.bottom) / 2,
      );
      return !!top && (el.contains(top) || top.contains(el));
    };
    /** Whether any of the element shows: its middle or one of its corners is not covered. */
    const onTopAnywhere = (el: Element, box: Box) => {
      const points = [
        [(box.left + box.right) / 2, (box.top + box.bottom) / 2],
        [box.left + 2, box.top + 2],
        [box.right - 2, box.top + 2],
        [box.left + 2, box.bottom - 2],
        [box.right - 2, box.bottom - 2],
      ];
      return points.some(([x, y]) => {
        const top = document.elementFromPoint(x, y);
        return !!top && (el.contains(top) || top.contains(el));
      });
    };
    const clips = (style: CSSStyleDeclaration) =>
      style.overflowX !== 'visible' || style.overflowY !== 'visible';

    if (document.documentElement.scrollWidth > innerWidth + 1) {
      faults.push({
        kind: 'sideways',
        what: `page ${document.documentElement.scrollWidth} wide in ${innerWidth}`,
      });
    }

    // Texts: every element that holds text of its own.
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    const holders = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.trim() && node.parentElement) holders.add(node.parentElement);
    }
    for (const el of holders) {
      if (
        covered(el) ||
        !(el as HTMLElement).checkVisibility?.({ opacityProperty: true, visibilityProperty: true })
      ) {
        continue;
      }
      const style = getComputedStyle(el);
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (ellipsis) continue;
      const html = el as HTMLElement;
      if (
        clips(style) &&
        (html.scrollWidth > html.clientWidth + 1 || html.scrollHeight > html.clientHeight + 1)
      ) {
        faults.push({ kind: 'clipped', what: `${describe(el)} overflows its own box` });
        continue;
      }
      // The text's drawn extent, against each clipping box above it and the box it sits in.
      const range = document.createRange();
      range.selectNodeContents(el);
      const ink = range.getBoundingClientRect();
      // A text hidden whole by a box that clips it (a swipe row's buttons), or lying under
      // something drawn over it (the agenda's folded month), is not shown at all.
      if (!onTop(el, ink)) continue;
      // A text hidden whole by a box that clips it (a swipe row's buttons) is not drawn at all.
      if (ink.width < 1 || ink.height < 1 || empty(shown(el, ink))) continue;
      const cell = el.getBoundingClientRect();
      // Wrapped text keeps its blanks (pre-wrap): one may hang past the right edge at a line's end.
      const hang = style.whiteSpace.startsWith('pre') ? 6 : 1.5;
      if (
        ink.right > cell.right + hang ||
        ink.bottom > cell.bottom + 1.5 ||
        ink.left < cell.left - 1.5
      ) {
        faults.push({ kind: 'clipped', what: `${describe(el)} runs out of its box` });
        continue;
      }
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        if (upStyle.position === 'fixed') break;
        const box = up.getBoundingClientRect();
        const scroller =
          /(auto|scroll)/.test(upStyle.overflowX) || /(auto|scroll)/.test(upStyle.overflowY);
        if (scroller) break;
        if (box.width < 1 || box.height < 1) continue;
        if (
          ink.right > box.right + hang ||
          ink.bottom > box.bottom + 1.5 ||
          ink.left < box.left - 1.5 ||
          ink.top < box.top - 1.5
        ) {
          faults.push({
            kind: 'clipped',
            what: `${describe(el)} runs out of ${up.getAttribute('data-testid') ?? 'a box above it'}`,
          });
          break;
        }
      }
    }

    // Controls: what a finger or the keyboard can take.
    const selector =
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], ' +
      '[role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"], [tabindex="0"]';
    const controls = [...scope.querySelectorAll(selector)]
      .filter((el) => !covered(el) && el.getAttribute('data-testid') !== 'dialog-backdrop')
      .filter((el) =>
        (el as HTMLElement).checkVisibility?.({ opacityProperty: true, visibilityProperty: true }),
      )
      .map((el) => ({ el, box: shown(el, el.getBoundingClientRect()) }))
      .filter(({ box }) => !empty(box))
      // Wholly under something drawn over it: no finger reaches it, so it is in no one's way.
      .filter(({ el, box }) => onTopAnywhere(el, box));
    for (let i = 0; i < controls.length; i++) {
      for (let j = i + 1; j < controls.length; j++) {
        const a = controls[i];
        const b = controls[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        // A button drawn on a pressable card or row (its own press taken first) is not in the
        // way of the card: what shows at its middle is the button.
        // Sound by WCAG 2.5.8 and for a finger, as measured on the lead list (where the sweep
        // meets it: each lead's contact and new-appointment buttons over the row that opens
        // it, the same in Individual Details' leads): the row is 71 high; its own area left of the
        // buttons is 71 high and 204 wide at 320 (274 at 390), with strips of 13 and 14 above
        // and below them, so what is left of its target is still at least 44 high (and far
        // over 2.5.8's 24 × 24); the buttons are 44 × 44 each, side by side, and their hit
        // slop of 4 takes them to 48 wide and 52 high on a phone without reaching into each
        // other's box (the later sibling is hit first where the slops overlap a neighbour).
        const inside = (x: typeof a, y: typeof a) =>
          x.box.left >= y.box.left - 0.5 &&
          x.box.right <= y.box.right + 0.5 &&
          x.box.top >= y.box.top - 0.5 &&
          x.box.bottom <= y.box.bottom + 0.5 &&
          onTop(x.el, x.box);
        if (inside(a, b) || inside(b, a)) continue;
        const both = cross(a.box, b.box);
        if (both.right - both.left > 1 && both.bottom - both.top > 1) {
          faults.push({ kind: 'overlap', what: `${describe(a.el)} and ${describe(b.el)}` });
        }
      }
    }
    return faults;
  });
}

for (const { width, height } of sizes) {
  test.describe(`at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });
    for (const stop of stops) {
      test.describe(() => {
        test.use({ offlineHosts: stop.offline ? ['i.ytimg.com'] : [] });
        test(stop.name, async ({ page }) => {
          await stop.go(page);
          await atRest(page);
          const faults = await layoutFaults(page);
          const violations = await wcagViolations(page);
          expect
            .soft(violations, `accessibility violations:\n${violations.join('\n')}`)
            .toEqual([]);
          expect.soft(faults.map((f) => `${f.kind}: ${f.what}`)).toEqual([]);
        });
      });
    }
  });
}
