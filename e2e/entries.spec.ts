/*
 * Drives the app in a real browser to check that bookings, outcomes and contact reasons outlive
 * reloads, closed pages, a lost network and a database the app can't fully read or open. The tests
 * enter data through the helpers below, then compare what the screen shows and, in several cases,
 * the raw journal records in IndexedDB. The clock is set to a fixed Friday morning, so days, times
 * and the order of pending rows are known beforehand. Pages of one browser context share storage,
 * which the tests with two tabs or a reopened page depend on.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { seedLeads, seedPendingAppts } from '../src/data';
import { expect, test } from './fixtures';
import {
  alertDialog,
  button,
  calendarDay,
  closeBirthdayWish,
  controlledByWorker,
  heading,
  localTime,
  openApp,
  openDetails,
  stripShows,
  tab,
} from './helpers';

/**
 * What the salesperson enters is kept in the browser's own database: across a reload, with no
 * network, in a second tab, and it is said plainly when the browser will not keep it.
 */

const [, jason, , , meiLing] = seedLeads.leads;
/** A Friday morning, with every built-in appointment still waiting for its outcome. */
const friday = '2018-10-05T09:00:00';
/**
 * In the order Home lists them, five at a time. The tests expect a sliding window of this list:
 * names 0 to 4 at first, slice(1, 6) once the top row has its outcome, slice(2, 7) after the next.
 */
const names = seedPendingAppts.map((appt) => appt.name);
/**
 * Matched exactly because a role name otherwise matches as a substring: "1 o'clock" would also
 * find "11 o'clock", and a click refuses two matches.
 */
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const notKept = /Your entries are not being kept on this device/;
const unreadable = /Some saved entries could not be read/;

/** The names of the pending rows shown, top first. */
const pendingNames = (page: Page) =>
  page
    .getByTestId('pending-update-name')
    .evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));

/** The records the browser keeps for the app, read straight from its database. */
function storedRecords(page: Page) {
  // The callback runs inside the page, so it can use nothing from this module, and the records
  // come back as serialised copies.
  return page.evaluate(
    () =>
      new Promise<{ id: string; kind: string; data: Record<string, unknown> }[]>(
        (resolve, reject) => {
          // No version is given, so this opens the database at whatever version it has, including
          // one raised by a later build. The app must have created it first: opening a missing
          // database would create an empty one with no journal store.
          const open = indexedDB.open('kestrova');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            // Records come back in key order, which the tests comparing whole lists must allow
            // for.
            const read = db.transaction('journal').objectStore('journal').getAll();
            read.onsuccess = () => {
              // A connection left open could hold up a later version upgrade of the same database.
              db.close();
              resolve(read.result);
            };
            read.onerror = () => reject(read.error);
          };
        },
      ),
  );
}

/** Starts the app in a page of its own in `context`, at the clock's time, the wish closed. */
async function openPage(context: BrowserContext, now = friday): Promise<Page> {
  // A page made here gets the context's window.open stub but not the console and request checks,
  // which belong to the `page` fixture.
  const page = await context.newPage();
  // Installed before the first navigation, so the app never reads the machine's real date while
  // starting.
  await page.clock.install({ time: localTime(now) });
  await page.goto('/');
  await closeBirthdayWish(page);
  return page;
}

/** Records an outcome of the pending row `index` on Home and acknowledges it. */
async function recordOutcome(page: Page, outcome: string, index: number) {
  // The index counts the rows shown at this moment. A recorded row leaves the list, so calling
  // again with 0 acts on the next appointment.
  await button(page, outcome).nth(index).click();
  const alert = alertDialog(page, 'Appointment Status');
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waiting for the alert to go keeps the next call from mistaking this one for its own.
  await expect(alert).toHaveCount(0);
}

/** Chooses a day and a time in the browser's picker dialog and confirms it. */
async function pickTime(page: Page, row: string, day: string, time: [string, string, string]) {
  await button(page, row).click();
  await expect(page.getByRole('dialog', { name: 'Select date and time' })).toBeVisible();
  // Repeats the click until the day is really checked. The short inner timeout leaves room for
  // further attempts, and clicking a radio that is already checked does no harm.
  await expect(async () => {
    await radio(page, day).click();
    await expect(radio(page, day)).toBeChecked({ timeout: 300 });
  }).toPass();
  // The parts become the radios' names: ['8', '30', 'AM'] gives "8 o'clock", "30 minutes" and
  // "AM".
  for (const name of [`${time[0]} o'clock`, `${time[1]} minutes`, time[2]]) {
    await radio(page, name).click();
  }
  await button(page, 'Confirm').click();
  // The start and end pickers share a dialog name, so the first must be gone before the second is
  // looked for.
  await expect(page.getByRole('dialog', { name: 'Select date and time' })).toHaveCount(0);
}

