import type { Locator, Page } from '@playwright/test';

import { seedLeads, seedScripts, seedStaff } from '../src/data';
import { expect, scenesAtRest, test, wcagViolations } from './fixtures';
import {
  birthdayWish,
  button,
  dialog,
  fontsReady,
  heading,
  localTime,
  openApp,
  openDetails,
  openLeads,
  tab,
} from './helpers';

/**
 * Every scene and dialog at the small phone sizes the app promises and at the size it was drawn
 * for: nothing axe's WCAG 2.2 AA rules call serious or critical (target size among them), no
 * text cut where it shows no ellipsis, no two controls on top of one another.
 */

const sizes = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;

const [aisyah] = seedLeads.leads;
/** A Tuesday with appointments and leave about it; time flows on from here. */
const tuesday = '2018-10-23T09:00:00';

interface Stop {
  name: string;
  /** Whether the stop shows YouTube's preview pictures, here taken off line. */
  offline?: boolean;
  /** Reaches the stop from a fresh start of the app at `tuesday`. */
  go: (page: Page) => Promise<void>;
}

/** Waits until a dialog has faded in all the way: it takes no press before. */
async function shownWhole(target: Locator) {
  await expect
    .poll(() =>
      target.evaluate((el) => {
        let opacity = 1;
        for (let node: Element | null = el; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

const openCalendarTab = async (page: Page) => {
  await openApp(page, { now: tuesday });
  await tab(page, 'Calendar').click();
  await expect(page.getByTestId('agenda').first()).toBeVisible();
};

const openNewAppt = async (page: Page) => {
  await openCalendarTab(page);
  await button(page, 'New appointment').click();
  await expect(heading(page, 'New Appointment')).toBeVisible();
  await scenesAtRest(page);
};

const openIndividual = async (page: Page) => {
  await openApp(page, { now: tuesday });
  await button(page, 'Central').click();
  await expect(heading(page, 'Cluster Performance')).toBeVisible();
  await scenesAtRest(page);
  await button(page, 'Central 4').click();
  await expect(heading(page, 'Branch Performance')).toBeVisible();
  await scenesAtRest(page);
  await button(page, 'Branch 5').click();
  await expect(heading(page, 'Individual Performance')).toBeVisible();
  await scenesAtRest(page);
  await button(page, seedStaff[6].name).click();
  await expect(heading(page, seedStaff[6].name)).toBeVisible();
};

const openContact = async (page: Page) => {
  await openLeads(page, { now: tuesday });
  await openDetails(page, aisyah.leadName);
  await scenesAtRest(page);
  await button(page, 'Call Now').click();
  await shownWhole(dialog(page, 'How would you like to contact lead?'));
};

const stops: Stop[] = [
  {
    name: 'the birthday wish',
    go: async (page) => {
      await page.clock.install({ time: localTime(tuesday) });
      await page.goto('/');
      await expect(birthdayWish(page)).toBeVisible();
    },
  },
  { name: 'Home', go: (page) => openApp(page, { now: tuesday }) },
  {
    name: 'Appointment Status',
    go: async (page) => {
      await openApp(page, { now: tuesday });
      await button(page, 'View all').click();
      await expect(heading(page, 'Appointment Status')).toBeVisible();
    },
  },
  { name: 'Leads', go: (page) => openLeads(page, { now: tuesday }) },
  {
    name: 'Lead Details',
    go: async (page) => {
      await openLeads(page, { now: tuesday });
      await openDetails(page, aisyah.leadName);
    },
  },
  { name: 'the contact dialog', go: openContact },
  {
    name: 'the contact dialog with a script open',
    go: async (page) => {
      await openContact(page);
      await button(page, seedScripts.scripts[0].title).click();
      await expect(page.getByRole('checkbox', { name: 'Use this script' })).toBeVisible();
    },
  },
  {
    name: 'the no-appointment reason dialog',
    go: async (page) => {
      await openContact(page);
      await button(page, 'SMS').click();
      await button(page, 'No').click();
      await expect(dialog(page, 'Please take some time to tell us why...')).toBeVisible();
    },
  },
  {
    name: 'Customer Profile',
    go: async (page) => {
      await openLeads(page, { now: tuesday });
      await openDetails(page, aisyah.leadName);
      await scenesAtRest(page);
      await page.getByRole('link', { name: aisyah.custName }).click();
      await expect(heading(page, 'Customer Profile')).toBeVisible();
    },
  },
  {
    name: 'Select Sales Person',
    go: async (page) => {
      await openLeads(page, { now: tuesday });
      await openDetails(page, aisyah.leadName);
      await scenesAtRest(page);
      await button(page, 'Transfer Lead').click();
      await expect(heading(page, 'Select Sales Person')).toBeVisible();
    },
  },
  {
    name: 'the transfer confirmation',
    go: async (page) => {
      await openLeads(page, { now: tuesday });
      await openDetails(page, aisyah.leadName);
      await scenesAtRest(page);
      await button(page, 'Transfer Lead').click();
      await expect(heading(page, 'Select Sales Person')).toBeVisible();
      await scenesAtRest(page);
      await page.getByRole('button', { name: seedStaff[1].name }).click();
      await expect(button(page, 'CONFIRM')).toBeVisible();
    },
  },
  { name: 'Calendar', go: openCalendarTab },
  {
    name: 'the calendar opened',
    go: async (page) => {
      await openCalendarTab(page);
      await button(page, 'Open calendar').click();
      // Opened, the knob lies above the top edge, out of reach.
      await expect(button(page, 'Open calendar')).toHaveCount(0);
    },
  },
  { name: 'New Appointment', go: openNewAppt },
  {
    name: 'the date-time picker',
    go: async (page) => {
      await openNewAppt(page);
      await button(page, 'Starts').click();
      await expect(dialog(page, 'Select date and time')).toBeVisible();
    },
  },
  {
    name: 'the invitees chooser',
    go: async (page) => {
      await openNewAppt(page);
      await button(page, 'Invitees').click();
      await expect(dialog(page, 'Invitees')).toBeVisible();
    },
  },
  {
    name: 'Location',
    go: async (page) => {
      await openNewAppt(page);
      await button(page, 'Location').click();
      await expect(heading(page, 'Location')).toBeVisible();
      await page.getByRole('textbox', { name: 'Enter Location' }).pressSequentially('kl');
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    },
  },
  {
    name: 'Search Leads',
    go: async (page) => {
      await openNewAppt(page);
      await button(page, 'Lead Name').click();
      await expect(heading(page, 'Search Leads')).toBeVisible();
    },
  },
  {
    name: 'Guide',
    offline: true,
    go: async (page) => {
      // No network here: YouTube's preview pictures fail as they would offline.
      await page.route(/^https:\/\/i\.ytimg\.com\//, (route) =>
        route.abort('internetdisconnected'),
      );
      await openApp(page, { now: tuesday });
      await tab(page, 'Guide').click();
      await expect(heading(page, 'Guide')).toBeVisible();
    },
  },
  {
    name: 'Cluster Performance',
    go: async (page) => {
      await openApp(page, { now: tuesday });
      await button(page, 'Central').click();
      await expect(heading(page, 'Cluster Performance')).toBeVisible();
    },
  },
  { name: 'Individual Details', go: openIndividual },
  {
    name: "Individual Details' leads",
    go: async (page) => {
      await openIndividual(page);
      await scenesAtRest(page);
      await tab(page, 'Leads').click();
      await expect(tab(page, 'Leads')).toHaveAttribute('aria-selected', 'true');
    },
  },
  {
    name: "Individual Details' calendar",
    go: async (page) => {
      await openIndividual(page);
      await scenesAtRest(page);
      await tab(page, 'Calendar').click();
      await expect(page.getByTestId('agenda').first()).toBeVisible();
    },
  },
  {
    name: 'Staff Appointments',
    go: (page) => openApp(page, { address: '/shareappt/2018-10-23', now: tuesday }),
  },
  {
    name: 'Staff Performance',
    go: (page) => openApp(page, { address: '/shareperformance/view', now: tuesday }),
  },
];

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

/** Waits for slides, fades and the gauges' sweep to end, and for the fonts. */
async function atRest(page: Page) {
  await scenesAtRest(page);
  await fontsReady(page);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  // Animated (the dialogs' fades, the gauges) runs on timers rather than the Web Animations API.
  await page.waitForTimeout(1200);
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
