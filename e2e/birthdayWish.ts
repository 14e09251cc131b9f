import { expect, type Page } from '@playwright/test';

/**
 * The birthday wish covers Home at every start of the app. Tests that start the app and want
 * to get on with something else close it as a user would: a tap outside its text.
 */
export async function closeBirthdayWish(page: Page): Promise<void> {
  const wish = page.getByRole('dialog', { name: 'Birthday wish' });
  await expect(wish).toBeVisible();
  // The backdrop takes a tap once the wish has faded in.
  await expect(async () => {
    await page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 }, timeout: 1000 });
    await expect(wish).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}