/**
 * Books an appointment with Jason from his details: by default on Saturday 6 October, 8:30 to
 * 9:30 AM.
 */
async function bookWithJason(
  page: Page,
  day = 'Saturday, 6 October 2018',
  start: [string, string, string] = ['8', '30', 'AM'],
  end: [string, string, string] = ['9', '30', 'AM'],
) {
  await tab(page, 'Leads').click();
  await openDetails(page, jason.leadName);
  await button(page, 'Create Appointment').click();
  await expect(heading(page, 'New Appointment')).toBeVisible();
  await pickTime(page, 'Starts', day, start);
  await pickTime(page, 'End', day, end);
  await page.getByRole('textbox', { name: 'Notes' }).fill('bring the FD rates');
  await button(page, 'Add').click();
  // This message is the sign that the booking is stored; one test closes the page straight after
  // it and expects nothing to be lost.
  await expect(page.getByRole('status').filter({ hasText: 'Appointment added.' })).toBeVisible();
}

/**
 * Opens the Calendar tab and chooses Saturday 6 October in its strip (the week of the clock's
 * Friday), once the strip shows it.
 */
async function showSaturday(page: Page) {
  await tab(page, 'Calendar').click();
  await stripShows(page, '2018-10-06');
  const saturday = calendarDay(page, '2018-10-06');
  await saturday.click();
  await expect(saturday).toHaveAttribute('aria-label', /selected/);
}

/** Jason's booked card on the calendar. */
const jasonsCard = (page: Page) =>
  page.getByTestId('agenda-card').filter({ hasText: jason.leadName });

