import path from 'node:path';

import type { Page } from '@playwright/test';

import { seedStaff } from '../src/data';
import { expect, test } from './fixtures';
import { artifacts, heading } from './helpers';
import { stops } from './stops';

/**
 * A pattern pasted into a search field: a wall of text, or a short pattern whose repeats would
 * take seconds to compile, counts as unfinished, so the list stays as it was, on the keys after
 * it too (how quickly it answers is the benchmark's hostile-pattern row).
 */

const letters = '\\p{L}{1000}';
const pastes: [name: string, text: string][] = [
  ['a megabyte of letter repeats', letters.repeat(Math.ceil(2 ** 20 / letters.length))],
  ['11 KB of letter repeats', letters.repeat(1000)],
  ['a thousand letters of any script', letters],
];

async function paste(page: Page, text: string) {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await page.keyboard.press('ControlOrMeta+V');
}

/** The names the list shows, top to bottom. */
const listed = (page: Page) =>
  page.getByText(new RegExp(`^(${seedStaff.map((m) => m.name).join('|')})$`)).allInnerTexts();

for (const [name, text] of pastes) {
  test(`${name} pasted into "Select Sales Person" keeps the list as it was`, async ({ page }) => {
    await stops.find((s) => s.name === 'Select Sales Person')!.go(page);
    const field = page.getByRole('textbox', { name: 'Enter name' });
    await field.click();
    await field.pressSequentially('an');
    const found = seedStaff.filter((m) => m.name.toLowerCase().includes('an')).map((m) => m.name);
    expect(found.length).toBeGreaterThan(1);
    expect(found.length).toBeLessThan(seedStaff.length);
    await expect.poll(() => listed(page)).toEqual(found);

    await paste(page, text);
    await expect(field).toHaveValue(`an${text}`);
    await page.keyboard.type('a');
    await expect(field).toHaveValue(`an${text}a`);
    // Still the list that "an" found, on the key after the paste too.
    expect(await listed(page)).toEqual(found);
    await expect(heading(page, 'Select Sales Person')).toBeVisible();
    await page.screenshot({ path: path.join(artifacts, 'pattern-paste.png') });

    // Cleared, the whole directory is back.
    await field.fill('');
    await expect.poll(async () => (await listed(page)).length).toBeGreaterThan(found.length);
  });
}
