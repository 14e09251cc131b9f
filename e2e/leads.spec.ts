/*
 * Drives the lead list and the lead details in a browser, checking what they show and where
 * contacting or transferring a lead takes the user. Each test starts with `openLeads` and then
 * presses controls by accessible names, many of them taken from the seed data. Links meant for
 * other apps are read back through `openedUrls` and compared as text. Several steps wait for
 * movement to end, since a scene being left can still match the same locators.
 */
import path from 'node:path';

import { seedLeads, seedScripts } from '../src/data';
import { checkA11y, expect, openedUrls, scenesAtRest, test } from './fixtures';
import {
  alertDialog,
  artifacts,
  button,
  fontsReady,
  historySettled,
  openDetails,
  openLeads,
} from './helpers';

const [aisyah, jason, priya, hafiz] = seedLeads.leads;
const consumerLoans = seedScripts.scripts[1];
const contactHeading = 'How would you like to contact lead?';

test.describe('lead list', () => {
  test('lists every lead in stored order with its status colour', async ({ page }) => {
    await openLeads(page);
    // The name pattern accepts any label of two or more words, so it would also take `Contact`
    // followed by a lead's name; the text filter then keeps only buttons with no text inside.
    const rows = page.getByRole('button', { name: /^[^ ]+ .+$/ }).filter({ hasNotText: /./ });
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(
      seedLeads.leads.map((l) => l.leadName),
    );
    await expect(page.getByTestId('lead-separator')).toHaveCount(14);
    for (const [status, colour] of [
      ['Follow Up', 'rgb(243, 156, 18)'],
      ['Not Acted', 'rgb(231, 76, 60)'],
      ['Acted', 'rgb(39, 174, 96)'],
    ]) {
      // `exact` matters here: a loose search for `Acted` would also find `Not Acted`, which has
      // another colour. Just the first visible match of each status is measured.
      const shown = page.getByText(status, { exact: true }).filter({ visible: true });
      await expect(shown.first()).toHaveCSS('color', colour);
    }
    await fontsReady(page);
    await page.screenshot({ path: path.join(artifacts, 'leads.png') });
    await checkA11y(page);

    // The calendar button opens the form with the row's lead, not the lead's details.
    await button(page, `New appointment with ${jason.leadName}`).click();
    await expect(page.getByRole('heading', { name: 'New Appointment' })).toBeVisible();
    // `encodeURIComponent` writes a space as `%20` while the address carries `+`: `A B` becomes
    // `A%20B`, then `A+B`.
    await expect(page).toHaveURL(
      `/newAppt?leadName=${encodeURIComponent(jason.leadName).replace(/%20/g, '+')}`,
    );
  });

  test('an SMS with a chosen script, then "Yes", opens the new appointment once the dialog is gone', async ({
    page,
  }) => {
    await openLeads(page);
    await button(page, `Contact ${priya.leadName}`).click();
    await expect(page.getByRole('dialog', { name: contactHeading })).toBeVisible();
    await button(page, consumerLoans.title).click();
    await page.getByRole('checkbox', { name: 'Use this script' }).click();
    await expect(page.getByRole('checkbox', { name: 'Use this script' })).toBeChecked();
    await checkA11y(page);

    await button(page, 'SMS').click();
    const [sms] = await openedUrls(page);
    // The body is the content of the script ticked above. A space in it must be `%20` here, not
    // the `+` of the appointment form's address, and the number goes in unencoded.
    expect(sms.url).toBe(
      `sms:${priya.contactNo}?body=${encodeURIComponent(consumerLoans.content)}`,
    );
    const prompt = alertDialog(page, 'Create Appointment');
    await expect(prompt).toContainText('Would you like to create an appointment for this lead?');
    await checkA11y(page);

    await button(page, 'Yes').click();
    await expect(page.getByRole('dialog', { name: contactHeading })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'New Appointment' })).toBeVisible();
    await scenesAtRest(page);
    // The list has a button of the same name, so this shows that the form got the lead only once
    // the scenes are at rest and the list is covered.
    await expect(button(page, priya.leadName)).toBeVisible();
  });

  for (const presses of [1, 2]) {
    test(`WhatsApp pressed ${presses === 1 ? 'once' : 'twice'} opens one link and leaves the prompt answerable`, async ({
      page,
    }) => {
      await openLeads(page);
      const address = page.url();
      await button(page, `Contact ${jason.leadName}`).click();
      await expect(page.getByRole('dialog', { name: contactHeading })).toBeVisible();
      // The position is measured once and pressed with the raw mouse, since a locator click would
      // wait for the button to be free to press. The second press must land on the same point
      // whatever lies over it by then.
      const box = await button(page, 'WhatsApp').boundingBox();
      if (!box) throw new Error('no WhatsApp button');
      for (let press = 0; press < presses; press += 1) {
        // Press 0 has no pause before it; with `presses` at 2, press 1 follows at least 100 ms
        // later.
        if (press) await page.waitForTimeout(100);
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      }
      const prompt = alertDialog(page, 'Create Appointment');
      await expect(prompt).toBeVisible();
      const opened = await openedUrls(page);
      // One link for two presses too: the second must neither open another nor, as the steps below
      // show, answer or break the prompt.
      expect(opened).toHaveLength(1);
      expect(opened[0]).toMatchObject({ target: '_blank', features: 'noopener,noreferrer' });
      expect(opened[0].url).toMatch(/^whatsapp:\/\/send\?/);
      expect(page.url()).toBe(address);

      await button(page, 'Yes').click();
      await expect(prompt).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'New Appointment' })).toBeVisible();
      await scenesAtRest(page);
      await expect(button(page, jason.leadName)).toBeVisible();
    });
  }

  test('"No" asks for a reason and will not take "SUBMIT" without one', async ({ page }) => {
    await openLeads(page);
    await button(page, `Contact ${hafiz.leadName}`).click();
    await button(page, 'Phone call').click();
    expect((await openedUrls(page)).map((o) => o.url)).toEqual([`tel:${hafiz.contactNo}`]);
    await button(page, 'No').click();

    const reason = page.getByRole('dialog', { name: 'Please take some time to tell us why...' });
    await expect(reason).toBeVisible();
    await expect(page.getByRole('dialog', { name: contactHeading })).toHaveCount(0);
    // Pressed with nothing chosen: the error must come up, and closing it must lead back to the
    // reason dialog rather than drop the question.
    await button(page, 'SUBMIT').click();
    await expect(alertDialog(page, 'Oops...Error')).toContainText('Please select a reason!');
    await checkA11y(page);
    await button(page, 'OK').click();
    await expect(reason).toBeVisible();

    await page.getByLabel('Reason').selectOption({ label: 'Not Interested' });
    await button(page, 'SUBMIT').click();
    await expect(reason).toHaveCount(0);
  });

  test('copies a script to the clipboard with a short notice', async ({ page }) => {
    await openLeads(page);
    await button(page, `Contact ${aisyah.leadName}`).click();
    await button(page, consumerLoans.title).click();
    await button(page, 'Copy script').click();
    await expect(page.getByRole('status')).toHaveText('Script copied.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(consumerLoans.content);
    // Copying a script does not choose it for the message.
    await expect(page.getByRole('checkbox', { name: 'Use this script' })).not.toBeChecked();
  });
});

