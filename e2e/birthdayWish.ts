import { expect, type Page } from '@playwright/test';

/**
 * The birthday wish covers Home at every start of the app. Tests that start the app and want
 * to get on with something else close it as a user would: a tap outside its text.
 */
export async function closeBirthdayWish(page: Page): Promise<void> {
  const wish = page.getByRole('dialog', { name: 'Birthday wish' });
  await expect(wish).toBeVisible();
  // The backdrop takes a tap once the wish has faded in; the wish then takes half a second to
  // fade out, longer on a busy machine, so a retry first looks whether it has gone meanwhile.
  await expect(async () => {
    if ((await wish.count()) === 0) return;
    await page
      .getByTestId('dialog-backdrop')
      .click({ position: { x: 10, y: 10 }, timeout: 1000 })
      .catch(() => {});
    await expect(wish).toHaveCount(0, { timeout: 2000 });
  }).toPass({ timeout: 20_000 });
}
