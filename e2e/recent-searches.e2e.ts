/*
 * Checks the list of recent searches under the search field: its order, its duplicates, running,
 * removing and clearing entries, and how it survives a reload. The helpers drive the page as a
 * user would: submit stores a text by searching for it, emptyField brings the list back, and
 * recentTexts reads it in display order. The list is hidden while the field holds text, so it must
 * be emptied before the list is read.
 */
import type { Page } from 'playwright-core';

import {
  eventually,
  expectNoSeriousA11yViolations,
  openApp,
  saveAtPhoneAndLaptop,
  signInDemo,
  uncaughtErrors,
} from './support';

const field = (page: Page) => page.getByRole('textbox', { name: 'Film veya dizi ara...' });
const region = (page: Page) => page.getByRole('region', { name: 'Son Aramalar' });

/**
 * The region's buttons include those for removing and clearing, so these are left out by label or
 * text; what remains are the searches themselves.
 */
async function recentTexts(page: Page): Promise<string[]> {
  const names: string[] = [];
  for (const search of await region(page).getByRole('button').all()) {
    const name = (await search.getAttribute('aria-label')) ?? '';
    if (
      name !== 'Aramayı sil' &&
      name !== 'Temizle' &&
      (await search.textContent()) !== 'Temizle'
    ) {
      names.push(name);
    }
  }
  return names;
}

async function submit(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await field(page).press('Enter');
  // Waiting for the progress text to be gone also passes at once if it is not there, so a quick
  // search does not hang the test.
  await page.getByText('Arama yapılıyor...').waitFor({ state: 'detached' });
}

async function emptyField(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Aramayı temizle' }).click();
  await region(page).waitFor();
}

describe('"Son Aramalar"', () => {
  it('keeps searches newest first once each, runs, removes and clears them, after a reload', async () => {
    const page = await openApp('/search');
    await field(page).waitFor();
    expect(await region(page).count()).toBe(0);

    await submit(page, 'istanbul');
    await submit(page, 'sır');
    // In Turkish casing "istanbul" and "İSTANBUL" are the same word. Three searches thus leave two
    // entries, with the latest spelling moved to the front: İSTANBUL, then sır.
    await submit(page, 'İSTANBUL');
    await emptyField(page);
    expect(await recentTexts(page)).toEqual(['İSTANBUL', 'sır']);

    await page.reload();
    await region(page).waitFor();
    expect(await recentTexts(page)).toEqual(['İSTANBUL', 'sır']);
    await saveAtPhoneAndLaptop(page, 'recent-searches');
    await expectNoSeriousA11yViolations(page, 'recent searches');

    // Running an entry counts as a new search, so "sır" moves from second to first place in the
    // list read below.
    await region(page).getByRole('button', { name: 'sır', exact: true }).click();
    await eventually(async () => expect(await field(page).inputValue()).toBe('sır'));
    await page.getByRole('button', { name: /sır/i }).first().waitFor();
    expect(await region(page).count()).toBe(0);
    await emptyField(page);
    expect(await recentTexts(page)).toEqual(['sır', 'İSTANBUL']);

    // The first remove button belongs to "sır", now the newest entry, so "İSTANBUL" is the one
    // left.
    await region(page).getByRole('button', { name: 'Aramayı sil' }).first().click();
    await eventually(async () => expect(await recentTexts(page)).toEqual(['İSTANBUL']));
    await region(page).getByRole('button', { name: 'Temizle' }).click();
    await eventually(async () => expect(await region(page).count()).toBe(0));
    // The reload shows that clearing also reached the stored list, not just the one on screen.
    await page.reload();
    await field(page).waitFor();
    expect(await region(page).count()).toBe(0);
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it('keeps the signed-out list apart from the account’s', async () => {
    const page = await openApp('/search');
    await submit(page, 'misafir');
    await signInDemo(page);
    await field(page).waitFor();
    // count() does not wait, so the page is left to settle first; otherwise a guest entry that
    // shows up late would go unnoticed.
    await page.waitForLoadState('networkidle');
    expect(await region(page).count()).toBe(0);
    await submit(page, 'hesap');
    await emptyField(page);
    expect(await recentTexts(page)).toEqual(['hesap']);
  });
});
