/*
 * Drives the new appointment form from the ways into it to the calendar it books onto. Small
 * helpers find rows, results and radios by the names a user meets; two longer ones work a dialog
 * from its opening press until it is gone, which leaves the form free for the next step. The first
 * test walks one booking through to the calendar, the others cover an abandoned form and quick
 * double presses. Each test starts from the leads on the same fixed morning, so words such as
 * "Tomorrow" are predictable.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { seedLeads, seedScripts } from '../src/data';
import { checkA11y, expect, openedUrls, scenesAtRest, test } from './fixtures';
import { artifacts, button, fontsReady, heading, openLeads, sceneSlidIn } from './helpers';

const [, jason, priya] = seedLeads.leads;
const securities = seedScripts.scripts[0];
/** A Thursday morning; time flows on from here. */
const thursday = '2018-10-04T09:00:00';
/**
 * Exact, because a plain name matches any part of a longer one: "2 o'clock" would also find "12
 * o'clock".
 */
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

/** A form row's texts, title first, one a line (the chevron glyph left out). */
const rowText = async (page: Page, name: string) =>
  (await button(page, name).locator('xpath=..').innerText()).replace(/[\uE000-\uF8FF]/g, '').trim();
/** A result row, named by all it shows, its first line first. */
const result = (page: Page, firstLine: string) =>
  page.getByRole('button', { name: new RegExp(`^${firstLine}\\b`) });

/** Chooses a day and a 12-hour time in the browser's picker dialog and confirms it. */
async function pickDateTime(
  page: Page,
  row: string,
  day: string,
  hour: number,
  minute: string,
  half: 'AM' | 'PM',
) {
  await button(page, row).click();
  const picker = page.getByRole('dialog', { name: 'Select date and time' });
  await expect(picker).toBeVisible();
  // The dialog slides in as it fades in: press again until the day is taken.
  await expect(async () => {
    await radio(page, day).click();
    // A short wait, so a press lost to the slide fails soon and the block around it presses again.
    await expect(radio(page, day)).toBeChecked({ timeout: 300 });
  }).toPass();
  // By now the day has been taken, so one press each is enough. For 2, "30" and "PM" the names are
  // "2 o'clock", "30 minutes" and "PM"; the minute is a string so that "00" keeps both digits.
  for (const name of [`${hour} o'clock`, `${minute} minutes`, half]) {
    await radio(page, name).click();
    await expect(radio(page, name)).toBeChecked();
  }
  await checkA11y(page);
  await page.screenshot({ path: path.join(artifacts, `date-time-picker-${row}.png`) });
  await button(page, 'Confirm').click();
  // Both rows open a dialog of the same name, so this one must be gone before the next is looked
  // for.
  await expect(picker).toHaveCount(0);
}

/** Opens a selector, ticks the names, and closes it with "Done". */
async function choose(page: Page, selector: string, search: string, names: string[]) {
  await button(page, selector).click();
  const chooser = page.getByRole('dialog', { name: selector });
  await expect(chooser).toBeVisible();
  for (const name of names) {
    // An empty search leaves the list as it opened. Filling replaces the text, so each name is
    // looked for under the same search.
    if (search) await chooser.getByRole('textbox').fill(search);
    // A click toggles: a name already ticked would be cleared here and fail the check below.
    await chooser.getByRole('checkbox', { name, exact: true }).click();
    await expect(chooser.getByRole('checkbox', { name, exact: true })).toBeChecked();
  }
  await checkA11y(page);
  await page.screenshot({ path: path.join(artifacts, `chooser-${selector}.png`) });
  await button(page, 'Done').click();
  await expect(chooser).toHaveCount(0);
}

