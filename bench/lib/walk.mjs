/**
 * The walk through Kestrova that one benchmark run makes after the cold start: every tab twice
 * (first and later switch), lead details, the contact dialog, the sales-person search, and the
 * screens that may not be built yet (region drill-down, new-appointment form, the place and lead
 * searches, the calendar's days). A step whose control is not on the screen is left out of the
 * run, and a figure with no samples at all reads "n/a".
 */
import { pressToPaint, quiet, waitTimeout } from './page.mjs';

const tabs = ['Home', 'Leads', 'Calendar', 'Guide'];

/** The figures of press-to-paint, in table order. */
export const interactions = [
  ...tabs.flatMap((tab) => [
    { key: `tab${tab}First`, label: `switch to ${tab}, first` },
    { key: `tab${tab}Later`, label: `switch to ${tab}, later` },
  ]),
  { key: 'leadDetailsPush', label: 'push lead details' },
  { key: 'leadDetailsPop', label: 'pop lead details' },
  { key: 'contactOpen', label: 'open contact dialog' },
  { key: 'contactClose', label: 'close contact dialog' },
  { key: 'salesPersonKey', label: 'keystroke, sales-person search' },
  { key: 'regionDrillDown', label: "push region table (Home's tile)" },
  { key: 'newApptOpen', label: 'open new-appointment form' },
  { key: 'placeSearchKey', label: 'keystroke, place search' },
  { key: 'leadSearchKey', label: 'keystroke, lead search' },
  { key: 'calendarDay', label: 'choose a calendar day' },
  { key: 'calendarOpen', label: "open the calendar's months" },
];

const leadName = 'Aisyah Kamaruddin';
const contactLeadName = 'Jason Lim';
const contactDialogName = 'How would you like to contact lead?';
const weekday = /^\s*(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day\b/;

const button = (page, name) => page.getByRole('button', { name, exact: typeof name === 'string' });
const tab = (page, name) => page.getByRole('tab', { name, exact: true });

async function present(locator, timeout = 800) {
  try {
    await locator.first().waitFor({ state: 'visible', timeout });
    return true;
  } catch {
    return false;
  }
}

/** Whether what shows at the middle of the control is the control: on the screen, uncovered. */
export const reachable = (locator) =>
  locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const top = document.elementFromPoint(x, y);
    return !!top && el.contains(top);
  });

const visible = (locator) => locator.first().waitFor({ state: 'visible', timeout: waitTimeout });
const gone = (locator, timeout = waitTimeout) =>
  locator.first().waitFor({ state: 'hidden', timeout });

/**
 * Presses a control with plain mouse input at its centre (or at `across` of its width), without
 * Playwright's own checks running in the page during the press, which would count in the
 * interaction's time.
 */
export async function tap(page, locator, across = 0.5) {
  // The app takes no press while a scene slides in or out: the press waits for the slide's end.
  await page
    .locator('[data-testid="scene-motion-shield"]')
    .waitFor({ state: 'detached', timeout: waitTimeout });
  const box = await locator.first().boundingBox();
  if (!box) throw new Error('Nothing to press: the control has no box');
  await page.mouse.click(box.x + box.width * across, box.y + box.height / 2);
}

/** Taps the darkened backdrop of the dialog that is showing (above its card). */
const tapBackdrop = (page) => page.mouse.click(195, 12);

/**
 * A dialog takes a tap on its backdrop only once it has faded in (the app's dialogs fade for
 * 500 ms; a tap before that counts as the second tap of the opening one), as a person sees it
 * settle before tapping away: wait out the fade, by the clock, which throttling does not slow.
 */
const dialogFadeMs = 600;

/** Closes the birthday wish that every start shows, tapping again until it has gone. */
export async function closeBirthdayWish(page) {
  const wish = page.getByText('Happy Birthday, Halvaro');
  if (!(await present(wish, 500))) return;
  await page.waitForTimeout(dialogFadeMs);
  const end = Date.now() + waitTimeout;
  while ((await wish.count()) && Date.now() < end) {
    await tapBackdrop(page);
    await gone(wish, 2000).catch(() => {});
  }
  await quiet(page);
}

/** Pops with the navigation bar's back control and waits until the scene has gone. */
async function back(page, sample) {
  const heading = page.getByRole('heading').last();
  const title = await heading.textContent().catch(() => null);
  const act = () => tap(page, button(page, 'Back').last());
  if (sample) await sample(act);
  else await act();
  if (title) {
    await page
      .getByRole('heading', { name: title, exact: true })
      .waitFor({ state: 'detached', timeout: waitTimeout })
      .catch(() => {});
  }
  await quiet(page);
}

async function switchTab(page, name, record) {
  const target = tab(page, name);
  const result = await pressToPaint(page, async () => {
    await tap(page, target);
    await page.waitForFunction(
      (label) =>
        [...document.querySelectorAll('[role="tab"]')].some(
          (el) =>
            el.getAttribute('aria-label') === label && el.getAttribute('aria-selected') === 'true',
        ),
      name,
      { timeout: waitTimeout },
    );
  });
  record(result);
  await quiet(page);
}

/**
 * Runs the walk once. `add(key, result)` collects a press-to-paint sample; `skip(key, why)`
 * notes a step that could not run.
 */
