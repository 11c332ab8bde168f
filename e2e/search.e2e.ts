/*
 * Checks the search page from the first keystroke to an opened result: when requests are sent, how
 * tabs filter, what the address holds, where the focus stays and what back restores. The tests act
 * on the page and compare it with the requests the demo server recorded. Many of them assert an
 * exact number of requests, so each needs a log that starts empty and may not add searches of its
 * own. Checks that nothing was sent come after a fixed pause or straight after typing, because an
 * absent request cannot be waited for.
 */
import type { Page } from 'playwright-core';

import {
  captureEverySize,
  demoServer,
  eventually,
  expectNoSeriousA11yViolations,
  freshDemoServer,
  locationOf,
  openApp,
  uncaughtErrors,
} from './support';

const field = (page: Page) => page.getByRole('textbox', { name: 'Film veya dizi ara...' });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

interface Recorded {
  path: string;
  query: Record<string, string>;
}

/**
 * Requests to other paths are dropped, so the length of the result is the number of searches sent,
 * and index 0 is the first in the server's log.
 */
async function searchRequests(): Promise<Recorded[]> {
  const { requests } = await demoServer<{ requests: Recorded[] }>('GET', '/__admin/requests');
  return requests.filter((request) => request.path === '/api/v1/search');
}

async function expectPath(page: Page, path: string): Promise<void> {
  // Throwing makes eventually try again, and the message then names both paths if the address
  // never arrives.
  await eventually(() => {
    const pathname = new URL(page.url()).pathname;
    if (pathname !== path) throw new Error(`Adres ${pathname}, beklenen ${path}`);
  });
}

