/*
 * Drives a fresh page of the app to one screen or dialog at a time and leaves it there, for the
 * sweep to examine at several phone sizes. The longer routes are built from the shorter ones:
 * small openers call one another, and table entries call an opener and then press on. After a
 * press, a route waits for the heading, dialog or control it should bring up. A route may return
 * while its last slide or fade still runs, so the sweep calls `atRest` after `go` and before it
 * measures.
 */
import type { Locator, Page } from '@playwright/test';

import { seedLeads, seedScripts, seedStaff } from '../src/data';
import { expect, scenesAtRest } from './fixtures';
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
 * The stops of the browser sweeps: every scene and dialog of the app, each reached from a fresh
 * start at a fixed Tuesday, and the sizes they are looked at in.
 */

export const sizes = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;

/**
 * The first seeded lead. Its lead name and customer name both find controls below, so reordering
 * the seed data sends the lead stops to another lead.
 */
const [aisyah] = seedLeads.leads;
/** A Tuesday with appointments and leave about it; time flows on from here. */
const tuesday = '2018-10-23T09:00:00';

/**
 * The type allows both `title` and `dialog`, or neither; each entry in the table sets exactly one.
 * `name` becomes the test's title in the sweep, so it must differ from stop to stop.
 */
export interface Stop {
  name: string;
  /** A scene's title: the one heading a screen reader finds on it. */
  title?: string;
  /** Or the name of the dialog in front. */
  dialog?: string;
  /** Whether the stop shows YouTube's preview pictures, here taken off line. */
  offline?: boolean;
  /** Reaches the stop from a fresh start of the app at `tuesday`. */
  go: (page: Page) => Promise<void>;
}