test.describe('lead details', () => {
  test('shows the call history in the relative form, and none for a lead not acted on', async ({
    page,
  }) => {
    // Three days after the first lead's start: its attempted calls read "Last Friday ...".
    await openLeads(page, { now: '2018-10-04T09:00:00' });
    await openDetails(page, aisyah.leadName);
    // The wording depends on the clock set above, Thursday 4 October 2018; moving `now` can change
    // what these two calls should read.
    await expect(page.getByText('Last Monday at 10:00 AM')).toBeVisible();
    await expect(page.getByText('Last Monday at 11:30 AM')).toBeVisible();
    await checkA11y(page);

    await page.getByRole('link', { name: aisyah.custName }).click();
    await expect(page.getByRole('heading', { name: 'Customer Profile' })).toBeVisible();
    await expect(page.getByText('PB', { exact: true })).toBeVisible();
    await scenesAtRest(page);
    // Two steps back, one per scene: profile to details, then details to list. The first must come
    // to rest before the second is asked for.
    await page.goBack();
    await scenesAtRest(page);
    await page.goBack();

    await openDetails(page, seedLeads.leads[4].leadName);
    await expect(page.getByText('Attempted Call History')).toHaveCount(0);
  });

  test('WhatsApp from lead details opens the link and asks nothing', async ({ page }) => {
    await openLeads(page);
    await openDetails(page, jason.leadName);
    await button(page, 'Call Now').click();
    await button(page, 'WhatsApp').click();
    // `openedUrls` returns what has been opened so far, so it is polled until the link turns up.
    // `text=` is empty because no script was chosen, and the number is encoded, so a `+` in it
    // would read `%2B`.
    await expect
      .poll(async () => (await openedUrls(page)).map((o) => o.url))
      .toEqual([`whatsapp://send?text=&phone=${encodeURIComponent(jason.contactNo)}`]);
    // The same button in the list's dialog brings up the appointment prompt; from the details it
    // must not, and the dialog stays open.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: contactHeading })).toBeVisible();
  });

  test("a transfer shows its colleague, and another lead's transfer leaves it", async ({
    page,
  }) => {
    await openLeads(page);
    await openDetails(page, priya.leadName);
    await expect(page.getByText('Transferred: ').locator('..')).toContainText('-');

    // Carries a transfer through from the open lead details and back to them. `query` is what gets
    // typed and `colleague` the name to pick from the results, as `tan` finds `Evelyn Tan`.
    async function transferTo(query: string, colleague: string) {
      await button(page, 'Transfer Lead').click();
      // `keyboard.type` sends keys to whatever has focus, so typing before the field has it would
      // lose letters.
      await expect(page.getByRole('textbox', { name: 'Enter name' })).toBeFocused();
      await page.keyboard.type(query);
      await page.getByRole('button', { name: colleague }).click();
      const confirm = page.getByRole('dialog', { name: 'Confirm Lead Transfer' });
      await expect(confirm).toBeVisible();
      await checkA11y(page);
      await button(page, 'CONFIRM').click();
      await expect(alertDialog(page, 'Transfer Succeed')).toContainText(
        `Lead has been successfully transferred to ${colleague}`,
      );
      await button(page, 'OK').click();
      await expect(page.getByRole('heading', { name: 'Lead Details' })).toBeVisible();
      // Back goes to a dialog until it has faded out, as a phone's back control does; then the
      // app takes the dialog's entry out of the browser history.
      await expect(confirm).toHaveCount(0);
      await historySettled(page, 1);
    }

    await transferTo('tan', 'Evelyn Tan');
    await expect(page.getByText('Transferred: ').locator('..')).toContainText('Evelyn Tan');

    await page.goBack();
    // The details just left slide out before the next ones are opened.
    await expect(page.getByText('Transferred: ')).toHaveCount(0);
    await openDetails(page, hafiz.leadName);
    await transferTo('imran', 'Imran Shah');
    await expect(page.getByText('Transferred: ').locator('..')).toContainText('Imran Shah');

    await page.goBack();
    // The details just left slide out before the next ones are opened.
    await expect(page.getByText('Transferred: ')).toHaveCount(0);
    await openDetails(page, priya.leadName);
    // The later transfer of another lead must not overwrite this one: the colleague is kept per
    // lead, not once for the whole app.
    await expect(page.getByText('Transferred: ').locator('..')).toContainText('Evelyn Tan');
  });
});