/** Texts of the result cards shown: every button of the page but the field's clear button. */
async function visibleCards(page: Page): Promise<string[]> {
  // Cards are told apart from the clear button by its label alone, so another button inside main
  // would be taken for a card.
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
    // Five keys at 60 ms apart take about 0.3 seconds, so each comes before the pause that
    // triggers a search has run out. The count of 0 right after shows that no single key sent a
    // request.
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
    // The two letters get more than a second in which a delayed search would have been sent. The
    // search key then sends it despite the short text.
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
    // The "Tümü" tab must hold both kinds first, or the filtering below would prove nothing.
    const all = await visibleCards(page);
    expect(all.some((text) => text.includes('Film'))).toBe(true);
    expect(all.some((text) => text.includes('Dizi'))).toBe(true);

    await tab(page, 'Filmler').click();
    await eventually(async () => {
      const movies = await visibleCards(page);
      // every() is true for an empty list, so the cards must be counted before their texts are
      // checked.
      expect(movies.length).toBeGreaterThan(0);
      expect(movies.every((text) => text.includes('Film') && !text.includes('Dizi'))).toBe(true);
    });
    await tab(page, 'Diziler').click();
    await eventually(async () => {
      const series = await visibleCards(page);
      expect(series.length).toBeGreaterThan(0);
      expect(series.every((text) => text.includes('Dizi'))).toBe(true);
    });
    // Still one request after two tab changes: the tabs filter results the page already has.
    expect(await searchRequests()).toHaveLength(1);
  });

  it('asks for the kind of the tab in force, and "Tümü" then shows only that kind', async () => {
    const page = await openApp('/search');
    // The tab is chosen before typing, so the request itself asks for movies. Going to "Tümü"
    // afterwards sends no new search, which is why films alone are shown there.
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
    // The fault applies once, so the first search fails with this message and the retry gets
    // through without the fault being cleared.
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

const PHONE = { width: 412, height: 915 };

/** Whether the query field holds the keyboard focus. */
const fieldFocused = (page: Page) =>
  field(page).evaluate((node) => node === document.activeElement);

describe('the query field keeps the typing', () => {
  it('has the focus when "Ara" opens the page and keeps it through searches and results', async () => {
    const page = await openApp('/home', { viewport: PHONE });
    await page.getByRole('button', { name: 'Ara', exact: true }).click();
    await expectPath(page, '/search');
    await eventually(async () => expect(await fieldFocused(page)).toBe(true));

    await page.keyboard.type('yıldız');
    await page
      .getByRole('button', { name: /Yıldız/ })
      .first()
      .waitFor();
    expect(await fieldFocused(page)).toBe(true);
    // The typing goes to whatever has the focus, so the full text in the field proves that the
    // arriving results did not take it.
    await page.keyboard.type(' tozu');
    expect(await field(page).inputValue()).toBe('yıldız tozu');
    // Two searches are expected: one for "yıldız" and one for "yıldız tozu".
    await eventually(async () => expect(await searchRequests()).toHaveLength(2));
    await page.waitForLoadState('networkidle');
    expect(await fieldFocused(page)).toBe(true);

    await page.keyboard.press('Enter');
    expect(await fieldFocused(page)).toBe(true);
    await page.getByRole('button', { name: 'Aramayı temizle' }).click();
    // Clicking the clear button may move the focus, so it is put back first. Enter is then pressed
    // on an empty field, which must not drop the focus either.
    await field(page).focus();
    await page.keyboard.press('Enter');
    // Leaves time for a late loss of focus, which a check made at once would miss.
    await page.waitForTimeout(100);
    expect(await fieldFocused(page)).toBe(true);
    expect(uncaughtErrors(page)).toEqual([]);
  });
});

describe('short and changed texts', () => {
  it.each(['k', 'ka'])('shows the hint for %j, never "nothing found"', async (text) => {
    const page = await openApp('/search', { viewport: PHONE });
    await field(page).fill(text);
    // The pause lets a delayed search or an early "nothing found" appear before their absence is
    // checked.
    await page.waitForTimeout(800);
    await page.getByText(/Film veya dizi aramak için/).waitFor();
    expect(await page.getByText(/için sonuç bulunamadı/).count()).toBe(0);
    expect(await searchRequests()).toHaveLength(0);
  });

  it('drops the results of "deniz" when the text becomes "de"', async () => {
    const page = await openApp('/search', { viewport: PHONE });
    await field(page).fill('deniz');
    await page.getByRole('button', { name: /Deniz/ }).first().waitFor();
    // Shortening the text below the length that is searched while typing must remove the old
    // cards, since they no longer belong to what the field says.
    await field(page).fill('de');
    await page.getByText(/Film veya dizi aramak için/).waitFor();
    expect(await visibleCards(page)).toEqual([]);
  });
});

describe('the address', () => {
  it('holds the query and the tab, and a reload or a shared link opens the same search', async () => {
    const page = await openApp('/search', { viewport: PHONE });
    await field(page).fill('sır');
    await page
      .getByRole('button', { name: /Sırları/ })
      .first()
      .waitFor();
    await tab(page, 'Diziler').click();
    // The dotless ı takes two bytes in UTF-8, C4 and B1, so "sır" reads s%C4%B1r in the address.
    await eventually(() => expect(locationOf(page)).toBe('/search?q=s%C4%B1r&tab=series'));

    await page.reload();
    await eventually(async () => expect(await field(page).inputValue()).toBe('sır'));
    await eventually(async () =>
      expect(await tab(page, 'Diziler').getAttribute('aria-selected')).toBe('true'),
    );
    await page
      .getByRole('button', { name: /Sırları/ })
      .first()
      .waitFor();
    expect((await visibleCards(page)).every((text) => text.includes('Dizi'))).toBe(true);

    // Opened separately with a tab other than the one used above, so the field and the tab have to
    // come from the address.
    const shared = await openApp('/search?q=s%C4%B1r&tab=movie', { viewport: PHONE });
    await eventually(async () => expect(await field(shared).inputValue()).toBe('sır'));
    await eventually(async () =>
      expect(await tab(shared, 'Filmler').getAttribute('aria-selected')).toBe('true'),
    );
    await shared.getByRole('button', { name: /Sır/ }).first().waitFor();
    expect((await visibleCards(shared)).every((text) => text.includes('Film'))).toBe(true);
  });
});

describe('search results', () => {
  it('opens a result above the search page, and back returns to it as it was left', async () => {
    const page = await openApp('/home', { viewport: PHONE });
    await page.getByRole('button', { name: 'Ara', exact: true }).click();
    await expectPath(page, '/search');
    await field(page).fill('sır');
    await page
      .getByRole('button', { name: /Sırları/ })
      .first()
      .waitFor();
    await tab(page, 'Filmler').click();
    // Enough cards are needed for the last one to lie further down the list, so that there is a
    // scroll position to restore.
    await eventually(async () => expect((await visibleCards(page)).length).toBeGreaterThan(3));
    const list = page.locator('main [role="button"]').last();
    await list.scrollIntoViewIfNeeded();
    // Takes the largest scroll offset of the elements in main, so the test need not know which of
    // them scrolls.
    const scrolled = await page.evaluate(() =>
      Math.max(...[...document.querySelectorAll('main *')].map((node) => node.scrollTop)),
    );
    // Clicked after the offset was read, because the page shown changes with it.
    await list.click();
    await eventually(() => expect(new URL(page.url()).pathname).toMatch(/^\/movies\/detail\//));
    await page.getByRole('button', { name: 'Geri', exact: true }).first().click();

    // The first round checks the return through the app's own back button, then opens a result
    // again and leaves it with the browser's back; the second round checks that return in the same
    // way.
    for (const leave of ['app', 'browser'] as const) {
      await expectPath(page, '/search');
      expect(locationOf(page)).toBe('/search?q=s%C4%B1r&tab=movie');
      expect(await field(page).inputValue()).toBe('sır');
      expect(await tab(page, 'Filmler').getAttribute('aria-selected')).toBe('true');
      expect((await visibleCards(page)).length).toBeGreaterThan(3);
      const restored = await page.evaluate(() =>
        Math.max(...[...document.querySelectorAll('main *')].map((node) => node.scrollTop)),
      );
      // The exact offset is compared, so a list that starts again from the top fails even though
      // its cards are the same.
      expect(restored).toBe(scrolled);
      if (leave === 'app') {
        await page.locator('main [role="button"]').last().click();
        await eventually(() => expect(new URL(page.url()).pathname).toMatch(/^\/movies\/detail\//));
        await page.goBack();
      }
    }
    // Two trips to a result and back have sent no further search, so the results were kept and not
    // fetched again.
    expect(await searchRequests()).toHaveLength(1);
  });

  it('opens a series result inside the series tab, above the search page', async () => {
    const page = await openApp('/search', { viewport: PHONE });
    await field(page).fill('liman');
    const card = page.getByRole('button', { name: /Liman Sırları/ }).first();
    await card.click();
    await expectPath(page, '/series/1');
    await eventually(async () =>
      expect(await tab(page, 'Diziler').getAttribute('aria-selected')).toBe('true'),
    );
    await page.getByRole('button', { name: 'Geri', exact: true }).first().click();
    await expectPath(page, '/search');
    expect(await field(page).inputValue()).toBe('liman');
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
    // The cards can appear before their pictures do, so the network is left to fall quiet before
    // the capture.
    await page.waitForLoadState('networkidle');
    await capture(page, 'search-results');
  });
});