test.describe('kept on the device', () => {
  test.describe('with the offline worker', () => {
    // The offline reload needs the service worker to serve the app, so workers are allowed for
    // this group.
    test.use({ serviceWorkers: 'allow' });

    test('a booking stays on its day through a reload, with no network, and on the shared day', async ({
      page,
      context,
    }) => {
      await openApp(page, { now: friday });
      // The worker must control the page before the network goes, or the offline reload would have
      // nothing to load from.
      await controlledByWorker(page);
      await bookWithJason(page);
      await expect(heading(page, 'Calendar')).toBeVisible();
      await expect(jasonsCard(page)).toContainText('8:30AM - 9:30AM');

      // The first pass reloads with the network on, the second with it off. It stays off after the
      // loop, so the shared day below is opened offline too.
      for (const offline of [false, true]) {
        await context.setOffline(offline);
        await page.reload();
        await closeBirthdayWish(page);
        await showSaturday(page);
        await expect(jasonsCard(page)).toContainText('8:30AM - 9:30AM');
      }
      await page.goto('/shareappt/2018-10-06');
      await expect(heading(page, 'Staff Appointments')).toBeVisible();
      await expect(jasonsCard(page)).toContainText('8:30AM - 9:30AM');
      // Still a single record after two reloads and another page load: showing a booking writes
      // nothing.
      expect((await storedRecords(page)).map((r) => r.kind)).toEqual(['apptBooked']);
    });
  });

  test('an outcome, double pressed, is kept once and its row stays gone after a reload', async ({
    page,
  }) => {
    await openApp(page, { now: friday });
    // The second press must neither record the outcome again nor fall on the row that moves up
    // into the first one's place.
    await button(page, 'Close Won').first().dblclick();
    const alert = alertDialog(page, 'Appointment Status');
    await expect(alert).toHaveCount(1);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => pendingNames(page)).toEqual(names.slice(1, 6));

    await page.reload();
    await closeBirthdayWish(page);
    await expect.poll(() => pendingNames(page)).toEqual(names.slice(1, 6));
    await button(page, 'View all').click();
    // Scoped to the full list, since the same test id is used for the rows on Home.
    await expect(
      page.getByTestId('appt-status-list').getByTestId('pending-update-row'),
    ).toHaveCount(9);
    const records = await storedRecords(page);
    // The screen alone could hide a duplicate; the journal shows that the double press left one
    // record.
    expect(records.map((r) => [r.kind, r.data.outcome])).toEqual([['outcomeRecorded', 'closeWon']]);
  });

  test('the reason after a contact is in the lead’s history after a reload, and under "View all"', async ({
    page,
  }) => {
    await openApp(page, { now: friday });
    await tab(page, 'Leads').click();
    // A lead not yet acted on has no history until it is contacted.
    await openDetails(page, meiLing.leadName);
    await expect(page.getByText('Attempted Call History')).toHaveCount(0);
    await button(page, 'Call Now').click();
    await button(page, 'SMS').click();
    await button(page, 'No').click();
    const reason = page.getByRole('dialog', { name: 'Please take some time to tell us why...' });
    await page.getByLabel('Reason').selectOption({ label: 'Not Interested' });
    await button(page, 'SUBMIT').click();
    await expect(reason).toHaveCount(0);
    const entry = page.getByTestId('call-history-entry');
    // The time and the reason sit in separate elements, so their text joins without a space. The
    // array form also requires exactly one entry.
    await expect(entry).toHaveText(['Today at 9:00 AMSMS: Not Interested']);

    await page.reload();
    await closeBirthdayWish(page);
    await tab(page, 'Leads').click();
    await openDetails(page, meiLing.leadName);
    await expect(entry).toHaveText(['Today at 9:00 AMSMS: Not Interested']);
    await button(page, 'View all').click();
    await expect(heading(page, 'Attempted Call History')).toBeVisible();
    await expect(page.getByTestId('call-history').getByTestId('call-history-entry')).toHaveText([
      'Today at 9:00 AMSMS: Not Interested',
    ]);
  });

  test('two tabs see each other’s entries at once, and neither loses the other’s', async ({
    context,
  }) => {
    const first = await openPage(context);
    const second = await openPage(context);
    await recordOutcome(first, 'Close Won', 0);
    // The second tab must have caught up before it records, or its row 0 could still be the
    // appointment the first tab has just settled.
    await expect.poll(() => pendingNames(second)).toEqual(names.slice(1, 6));
    await recordOutcome(second, 'Follow Up', 0);
    await expect.poll(() => pendingNames(first)).toEqual(names.slice(2, 7));

    await first.reload();
    await closeBirthdayWish(first);
    await expect.poll(() => pendingNames(first)).toEqual(names.slice(2, 7));
    // Sorted because the test asks only that both tabs' outcomes were kept, not in which order the
    // journal returns them.
    expect((await storedRecords(first)).map((r) => r.data.outcome).sort()).toEqual([
      'closeWon',
      'followUp',
    ]);
  });

  test('a page closed right after "Appointment added." loses nothing', async ({ context }) => {
    const page = await openPage(context);
    await bookWithJason(page);
    await page.close();
    // The new page is in the same context, so it finds the database the closed page wrote to.
    const reopened = await openPage(context);
    await showSaturday(reopened);
    await expect(jasonsCard(reopened)).toBeVisible();
  });

  test('a browser that refuses storage: the app works for the run and says so once', async ({
    page,
  }) => {
    // An init script runs ahead of the app's own code on every load, so the refusal also holds
    // after the reload below.
    await page.addInitScript(() => {
      // As a browser that blocks site data answers.
      indexedDB.open = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
    });
    // The start is spelled out here because the refusal alert has to be answered before the
    // birthday wish, which `openPage` would try to close first.
    await page.clock.install({ time: localTime(friday) });
    await page.goto('/');
    const refused = alertDialog(page, 'Oops...Error');
    await expect(refused).toContainText(notKept);
    await refused.getByRole('button', { name: 'OK' }).click();
    await closeBirthdayWish(page);
    await recordOutcome(page, 'Close Loss', 0);
    await expect.poll(() => pendingNames(page)).toEqual(names.slice(1, 6));
    // Recording an outcome that cannot be stored does not bring the alert back within the same
    // run.
    await expect(refused).toHaveCount(0);

    // Nothing was kept, as the app said: a reload starts from the built-in appointments.
    await page.reload();
    await expect(refused).toContainText(notKept);
    await refused.getByRole('button', { name: 'OK' }).click();
    await closeBirthdayWish(page);
    await expect.poll(() => pendingNames(page)).toEqual(names.slice(0, 5));
  });

  test('a damaged store and a newer build’s: what can be read is used, nothing is lost', async ({
    page,
  }) => {
    await openApp(page, { now: friday });
    await recordOutcome(page, 'Close Won', 0);
    // A newer build upgrades the database with a store of its own and entries of a kind this
    // build does not know; a damaged record sits beside them.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // Asking for a higher version is what triggers the upgrade. It can proceed only once
          // connections at the lower version have closed, so the running app has to give way.
          const open = indexedDB.open('kestrova', 2);
          open.onupgradeneeded = () => open.result.createObjectStore('drafts');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            const tx = db.transaction(['journal', 'drafts'], 'readwrite');
            const journal = tx.objectStore('journal');
            journal.add({
              id: 'zz-newer',
              kind: 'leadMerged',
              at: new Date().toISOString(),
              data: {},
            });
            // Broken in two ways: the time cannot be parsed, and the data is a number where an
            // object belongs.
            journal.add({ id: 'zz-damaged', kind: 'apptBooked', at: 'not a time', data: 7 });
            tx.objectStore('drafts').add({ text: 'half a note' }, 'd1');
            // Resolves on the commit rather than on the single adds, so the reload is sure to find
            // the records.
            tx.oncomplete = () => {
              db.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
    );
    await page.reload();
    const said = alertDialog(page, 'Oops...Error');
    await expect(said).toContainText(unreadable);
    await said.getByRole('button', { name: 'OK' }).click();
    await closeBirthdayWish(page);
    // The outcome recorded before the upgrade still counts although unreadable records lie beside
    // it.
    await expect.poll(() => pendingNames(page)).toEqual(names.slice(1, 6));
    // This build still keeps what it writes, beside what it does not understand.
    await recordOutcome(page, 'Close Won', 0);
    await expect.poll(() => pendingNames(page)).toEqual(names.slice(2, 7));
    const records = await storedRecords(page);
    expect(records.map((r) => r.id)).toEqual(expect.arrayContaining(['zz-newer', 'zz-damaged']));
    // One outcome from before the upgrade and one from after it.
    expect(records.filter((r) => r.kind === 'outcomeRecorded')).toHaveLength(2);
    const version = await page.evaluate(() =>
      indexedDB.databases().then((dbs) => dbs.find((db) => db.name === 'kestrova')?.version),
    );
    // Still 2, so the app did not delete the newer database and start again at its own version.
    expect(version).toBe(2);
  });

  test('a booked card can be removed, after a "Yes"', async ({ page }) => {
    await openApp(page, { now: friday });
    await bookWithJason(page);
    const card = jasonsCard(page);
    await expect(card).toBeVisible();
    const remove = card.getByRole('button', { name: /^Remove the appointment with Jason Lim/ });
    await remove.click();
    const confirm = alertDialog(page, 'Remove this appointment?');
    await expect(confirm.getByRole('button')).toHaveText(['No', 'Yes']);
    await confirm.getByRole('button', { name: 'No' }).click();
    await expect(card).toBeVisible();

    await remove.click();
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(
      page.getByRole('status').filter({ hasText: 'Appointment removed.' }),
    ).toBeVisible();
    await expect(card).toHaveCount(0);
    // Removing adds a record and leaves the booking's own in place; the card disappears because
    // the two are read together.
    expect((await storedRecords(page)).map((r) => r.kind)).toEqual(['apptBooked', 'apptRemoved']);

    // The built-in appointments on show offer no removal, so no such button is left.
    await expect(page.getByRole('button', { name: /^Remove the appointment/ })).toHaveCount(0);
  });

  test('book, meet, record: a booking joins the pending rows once its end has passed', async ({
    page,
  }) => {
    await openApp(page, { now: friday });
    await bookWithJason(page, 'Friday, 5 October 2018', ['9', '30', 'AM'], ['10', '00', 'AM']);
    await tab(page, 'Home').click();
    // It is shortly after 9:00 and the meeting ends at 10:00, so the booking is not yet waiting
    // for an outcome.
    await expect.poll(() => pendingNames(page)).toEqual(names.slice(0, 5));

    // The meeting is over: its row comes first, the earliest of those waiting.
    await page.clock.fastForward('01:05:00');
    // 9:00 plus 1:05 is five minutes past the end. Home still shows five rows, so Jason's pushes
    // the fifth built-in one out until his outcome is recorded.
    await expect.poll(() => pendingNames(page)).toEqual([jason.leadName, ...names.slice(0, 4)]);
    await recordOutcome(page, 'Close Won', 0);
    await expect.poll(() => pendingNames(page)).toEqual(names.slice(0, 5));
  });
});