/** Waits until a dialog has faded in all the way: it takes no press before. */
async function shownWhole(target: Locator) {
  // Polls because the fade is still under way: the page is asked again until the product is
  // exactly 1, and the test fails if it never gets there.
  await expect
    .poll(() =>
      target.evaluate((el) => {
        let opacity = 1;
        // A parent's opacity does not show in a child's computed style, so the whole chain is
        // multiplied. A dialog at 1 inside a wrapper at 0.4 gives 0.4, where the dialog alone
        // would already read 1.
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

/**
 * Ends with the scene at rest, so the stops built on it can press a field straight away.
 */
const openNewAppt = async (page: Page) => {
  await openCalendarTab(page);
  await button(page, 'New appointment').click();
  await expect(heading(page, 'New Appointment')).toBeVisible();
  await scenesAtRest(page);
};

/**
 * Goes down cluster, branch and person, letting each scene settle before the next press. The path
 * and the index belong together: the seventh seeded staff member has to be listed under Branch 5.
 * The last scene is not waited out, so callers that press on call `scenesAtRest` first.
 */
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

const contactTitle = 'How would you like to contact lead?';

/**
 * Returns only once the dialog is fully opaque, so callers can press inside it at once.
 */
const openContact = async (page: Page) => {
  await openLeads(page, { now: tuesday });
  await openDetails(page, aisyah.leadName);
  await scenesAtRest(page);
  await button(page, 'Call Now').click();
  await shownWhole(dialog(page, contactTitle));
};

export const stops: Stop[] = [
  {
    name: 'the birthday wish',
    dialog: 'Birthday wish',
    go: async (page) => {
      // The clock goes in before the page loads, so the app's first look at the time already finds
      // the fixed Tuesday.
      await page.clock.install({ time: localTime(tuesday) });
      await page.goto('/');
      await expect(birthdayWish(page)).toBeVisible();
    },
  },
  { name: 'Home', title: 'Home', go: (page) => openApp(page, { now: tuesday }) },
  {
    name: 'Appointment Status',
    title: 'Appointment Status',
    go: async (page) => {
      await openApp(page, { now: tuesday });
      await button(page, 'View all').click();
      await expect(heading(page, 'Appointment Status')).toBeVisible();
    },
  },
  { name: 'Leads', title: 'Leads', go: (page) => openLeads(page, { now: tuesday }) },
  {
    name: 'Lead Details',
    title: 'Lead Details',
    go: async (page) => {
      await openLeads(page, { now: tuesday });
      await openDetails(page, aisyah.leadName);
    },
  },
  { name: 'the contact dialog', dialog: contactTitle, go: openContact },
  {
    name: 'the contact dialog with a script open',
    dialog: contactTitle,
    go: async (page) => {
      await openContact(page);
      await button(page, seedScripts.scripts[0].title).click();
      await expect(page.getByRole('checkbox', { name: 'Use this script' })).toBeVisible();
    },
  },
  {
    name: 'the no-appointment reason dialog',
    dialog: 'Please take some time to tell us why...',
    go: async (page) => {
      await openContact(page);
      await button(page, 'SMS').click();
      await button(page, 'No').click();
      // Playwright counts an element at opacity 0 as visible, so this passes early in a fade;
      // `atRest` covers the remainder.
      await expect(dialog(page, 'Please take some time to tell us why...')).toBeVisible();
    },
  },
  {
    name: 'Customer Profile',
    title: 'Customer Profile',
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
    title: 'Select Sales Person',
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
    dialog: 'Confirm Lead Transfer',
    go: async (page) => {
      await openLeads(page, { now: tuesday });
      await openDetails(page, aisyah.leadName);
      await scenesAtRest(page);
      await button(page, 'Transfer Lead').click();
      await expect(heading(page, 'Select Sales Person')).toBeVisible();
      await scenesAtRest(page);
      // A string name matches any part of the accessible name, so the row is found even if its
      // label says more than the person's name. It must still match one row only, or the click
      // fails.
      await page.getByRole('button', { name: seedStaff[1].name }).click();
      await expect(button(page, 'CONFIRM')).toBeVisible();
    },
  },
  { name: 'Calendar', title: 'Calendar', go: openCalendarTab },
  {
    name: 'the calendar opened',
    title: 'Calendar',
    go: async (page) => {
      await openCalendarTab(page);
      await button(page, 'Open calendar').click();
      // Opened, the knob lies above the top edge, out of reach.
      await expect(button(page, 'Open calendar')).toHaveCount(0);
    },
  },
  { name: 'New Appointment', title: 'New Appointment', go: openNewAppt },
  {
    name: 'the date-time picker',
    dialog: 'Select date and time',
    go: async (page) => {
      await openNewAppt(page);
      await button(page, 'Starts').click();
      await expect(dialog(page, 'Select date and time')).toBeVisible();
    },
  },
  {
    name: 'the invitees chooser',
    dialog: 'Invitees',
    go: async (page) => {
      await openNewAppt(page);
      await button(page, 'Invitees').click();
      await expect(dialog(page, 'Invitees')).toBeVisible();
    },
  },
  {
    name: 'Location',
    title: 'Location',
    go: async (page) => {
      await openNewAppt(page);
      await button(page, 'Location').click();
      await expect(heading(page, 'Location')).toBeVisible();
      // Sends k and l as separate key presses, so the field's handlers run for each letter as they
      // do in real typing.
      await page.getByRole('textbox', { name: 'Enter Location' }).pressSequentially('kl');
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    },
  },
  {
    name: 'Search Leads',
    title: 'Search Leads',
    go: async (page) => {
      await openNewAppt(page);
      await button(page, 'Lead Name').click();
      await expect(heading(page, 'Search Leads')).toBeVisible();
    },
  },
  {
    name: 'Guide',
    title: 'Guide',
    offline: true,
    go: async (page) => {
      // No network here: YouTube's preview pictures fail as they would offline.
      await page.route(/^https:\/\/i\.ytimg\.com\//, (route) =>
        route.abort('internetdisconnected'),
      );
      // Comes after the route is set, as a route catches only requests made once it is registered.
      await openApp(page, { now: tuesday });
      await tab(page, 'Guide').click();
      await expect(heading(page, 'Guide')).toBeVisible();
    },
  },
  {
    name: 'Cluster Performance',
    title: 'Cluster Performance',
    go: async (page) => {
      await openApp(page, { now: tuesday });
      await button(page, 'Central').click();
      await expect(heading(page, 'Cluster Performance')).toBeVisible();
    },
  },
  { name: 'Individual Details', title: seedStaff[6].name, go: openIndividual },
  {
    name: "Individual Details' leads",
    title: seedStaff[6].name,
    go: async (page) => {
      await openIndividual(page);
      await scenesAtRest(page);
      await tab(page, 'Leads').click();
      // The heading is the person's name on each tab, so it cannot show that the tab changed; the
      // selected state can.
      await expect(tab(page, 'Leads')).toHaveAttribute('aria-selected', 'true');
    },
  },
  {
    name: "Individual Details' calendar",
    title: seedStaff[6].name,
    go: async (page) => {
      await openIndividual(page);
      await scenesAtRest(page);
      await tab(page, 'Calendar').click();
      await expect(page.getByTestId('agenda').first()).toBeVisible();
    },
  },
  {
    name: 'Staff Appointments',
    title: 'Staff Appointments',
    // The date in the address is the day of `tuesday`, so the two change together.
    go: (page) => openApp(page, { address: '/shareappt/2018-10-23', now: tuesday }),
  },
  {
    name: 'Staff Performance',
    title: 'Staff Performance',
    go: (page) => openApp(page, { address: '/shareperformance/view', now: tuesday }),
  },
];

/** Waits for slides, fades and the gauges' sweep to end, and for the fonts. */
export async function atRest(page: Page) {
  // Scenes settle first, then fonts, since a font arriving late changes text widths and so what
  // the sweep measures.
  await scenesAtRest(page);
  await fontsReady(page);
  // Passes at once when there are no animations, and counts paused or finished ones as at rest. An
  // animation that loops for ever would hold it until the timeout.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
  // Animated (the dialogs' fades, the gauges) runs on timers rather than the Web Animations API.
  await page.waitForTimeout(1200);
}
