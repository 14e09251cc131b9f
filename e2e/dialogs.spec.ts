/*
 * Checks how the app's dialogs answer the browser's Back and quick double clicks, and how they
 * look in use. Back closes the contact dialog or the transfer confirmation and keeps the scene,
 * but the alert and the reason dialog ignore it and wait for an answer. The Back tests look at the
 * address as well as the page, since closing a dialog must leave the address as it was. Where a
 * further Back is to pop a scene, the history is first left to settle.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { seedLeads } from '../src/data';
import { expect, openedUrls, test } from './fixtures';
import {
  alertDialog,
  artifacts,
  birthdayWish,
  button,
  dialog,
  heading,
  historySettled,
  openDetails,
  openLeads,
} from './helpers';

/**
 * The first two seed leads, in order: the addresses below expect L1 for the first and L2 for the
 * second.
 */
const [aisyah, jason] = seedLeads.leads;
const contactDialog = (page: Page) => dialog(page, 'How would you like to contact lead?');
const reasonDialog = (page: Page) => dialog(page, 'Please take some time to tell us why...');

/** How opaque a text is drawn, counting every faded ancestor (a dialog fades in as a whole). */
function shownOpacity(page: Page, text: string) {
  // Computed opacity leaves the ancestors out: a text at 1 inside a dialog at 0.5 reports 1 but is
  // drawn at 0.5, hence the product up to the root. This is a single reading, so a caller waiting
  // for a fade has to poll.
  return page.getByText(text, { exact: true }).evaluate((el) => {
    let opacity = 1;
    for (let node: Element | null = el; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

test.describe("the browser's back button over a dialog", () => {
  test('closes the contact dialog, then pops the scene', async ({ page }) => {
    await openLeads(page);
    await openDetails(page, aisyah.leadName);
    await button(page, 'Call Now').click();
    await expect(contactDialog(page)).toBeVisible();

    await page.goBack();
    await expect(contactDialog(page)).toHaveCount(0);
    await expect(heading(page, 'Lead Details')).toBeVisible();
    await expect(page).toHaveURL('/leadDetails?leadID=L1');

    // The next Back must start from a settled history. The number goes with the scenes open: 1
    // with lead details, 2 further down with the sales person list on top of it.
    await historySettled(page, 1);
    await page.goBack();
    await expect(heading(page, 'Lead Details')).toHaveCount(0);
    await expect(page).toHaveURL('/');
    await expect(page.getByRole('tab', { name: 'Leads' })).toHaveAttribute('aria-selected', 'true');
  });

  test('closes the contact dialog on a tab and stays in the app', async ({ page }) => {
    await openLeads(page);
    await button(page, `Contact ${jason.leadName}`).click();
    await expect(contactDialog(page)).toBeVisible();
    await page.goBack();
    await expect(contactDialog(page)).toHaveCount(0);
    // On a tab there is no scene to pop, so the dialog has to take the Back itself; a lead still
    // in the list shows that the app was not left.
    await expect(button(page, aisyah.leadName)).toBeVisible();
    await expect(page).toHaveURL('/');
  });

  test('does nothing while an alert or the reason dialog is open', async ({ page }) => {
    await openLeads(page);
    await openDetails(page, aisyah.leadName);
    await button(page, 'Call Now').click();
    await button(page, 'SMS').click();
    const prompt = alertDialog(page, 'Create Appointment');
    await expect(prompt).toBeVisible();

    await page.goBack();
    await expect(prompt).toBeVisible();
    await expect(heading(page, 'Lead Details')).toBeVisible();
    await expect(page).toHaveURL('/leadDetails?leadID=L1');

    await button(page, 'No').click();
    await expect(reasonDialog(page)).toBeVisible();
    await page.goBack();
    await expect(reasonDialog(page)).toBeVisible();
    await expect(heading(page, 'Lead Details')).toBeVisible();
    // Waits for the fade to end, so that the picture below shows the dialog in full.
    await expect.poll(() => shownOpacity(page, 'Please take some time to tell us why...')).toBe(1);
    await page.screenshot({ path: path.join(artifacts, 'dialogs-back-reason.png') });

    // Only "SUBMIT" with a reason closes it; Back then pops the scene as usual.
    await page.getByLabel('Reason').selectOption({ label: 'Not Interested' });
    await button(page, 'SUBMIT').click();
    await expect(reasonDialog(page)).toHaveCount(0);
    await historySettled(page, 1);
    await page.goBack();
    await expect(heading(page, 'Lead Details')).toHaveCount(0);
    await expect(page).toHaveURL('/');
  });

  test('closes the transfer confirmation, then pops back to lead details', async ({ page }) => {
    await openLeads(page);
    await openDetails(page, jason.leadName);
    await button(page, 'Transfer Lead').click();
    // The button's name goes on after the person's, so the pattern is fixed at the start only; its
    // closing space keeps longer surnames out.
    await page.getByRole('button', { name: /^Evelyn Tan / }).click();
    const confirm = dialog(page, 'Confirm Lead Transfer');
    await expect(confirm).toBeVisible();

    await page.goBack();
    await expect(confirm).toHaveCount(0);
    await expect(heading(page, 'Select Sales Person')).toBeVisible();

    await historySettled(page, 2);
    await page.goBack();
    await expect(heading(page, 'Select Sales Person')).toHaveCount(0);
    await expect(heading(page, 'Lead Details')).toBeVisible();
    await expect(page).toHaveURL('/leadDetails?leadID=L2');
    // Still a dash: closing the confirmation by Back must not transfer the lead.
    await expect(page.getByText('Transferred: ').locator('..')).toContainText('-');
  });
});

test.describe('a double click acts once', () => {
  test('"SMS" opens one message and one prompt; "No" twice opens the reason dialog', async ({
    page,
  }) => {
    await openLeads(page);
    await button(page, `Contact ${aisyah.leadName}`).click();
    await expect(contactDialog(page)).toBeVisible();
    await button(page, 'SMS').dblclick();
    await expect(alertDialog(page, 'Create Appointment')).toHaveCount(1);
    // The whole list is compared, so a second message would fail. With no script chosen the
    // address ends at the number, without a body.
    expect((await openedUrls(page)).map((o) => o.url)).toEqual([`sms:${aisyah.contactNo}`]);
    await expect(button(page, 'No')).toBeVisible();
    await expect(button(page, 'Yes')).toBeVisible();
    await page.screenshot({ path: path.join(artifacts, 'dialogs-prompt.png') });

    await button(page, 'No').dblclick();
    await expect(reasonDialog(page)).toBeVisible();
    await expect(contactDialog(page)).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test.describe('how a dialog looks while it is used', () => {
  test('draws no focus ring round the whole screen while the birthday wish shows', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(birthdayWish(page)).toBeVisible();
    await page.waitForTimeout(600);
    const ring = await page.evaluate(() => {
      const focused = document.activeElement as HTMLElement | null;
      if (!focused || focused === document.body) return 'none';
      const { outlineStyle, outlineWidth } = getComputedStyle(focused);
      const { width, height } = focused.getBoundingClientRect();
      // A ring is reported as its element's size, so a failure tells whether it went round the
      // whole screen.
      return outlineStyle === 'none' || outlineWidth === '0px' ? 'none' : `${width}x${height}`;
    });
    expect(ring).toBe('none');
  });

  test('a double press on an alert selects none of its text', async ({ page }) => {
    await openLeads(page);
    await button(page, `Contact ${jason.leadName}`).click();
    await button(page, 'SMS').click();
    const prompt = alertDialog(page, 'Create Appointment');
    await expect(prompt).toBeVisible();
    await prompt.getByRole('heading').dblclick();
    await prompt.getByText(/Would you like/).dblclick();
    // A double click on ordinary text selects a word, so an empty selection shows that the alert's
    // text cannot be picked up this way.
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  });
});
