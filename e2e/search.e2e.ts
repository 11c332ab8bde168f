import type { Page } from 'playwright-core';

import {
  captureEverySize,
  demoServer,
  eventually,
  expectNoSeriousA11yViolations,
  freshDemoServer,
  openApp,
  uncaughtErrors,
} from './support';

const field = (page: Page) => page.getByRole('textbox', { name: 'Film veya dizi ara...' });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

interface Recorded {
  path: string;
  query: Record<string, string>;
}

async function searchRequests(): Promise<Recorded[]> {
  const { requests } = await demoServer<{ requests: Recorded[] }>('GET', '/__admin/requests');
  return requests.filter((request) => request.path === '/api/v1/search');
}

async function expectPath(page: Page, path: string): Promise<void> {
  await eventually(() => {
    const pathname = new URL(page.url()).pathname;
    if (pathname !== path) throw new Error(`Adres ${pathname}, beklenen ${path}`);
  });
}

/** Texts of the result cards shown: every button of the page but the field's clear button. */
async function visibleCards(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('main [role="button"]')]
      .filter((node) => node.getAttribute('aria-label') !== 'Aramayı temizle')
      .map((node) => node.textContent ?? ''),
  );
}

freshDemoServer();

describe('search page', () => {
  it('sends one search for five quick keystrokes, after the pause', async () => {
    const page = await openApp('/search');
    await field(page).click();
    await page.keyboard.type('gizli', { delay: 60 });
    expect(await searchRequests()).toHaveLength(0);
    await page.getByRole('button', { name: /Gizli/ }).first().waitFor();
    const requests = await searchRequests();
    expect(requests).toHaveLength(1);
    expect(requests[0]?.query).toMatchObject({ q: 'gizli', content_type: 'all' });
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it('sends nothing for two letters, and searches them at once on the search key', async () => {
    const page = await openApp('/search');
    await field(page).fill('ab');
    await page.waitForTimeout(1200);
    expect(await searchRequests()).toHaveLength(0);
    await field(page).press('Enter');
    await eventually(async () => expect(await searchRequests()).toHaveLength(1));
  });

  it('splits the results into the three tabs without asking again', async () => {
    const page = await openApp('/search');
    await field(page).fill('sır');
    await page
      .getByRole('button', { name: /Sırları/ })
      .first()
      .waitFor();
    const all = await visibleCards(page);
    expect(all.some((text) => text.includes('Film'))).toBe(true);
    expect(all.some((text) => text.includes('Dizi'))).toBe(true);

    await tab(page, 'Filmler').click();
    await eventually(async () => {
      const movies = await visibleCards(page);
      expect(movies.length).toBeGreaterThan(0);
      expect(movies.every((text) => text.includes('Film') && !text.includes('Dizi'))).toBe(true);
    });
    await tab(page, 'Diziler').click();
    await eventually(async () => {
      const series = await visibleCards(page);
      expect(series.length).toBeGreaterThan(0);
      expect(series.every((text) => text.includes('Dizi'))).toBe(true);
    });
    expect(await searchRequests()).toHaveLength(1);
  });

  it('asks for the kind of the tab in force, and "Tümü" then shows only that kind', async () => {
    const page = await openApp('/search');
    await tab(page, 'Filmler').click();
    await field(page).fill('sır');
    await page.getByRole('button', { name: /Sır/ }).first().waitFor();
    expect((await searchRequests())[0]?.query).toMatchObject({ content_type: 'movie' });
    await tab(page, 'Tümü').click();
    await eventually(async () => {
      const shown = await visibleCards(page);
      expect(shown.length).toBeGreaterThan(0);
      expect(shown.every((text) => text.includes('Film'))).toBe(true);
    });
    expect(await searchRequests()).toHaveLength(1);
  });

  it('tells when nothing is found, and the clear button brings the hint back', async () => {
    const page = await openApp('/search');
    await field(page).fill('zzqq');
    await page.getByText('"zzqq" için sonuç bulunamadı').waitFor();
    await page.getByRole('button', { name: 'Aramayı temizle' }).click();
    await page.getByText(/Film veya dizi aramak için/).waitFor();
    expect(await field(page).inputValue()).toBe('');
  });

  it('shows the failure with a retry that succeeds', async () => {
    await demoServer('POST', '/__admin/faults', {
      path: '/api/v1/search',
      kind: '500',
      message: 'Arama servisi kapalı',
      times: 1,
    });
    const page = await openApp('/search');
    await field(page).fill('gece');
    await page.getByText('Arama servisi kapalı').waitFor();
    await expectNoSeriousA11yViolations(page, 'search error');
    await page.getByRole('button', { name: 'Tekrar Dene' }).click();
    await page.getByRole('button', { name: /Gece/ }).first().waitFor();
  });
});

describe('search results', () => {
  it('opens a series result inside the series tab, replacing the search page', async () => {
    const page = await openApp('/search');
    await field(page).fill('liman');
    const card = page.getByRole('button', { name: /Liman Sırları/ }).first();
    await card.click();
    await expectPath(page, '/series/1');
    await eventually(async () =>
      expect(await tab(page, 'Diziler').getAttribute('aria-selected')).toBe('true'),
    );
  });

  it('opens a movie result full screen', async () => {
    const page = await openApp('/search');
    await field(page).fill('son yolculuk');
    await page
      .getByRole('button', { name: /^Son Yolculuk, / })
      .first()
      .click();
    await expectPath(page, '/movies/detail/1');
  });

  captureEverySize('looks right', async ({ open, capture }) => {
    const page = await open('/search');
    await field(page).waitFor();
    await capture(page, 'search-hint');
    await field(page).fill('sır');
    await page
      .getByRole('button', { name: /Sırları/ })
      .first()
      .waitFor();
    await page.waitForLoadState('networkidle');
    await capture(page, 'search-results');
  });
});