export async function walkApp(page, add, skip) {
  const sample = (key) => async (act) => add(key, await pressToPaint(page, act));

  await closeBirthdayWish(page);

  // Every tab twice, starting away from Home: the first visit of each, then a later one.
  for (const round of ['First', 'Later']) {
    for (const name of [...tabs.slice(1), 'Home']) {
      await switchTab(page, name, (r) => add(`tab${name}${round}`, r));
    }
  }

  // Lead details, twice.
  await switchTab(page, 'Leads', () => {});
  const row = button(page, leadName);
  if (await present(row)) {
    for (let i = 0; i < 2; i++) {
      await sample('leadDetailsPush')(async () => {
        await tap(page, row, 0.25);
        await visible(page.getByRole('heading', { name: 'Lead Details' }));
      });
      await quiet(page);
      await back(page, sample('leadDetailsPop'));
    }
  } else {
    skip('leadDetailsPush', 'no lead row');
  }

  // The contact dialog, twice.
  const contact = button(page, `Contact ${contactLeadName}`);
  if (await present(contact)) {
    const dialog = page.getByRole('dialog', { name: contactDialogName });
    for (let i = 0; i < 2; i++) {
      await sample('contactOpen')(async () => {
        await tap(page, contact);
        await visible(dialog);
      });
      await quiet(page);
      await page.waitForTimeout(dialogFadeMs);
      await sample('contactClose')(async () => {
        await tapBackdrop(page);
      });
      await dialog.waitFor({ state: 'detached', timeout: waitTimeout }).catch(() => {});
      await quiet(page);
    }
  } else {
    skip('contactOpen', 'no contact button');
  }

  // Lead details → customer profile → back; lead details → transfer → a keystroke or two.
  if (await present(row)) {
    await row.click();
    await visible(page.getByRole('heading', { name: 'Lead Details' }));
    await quiet(page);
    const customer = page.getByRole('link').first();
    if (await present(customer, 500)) {
      await customer.click();
      await quiet(page);
      await back(page);
    }
    const transfer = button(page, 'Transfer Lead');
    if (await present(transfer)) {
      await transfer.click();
      const field = page.getByRole('textbox', { name: 'Enter name' });
      await visible(field);
      await quiet(page);
      await field.click();
      for (const key of ['a', 'i']) {
        await sample('salesPersonKey')(() => page.keyboard.press(key));
        await quiet(page);
      }
      await back(page);
    } else {
      skip('salesPersonKey', 'no "Transfer Lead"');
    }
    await back(page);
  }

  // Home's region tile: the drill-down.
  await switchTab(page, 'Home', () => {});
  const tile = page.getByRole('button', { name: /Central/ });
  if (await present(tile)) {
    await sample('regionDrillDown')(async () => {
      await tap(page, tile);
      await visible(button(page, 'Back'));
    });
    await quiet(page);
    await back(page);
  } else {
    skip('regionDrillDown', 'no region tile on Home');
  }

  // The calendar: a day, then the new-appointment form and its two searches.
  await switchTab(page, 'Calendar', () => {});
  const days = page.getByRole('button', { name: weekday });
  if (await present(days)) {
    const count = await days.count();
    let chosen = false;
    for (let i = 1; i < count && !chosen; i++) {
      const day = days.nth(i);
      // A day a finger can reach: on the screen and not under the folded calendar's bar (the
      // month list's first days lie far above the screen, where a tap would press nothing).
      if (
        !(await reachable(day)) ||
        /\bselected\b/.test((await day.getAttribute('aria-label')) ?? '')
      )
        continue;
      await sample('calendarDay')(() => tap(page, day));
      chosen = true;
    }
    if (!chosen) skip('calendarDay', 'no day to choose');
    await quiet(page);
  } else {
    skip('calendarDay', 'no calendar days');
  }

  // The months opened by their knob, the first time on this page; then folded again by a press
  // on a day in sight.
  const knob = button(page, 'Open calendar');
  if (await present(knob)) {
    await sample('calendarOpen')(async () => {
      await tap(page, knob);
      await page.waitForFunction(
        () => !document.querySelector('[role="button"][aria-label="Open calendar"]'),
        undefined,
        { timeout: waitTimeout },
      );
    });
    await quiet(page);
    const monthDays = page.getByRole('button', { name: weekday });
    for (let i = 0, count = await monthDays.count(); i < count; i++) {
      if (!(await reachable(monthDays.nth(i)))) continue;
      await monthDays.nth(i).click();
      break;
    }
    await knob.waitFor({ state: 'visible', timeout: waitTimeout }).catch(() => {});
    await quiet(page);
  } else {
    skip('calendarOpen', 'no knob on the calendar');
  }

  const plus = button(page, 'New appointment');
  if (await present(plus)) {
    await sample('newApptOpen')(async () => {
      await tap(page, plus);
      await visible(page.getByRole('heading', { name: 'New Appointment' }));
    });
    await quiet(page);
    await searchKeystroke(page, /Lead Name/, 'Enter name', sample('leadSearchKey'), () =>
      skip('leadSearchKey', 'no lead row on the form'),
    );
    await searchKeystroke(page, /Location/, 'Enter Location', sample('placeSearchKey'), () =>
      skip('placeSearchKey', 'no location row on the form'),
    );
    await back(page);
  } else {
    skip('newApptOpen', 'no plus button on the calendar');
  }

  // Leave every stacked scene and end on Home, as after start.
  for (let i = 0; i < 4 && (await button(page, 'Back').count()); i++) await back(page);
  await switchTab(page, 'Home', () => {});
}

/** Opens a search from a row of the form, types one letter (sampled), then goes back. */
async function searchKeystroke(page, rowName, fieldName, sample, missing) {
  const rowButton = page.getByRole('button', { name: rowName });
  if (!(await present(rowButton, 800))) return missing();
  await rowButton.first().click();
  const field = page.getByRole('textbox', { name: fieldName });
  if (!(await present(field, 3000))) {
    await back(page);
    return missing();
  }
  await quiet(page);
  await field.first().click();
  await sample(() => page.keyboard.press('a'));
  await quiet(page);
  await back(page);
}