test.describe('new appointment', () => {
  test('the typical road: contact a lead by SMS, then book with a built-in place, times, invitees, products and notes', async ({
    page,
  }) => {
    await openLeads(page, { now: thursday });
    await button(page, `Contact ${priya.leadName}`).click();
    await button(page, securities.title).click();
    await page.getByRole('checkbox', { name: 'Use this script' }).click();
    await button(page, 'SMS').click();
    // The backslash put before the number escapes its first character, so a leading "+" is read as
    // itself and not as a repeat of the colon. The "body=" shows that the message carries a text,
    // the script having been chosen.
    expect((await openedUrls(page))[0].url).toMatch(
      new RegExp(`^sms:\\${priya.contactNo}\\?body=`),
    );
    await button(page, 'Yes').click();

    await expect(heading(page, 'New Appointment')).toBeVisible();
    expect(await rowText(page, priya.leadName)).toBe(priya.leadName);
    await expect.poll(() => rowText(page, 'Location')).toContain('Enter Location');
    await checkA11y(page);

    // The place, found in the built-in list: no key, no network.
    await button(page, 'Location').click();
    const field = page.getByRole('textbox', { name: 'Enter Location' });
    await expect(field).toBeFocused();
    await field.pressSequentially('pavi');
    await expect(result(page, 'Pavilion Kuala Lumpur')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // The built-in list is not Google's, so no "powered by Google".
    await expect(page.getByRole('img', { name: 'powered by Google' })).toHaveCount(0);
    await checkA11y(page);
    await page.screenshot({ path: path.join(artifacts, 'location-search.png') });
    await result(page, 'Pavilion Kuala Lumpur').click();
    await expect(heading(page, 'New Appointment')).toBeVisible();
    // Once chosen, the place names the row: its name is the first line, its address the second,
    // and "Location" is gone.
    expect(await rowText(page, 'Pavilion Kuala Lumpur')).toBe(
      'Pavilion Kuala Lumpur\n168, Jalan Bukit Bintang, Bukit Bintang, 55100 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur',
    );

    // The clock stands at Thursday 4 October, so Friday the 5th must read as "Tomorrow" in the
    // rows below.
    await pickDateTime(page, 'Starts', 'Friday, 5 October 2018', 2, '30', 'PM');
    await pickDateTime(page, 'End', 'Friday, 5 October 2018', 4, '00', 'PM');
    await expect.poll(() => rowText(page, 'Starts')).toContain('Tomorrow at 2:30 PM');
    await expect.poll(() => rowText(page, 'End')).toContain('Tomorrow at 4:00 PM');

    await choose(page, 'Invitees', 'tan', ['Evelyn Tan']);
    // A second visit to the same chooser: the chips below expect Evelyn Tan to be still chosen, so
    // a visit must add to the choice and not replace it.
    await choose(page, 'Invitees', '', ['Suresh Menon']);
    await choose(page, 'Choose products', '', ['UT', 'Deposit FD']);
    for (const chip of ['Evelyn Tan', 'Suresh Menon', 'UT', 'Deposit FD']) {
      await expect(button(page, `Remove ${chip}`)).toBeVisible();
    }
    const notes = page.getByRole('textbox', { name: 'Notes' });
    await notes.fill('bring the unit trust brochure\nask about FD rates');
    await expect(notes).toHaveValue('bring the unit trust brochure\nask about FD rates');
    await checkA11y(page);

    await notes.blur();
    await fontsReady(page);
    await page.screenshot({ path: path.join(artifacts, 'new-appointment-filled.png') });

    // "Add" books it: the form closes onto the calendar at its day, the entry among that day's.
    await button(page, 'Add').click();
    await expect(page.getByRole('status').filter({ hasText: 'Appointment added.' })).toBeVisible();
    await expect(heading(page, 'Calendar')).toBeVisible();
    await expect(heading(page, 'New Appointment')).toHaveCount(0);
    // Found by the lead's name alone. The checks below fail if more than one card matches, so a
    // booking shown twice would be noticed.
    const booked = page.getByTestId('agenda-card').filter({ hasText: priya.leadName });
    await expect(booked).toBeVisible();
    await expect(booked).toContainText('2:30PM - 4:00PM');
    await expect(booked).toContainText(
      'Pavilion Kuala Lumpur, 168, Jalan Bukit Bintang, Bukit Bintang, 55100 Kuala Lumpur',
    );
    await expect(page.getByTestId('day-column-2018-10-05')).toBeVisible();
    await checkA11y(page);
    await fontsReady(page);
    await page.screenshot({ path: path.join(artifacts, 'calendar-booked.png') });
  });

  test("a row's appointment button, a typed name, and a new form that starts empty", async ({
    page,
  }) => {
    await openLeads(page, { now: thursday });
    await button(page, `New appointment with ${jason.leadName}`).click();
    await expect(heading(page, 'New Appointment')).toBeVisible();

    // The lead search: a typed name that is no lead, capitals kept.
    await button(page, jason.leadName).click();
    const name = page.getByRole('textbox', { name: 'Enter name' });
    await expect(name).toBeFocused();
    await name.fill('Nur Aina');
    await expect(page.getByText('Oops. No record found...')).toBeVisible();
    await button(page, 'Use this name').click();
    expect(await rowText(page, 'Nur Aina')).toBe('Nur Aina');

    await button(page, 'Location').click();
    await page.getByRole('textbox', { name: 'Enter Location' }).fill('suria');
    await result(page, 'Suria KLCC').click();
    await expect(button(page, 'Suria KLCC')).toBeVisible();

    // Leave, and open a fresh form from the calendar: nothing carries over.
    await button(page, 'Back').click();
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await button(page, 'New appointment').click();
    await expect(heading(page, 'New Appointment')).toBeVisible();
    // Whole texts are compared, so anything left of the earlier name or place fails here. An empty
    // lead row is its title alone, while Location adds its hint.
    expect(await rowText(page, 'Lead Name')).toBe('Lead Name');
    expect(await rowText(page, 'Location')).toBe('Location\nEnter Location');
    await sceneSlidIn(page);
    await page.screenshot({ path: path.join(artifacts, 'new-appointment-empty.png') });
  });

  test('a double press on a picker result or on Back leaves exactly one scene gone', async ({
    page,
  }) => {
    await openLeads(page, { now: thursday });
    await button(page, `New appointment with ${jason.leadName}`).click();
    await sceneSlidIn(page);
    /** Two presses at the same place, `gap` ms apart, as a quick double tap. */
    const doublePress = async (name: string, gap = 100) => {
      await scenesAtRest(page);
      // The place is measured once and pressed by coordinates. A second press through the button
      // would wait for it to be ready, or look for one that has gone, and so would not fall where
      // a real second tap does.
      const box = await button(page, name).boundingBox();
      if (!box) throw new Error(`no ${name} button`);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(gap);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    };
    const settled = async () => {
      // Gives a scene popped by mistake time to leave; checked at once, its heading might still be
      // there and the test would pass.
      await page.waitForTimeout(600);
      await expect(heading(page, 'New Appointment')).toBeVisible();
      await expect(heading(page, 'Search Leads')).toHaveCount(0);
    };

    await button(page, jason.leadName).click();
    await page.getByRole('textbox', { name: 'Enter name' }).fill('Nur Aina');
    await sceneSlidIn(page);
    await doublePress('Use this name');
    await settled();
    expect(await rowText(page, 'Nur Aina')).toBe('Nur Aina');

    await button(page, 'Nur Aina').click();
    await expect(heading(page, 'Search Leads')).toBeVisible();
    await sceneSlidIn(page);
    // The form below has a Back of its own, so a second press let through could close the form
    // too.
    await doublePress('Back', 200);
    await settled();
    expect(await rowText(page, 'Nur Aina')).toBe('Nur Aina');
    // No "?" may come before "/newAppt", so the path itself must be the form's; the same word
    // inside a query would not match.
    await expect(page).toHaveURL(/^[^?]*\/newAppt\?/);
  });
});
