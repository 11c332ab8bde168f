import type { Page } from 'playwright-core';

import { clearFaults, eventually, openApp, saveScreenshot, uncaughtErrors } from './support';
import { openAppIn } from './support/theme';

interface Focused {
  name: string;
  role: string | null;
  inDialog: string | null;
}

/** The focused element's accessible name (its label, else its text), role and dialog. */
async function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const dialog = element?.closest('[role="dialog"],[role="alertdialog"]');
    return {
      name: (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim(),
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? null,
      inDialog: dialog?.getAttribute('aria-label') ?? null,
    };
  });
}

async function expectFocus(page: Page, name: string | RegExp): Promise<void> {
  await eventually(async () => {
    const { name: actual } = await focused(page);
    if (typeof name === 'string') expect(actual).toBe(name);
    else expect(actual).toMatch(name);
  });
}

/** Presses Tab until the focus is on an element named `name`; fails after `max` presses. */
async function tabTo(page: Page, name: string | RegExp, max = 60): Promise<void> {
  for (let press = 0; press < max; press += 1) {
    const { name: actual } = await focused(page);
    if (typeof name === 'string' ? actual === name : name.test(actual)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab ${max} kez basıldı, "${String(name)}" odağa gelmedi`);
}

beforeEach(async () => {
  await clearFaults();
});

describe('keyboard alone', () => {
  it('moves along the tab bar with the arrows, Home and End, and selects with Enter', async () => {
    const page = await openApp('/home');
    await page.getByRole('tab', { name: 'Ana Sayfa', exact: true }).focus();
    await page.keyboard.press('ArrowRight');
    await expectFocus(page, 'Filmler');
    await page.keyboard.press('End');
    await expectFocus(page, 'Profil');
    await page.keyboard.press('Home');
    await expectFocus(page, 'Ana Sayfa');
    await page.keyboard.press('ArrowLeft');
    await expectFocus(page, 'Profil');
    const stops = await page.evaluate(
      () =>
        [...document.querySelectorAll('[role="tab"]')].filter(
          (tab) => (tab as HTMLElement).tabIndex === 0,
        ).length,
    );
    expect(stops).toBe(1);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await eventually(() => expect(new URL(page.url()).pathname).toBe('/movies'));
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it('opens a title from home, plays another source, and goes back to its card', async () => {
    const page = await openApp('/home');
    await page.getByRole('heading', { name: 'Son Eklenen Filmler', exact: true }).waitFor();
    await page.getByRole('main').getByRole('button').first().focus();
    const card = await focused(page);
    expect(card.role).toBe('button');
    // The strip moves with the arrow keys between its cards.
    await page.keyboard.press('ArrowRight');
    const next = await focused(page);
    expect(next.role).toBe('button');
    expect(next.name).not.toBe(card.name);
    await page.keyboard.press('ArrowLeft');
    await expectFocus(page, card.name);

    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Açıklama' }).waitFor();
    // The page starts at its top bar.
    await eventually(async () =>
      expect(await page.evaluate(() => !!document.activeElement?.closest('[role="banner"]'))).toBe(
        true,
      ),
    );
    const sources = page.locator('main [aria-pressed]');
    if ((await sources.count()) > 1) {
      const second = (await sources.nth(1).getAttribute('aria-label')) ?? '';
      await tabTo(page, second);
      await page.keyboard.press('Enter');
      await eventually(async () =>
        expect(await sources.nth(1).getAttribute('aria-pressed')).toBe('true'),
      );
    }
    await saveScreenshot(page, 'keyboard-movie-dark');

    await page.keyboard.press('Shift+Tab');
    await tabTo(page, 'Geri');
    await page.keyboard.press('Enter');
    await expectFocus(page, card.name);
    expect(uncaughtErrors(page)).toEqual([]);
  });
});

describe('keyboard alone in the grid and its sheets', () => {
  it('filters and sorts the grid from the keyboard, and returns the focus to the buttons', async () => {
    const page = await openApp('/movies');
    await tabTo(page, 'Filtrele');
    await page.keyboard.press('Enter');
    const filter = page.getByRole('dialog', { name: 'Filtrele' });
    await filter.waitFor();
    await eventually(async () => expect((await focused(page)).inDialog).toBe('Filtrele'));
    // Tab stays inside the open sheet.
    for (let press = 0; press < 25; press += 1) {
      await page.keyboard.press('Tab');
      expect((await focused(page)).inDialog).toBe('Filtrele');
    }
    await page.getByRole('tab', { name: 'Tür' }).focus();
    await page.keyboard.press('ArrowRight');
    await expectFocus(page, 'Yıl');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press(' ');
    const drama = page.getByRole('radio', { name: 'Dram' });
    await drama.focus();
    await page.keyboard.press(' ');
    await eventually(async () => expect(await drama.getAttribute('aria-checked')).toBe('true'));
    await saveScreenshot(page, 'keyboard-filter-sheet-dark');
    await tabTo(page, 'Uygula');
    await page.keyboard.press('Enter');
    await filter.waitFor({ state: 'detached' });
    await expectFocus(page, /^Filtrele/);

    await tabTo(page, 'Sırala');
    await page.keyboard.press('Enter');
    const sort = page.getByRole('dialog', { name: 'Sıralama' });
    await sort.waitFor();
    await eventually(async () => expect((await focused(page)).inDialog).toBe('Sıralama'));
    const byName = page.getByRole('radio', { name: 'İsme Göre' });
    await byName.focus();
    await page.keyboard.press(' ');
    await eventually(async () => expect(await byName.getAttribute('aria-checked')).toBe('true'));
    await page.keyboard.press('Escape');
    await sort.waitFor({ state: 'detached' });
    await expectFocus(page, 'Sırala');

    // The grid moves with the arrows between its cards.
    await page.getByRole('main').getByRole('button').first().focus();
    const first = await focused(page);
    await page.keyboard.press('ArrowRight');
    const right = await focused(page);
    expect(right.role).toBe('button');
    expect(right.name).not.toBe(first.name);
    expect(uncaughtErrors(page)).toEqual([]);
  });
});

describe('keyboard alone in search, sign-in and focus rings', () => {
  it('searches, moves along the search tabs and opens a result', async () => {
    const page = await openApp('/search');
    const field = page.getByRole('textbox', { name: 'Film veya dizi ara...' });
    await field.focus();
    await page.keyboard.type('sır');
    await page
      .getByRole('button', { name: /Sırları/ })
      .first()
      .waitFor();
    await page.getByRole('tab').first().focus();
    const tab = await focused(page);
    await page.keyboard.press('ArrowRight');
    const second = await focused(page);
    expect(second.role).toBe('tab');
    expect(second.name).not.toBe(tab.name);
    await page.keyboard.press('End');
    await page.keyboard.press('Home');
    await expectFocus(page, tab.name);
    await tabTo(page, /Sırları/);
    await page.keyboard.press('Enter');
    await eventually(() => expect(new URL(page.url()).pathname).not.toBe('/search'));
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it('signs in with the keyboard alone', async () => {
    const page = await openApp('/login');
    await tabTo(page, 'E-posta veya Kullanıcı Adı');
    await page.keyboard.type('demo');
    await page.keyboard.press('Tab');
    await page.keyboard.type(process.env.VORENTA_DEMO_PASSWORD ?? 'vorenta123');
    await tabTo(page, 'Giriş Yap');
    await page.keyboard.press('Enter');
    await eventually(() => expect(new URL(page.url()).pathname).not.toBe('/login'));
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it.each(['light', 'dark'] as const)('draws the focus ring in the %s theme', async (theme) => {
    const page = await openAppIn(theme, '/movies');
    await tabTo(page, 'Filtrele');
    const outline = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement as Element);
      return { width: parseFloat(style.outlineWidth), style: style.outlineStyle };
    });
    expect(outline.width).toBeGreaterThanOrEqual(2);
    expect(outline.style).toBe('solid');
    await saveScreenshot(page, `keyboard-focus-ring-${theme}`);
    await page.getByRole('main').getByRole('button').first().focus();
    await page.keyboard.press('ArrowRight');
    await saveScreenshot(page, `keyboard-focus-card-${theme}`);
  });
});
