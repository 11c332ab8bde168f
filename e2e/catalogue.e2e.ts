/*
 * Drives the movies and series tabs in a browser against the demo server and checks them from two
 * sides: what the page shows, and which requests reached the server. The server's request log is
 * the state the tests share: a test empties it at a chosen moment, acts on the page, then compares
 * the raw query strings left in it. Faults and version modes go through the same admin endpoints
 * and are set before the page that should meet them is opened. Later groups cover back navigation,
 * turning the screen, the version dialogs and screenshots.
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
  saveScreenshot,
  uncaughtErrors,
  untilStill,
} from './support';

/**
 * The fields of a log entry that are read here. rawQuery is compared as undecoded text, so
 * parameter order and encoding count: a space must arrive as %20, not as a plus sign.
 */
interface LoggedRequest {
  path: string;
  rawQuery: string;
}

/**
 * With exact on, "Filtrele" does not match "Filtrele, 1 filtre", so waiting for one of the two
 * names also tells whether the badge is there. Card look-ups pass false, because a card's
 * accessible name may hold more than the title.
 */
const button = (page: Page, name: string | RegExp, exact = true) =>
  page.getByRole('button', { name, exact });

/**
 * Keeps the order of the log, so comparing the result with a list checks the sequence of the pages
 * as well as their number.
 */
async function listRequests(path: '/api/v1/movies' | '/api/v1/series'): Promise<string[]> {
  const { requests } = await demoServer<{ requests: LoggedRequest[] }>('GET', '/__admin/requests');
  return requests.filter((request) => request.path === path).map((request) => request.rawQuery);
}

/**
 * Returns the titles of the whole requested page in the server's order; callers take the first, or
 * the last with slice(-1). It empties the request log as a side effect, so entries a test still
 * needs must be read before the call.
 */
async function firstTitles(
  path: 'movies' | 'series',
  query = 'page=1&limit=20',
): Promise<string[]> {
  const { data } = await demoServer<{ data: Record<string, { title: string }[]> }>(
    'GET',
    `/api/v1/${path}?${query}`,
  );
  // The look-up itself must not count as one of the app's requests.
  await demoServer('DELETE', '/__admin/requests');
  // The list sits in the answer under the same word as the path segment: data.movies or
  // data.series.
  return data[path]!.map((item) => item.title);
}

/** Scrolls the grid down by whole screens until `done` holds. */
async function scrollUntil(page: Page, done: () => Promise<boolean>, limit = 40): Promise<void> {
  const main = page.getByRole('main');
  const box = (await main.boundingBox())!;
  // A wheel event goes to whatever lies under the pointer, so the mouse is first put at the centre
  // of the main area.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < limit; step += 1) {
    // Tested before the wheel turns, so a condition that already holds causes no scrolling.
    if (await done()) return;
    // With the default limit this adds up to 40 turns of 1500 pixels, 60,000 in all, before the
    // error below ends the test.
    await page.mouse.wheel(0, 1500);
    await untilStill(page);
  }
  throw new Error('Liste sonuna ulaşılamadı');
}

/**
 * Counts the buttons rendered inside main, whether scrolled into view or not, which is what makes
 * it a measure of mounting. Other buttons in main count too, so the number of cards is at most
 * this.
 */
const mountedCards = (page: Page) => page.getByRole('main').getByRole('button').count();

freshDemoServer();

describe('movies tab', () => {
  it('fills the grid, pages on scroll to the end and keeps only nearby rows mounted', async () => {
    // Looked up before the app opens, since the look-up empties the log that the page sequence is
    // compared with later.
    const [first] = await firstTitles('movies');
    const page = await openApp('/movies');
    // An inexact name can match several buttons, and waitFor fails on more than one match, hence
    // first().
    await button(page, first!, false).first().waitFor();
    // Four pages of 20 are needed for 72 movies: 20 + 20 + 20 + 12.
    await scrollUntil(page, async () => (await listRequests('/api/v1/movies')).length >= 4);
    // The exact list also rules out a page that is asked for twice or out of order.
    await eventually(async () =>
      expect(await listRequests('/api/v1/movies')).toEqual([
        'page=1&limit=20',
        'page=2&limit=20',
        'page=3&limit=20',
        'page=4&limit=20',
      ]),
    );
    // Runs after the sequence check because it clears the log. Page 4 starts at movie 61, so its
    // last title is movie 72, the end of the grid.
    const [last] = (await firstTitles('movies', 'page=4&limit=20')).slice(-1);
    await scrollUntil(page, async () => (await button(page, last!, false).count()) > 0);
    // All 72 movies are loaded; a virtualised grid mounts only the rows around the visible ones.
    expect(await mountedCards(page)).toBeLessThan(60);
    // The first title of page 2 is movie 21, far above the end of the list. Its card must have
    // left the DOM, not merely the window.
    const [secondPageFirst] = await firstTitles('movies', 'page=2&limit=20');
    await button(page, secondPageFirst!, false).waitFor({ state: 'detached' });
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it('applies one genre filter: page 1 with the genre by name, and the badge', async () => {
    const page = await openApp('/movies');
    await button(page, 'Filtrele').waitFor();
    await page.getByRole('main').getByRole('button').first().waitFor();
    // Cleared once the first cards show, so that the unfiltered page 1 does not turn up in the
    // comparison below.
    await demoServer('DELETE', '/__admin/requests');
    await button(page, 'Filtrele').click();
    const dialog = page.getByRole('dialog', { name: 'Filtrele' });
    await dialog.getByRole('radio', { name: 'Dram' }).click();
    await dialog.getByRole('radio', { name: 'Bilim Kurgu' }).click();
    // One genre at a time: the later choice replaced the earlier one.
    await dialog.getByRole('radio', { name: 'Dram', checked: false }).waitFor();
    await dialog.getByRole('radio', { name: 'Bilim Kurgu', checked: true }).waitFor();
    await expectNoSeriousA11yViolations(page, 'filter sheet');
    await button(page, 'Uygula').click();
    await button(page, 'Filtrele, 1 filtre').waitFor();
    // A single entry means that picking Dram and then Bilim Kurgu sent no request of its own; the
    // one that came carries the choice that stood when "Uygula" was pressed.
    await eventually(async () =>
      expect(await listRequests('/api/v1/movies')).toEqual(['page=1&limit=20&genre=Bilim%20Kurgu']),
    );
  });

  it('closing the filter sheet with × changes nothing and reloads nothing', async () => {
    const page = await openApp('/movies');
    await page.getByRole('main').getByRole('button').first().waitFor();
    await demoServer('DELETE', '/__admin/requests');
    await button(page, 'Filtrele').click();
    const dialog = page.getByRole('dialog', { name: 'Filtrele' });
    await dialog.getByRole('tab', { name: 'Yıl' }).click();
    // A choice is made first so that closing has something to discard; without it an empty log
    // would prove little.
    await dialog.getByRole('radio').first().click();
    await dialog.getByRole('button', { name: 'Kapat' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The exact name, without a count, shows that the discarded year did not become a filter.
    await button(page, 'Filtrele').waitFor();
    expect(await listRequests('/api/v1/movies')).toEqual([]);
  });

  it('a tap outside the sort sheet closes it without applying', async () => {
    const page = await openApp('/movies');
    await page.getByRole('main').getByRole('button').first().waitFor();
    await demoServer('DELETE', '/__admin/requests');
    await button(page, 'Sırala').click();
    const sort = page.getByRole('dialog', { name: 'Sıralama' });
    await sort.getByRole('radio', { name: 'İsme Göre' }).click();
    // Clicks by window coordinates. The point has to lie outside the sheet, so a taller sheet or
    // another window size may need a different one.
    await page.mouse.click(195, 40);
    await sort.waitFor({ state: 'detached' });
    expect(await listRequests('/api/v1/movies')).toEqual([]);
    // Opened again to show that the choice was dropped and not just hidden: the radio must come
    // back unchecked.
    await button(page, 'Sırala').click();
    await page
      .getByRole('dialog', { name: 'Sıralama' })
      .getByRole('radio', { name: 'İsme Göre', checked: false })
      .waitFor();
  });

  it('shows the spinner until the catalogue arrives, and its failure text after a failed load', async () => {
    // One answer held back for 1.5 seconds leaves time to open the sheet while the options are
    // still on their way.
    await demoServer('POST', '/__admin/faults', {
      path: '/api/v1/filter-options',
      kind: 'delay',
      delayMs: 1500,
      times: 1,
    });
    const page = await openApp('/series');
    await page.getByRole('main').getByRole('button').first().waitFor();
    await button(page, 'Filtrele').click();
    const filters = page.getByRole('dialog', { name: 'Filtrele' });
    // The spinner is accepted by its role or by its label, and first() covers a page that offers
    // both.
    await filters.getByRole('progressbar').or(filters.getByLabel('Yükleniyor')).first().waitFor();
    await filters.getByRole('radio', { name: 'Dram' }).waitFor();

    // Set before the second page opens, so that its own load of the options fails. The movie cards
    // still appear, because the fault names the options path alone.
    await demoServer('POST', '/__admin/faults', { path: '/api/v1/filter-options', kind: '500' });
    const failed = await openApp('/movies');
    await failed.getByRole('main').getByRole('button').first().waitFor();
    await button(failed, 'Sırala').click();
    await failed.getByText('API hatası: Sunucu 500 durum koduyla yanıt verdi').waitFor();
    await expectNoSeriousA11yViolations(failed, 'sort sheet without a catalogue');
  });

  it('"Temizle" in the sort sheet clears the filters and reloads', async () => {
    const page = await openApp('/movies');
    await page.getByRole('main').getByRole('button').first().waitFor();
    await button(page, 'Filtrele').click();
    const filters = page.getByRole('dialog', { name: 'Filtrele' });
    await filters.getByRole('radio', { name: 'Dram' }).click();
    await button(page, 'Uygula').click();
    await button(page, 'Filtrele, 1 filtre').waitFor();
    // Drops what the first load and the Dram filter logged, so that the list below shows what
    // "Temizle" caused.
    await demoServer('DELETE', '/__admin/requests');

    await button(page, 'Sırala').click();
    const sort = page.getByRole('dialog', { name: 'Sıralama' });
    // A sort is picked but not applied. The expected query carries neither sort nor genre, so
    // "Temizle" has to drop this pending choice along with the filter.
    await sort.getByRole('radio', { name: 'IMDB Puanına Göre' }).click();
    await expectNoSeriousA11yViolations(page, 'sort sheet');
    await button(page, 'Temizle').click();
    await button(page, 'Filtrele').waitFor();
    await eventually(async () =>
      expect(await listRequests('/api/v1/movies')).toEqual(['page=1&limit=20']),
    );
  });
});

describe('series tab', () => {
  it('pages to the end, shows the end line and then asks for nothing more', async () => {
    const [first] = await firstTitles('series');
    const page = await openApp('/series');
    // The exact argument has no effect on a pattern, so the anchor does the narrowing: the
    // accessible name must start with the title.
    await button(page, new RegExp(`^${first}`), false)
      .first()
      .waitFor();
    await scrollUntil(page, async () => (await page.getByText('Tüm diziler yüklendi').count()) > 0);
    // The end line is there after two pages, which means the list holds at most 40 series.
    expect(await listRequests('/api/v1/series')).toEqual(['page=1&limit=20', 'page=2&limit=20']);
    // Scrolls on past the end and gives a third request half a second to appear. There is no event
    // to wait for when nothing should happen.
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(500);
    expect(await listRequests('/api/v1/series')).toHaveLength(2);
  });

  it('a re-tap on "Diziler" over a deep-linked series page leaves the address "/series"', async () => {
    // Opened by its address, without a visit to the list first, so the tab press has to bring up
    // the list and change the address too.
    const page = await openApp('/series/7');
    await page.getByTestId('series-detail-7').waitFor();
    await page.getByRole('tab', { name: 'Diziler', exact: true }).click();
    await page.getByTestId('series-tab').waitFor();
    await eventually(async () => expect(locationOf(page)).toBe('/series'));
  });
});

describe('back from pages opened from a link', () => {
  const PHONE = { width: 412, height: 915 };

  it('"Geri" on a series page opened directly goes to the series tab, its address "/series"', async () => {
    const page = await openApp('/series/7', { viewport: PHONE });
    await page.getByTestId('series-detail-7').waitFor();
    await page.getByRole('button', { name: 'Geri', exact: true }).first().click();
    await page.getByTestId('series-tab').waitFor();
    await eventually(() => expect(locationOf(page)).toBe('/series'));
    // Leaves the tab and returns to it: the address must still be that of the list, so the series
    // page was not kept as the tab's place.
    await page.getByRole('tab', { name: 'Ana Sayfa', exact: true }).click();
    await page.getByRole('tab', { name: 'Diziler', exact: true }).click();
    await eventually(() => expect(locationOf(page)).toBe('/series'));
  });

  it('"Geri" on an episode opened directly goes to its series page', async () => {
    const page = await openApp('/series/7/episode/pilot', { viewport: PHONE });
    await page.getByTestId('episode-detail-pilot').waitFor();
    // The series page was never visited in this test; "Geri" has to lead to it all the same.
    await page.getByRole('button', { name: 'Geri', exact: true }).first().click();
    await page.getByTestId('series-detail-7').waitFor();
    await eventually(() => expect(locationOf(page)).toBe('/series/7'));
  });
});

describe('turning the screen', () => {
  /** The title of the first card whose top is inside the window. */
  const firstCardInView = (page: Page) =>
    page.evaluate(() => {
      const cards = [...document.querySelectorAll('main [role="button"]')].filter((node) => {
        const box = node.getBoundingClientRect();
        // A card whose top edge lies above the window is passed over even if most of it shows, and
        // so is one without height.
        return box.height > 0 && box.top >= 0 && box.top < window.innerHeight;
      });
      // Uses the label, or the text where there is no label. inView compares the same value, so
      // the two must stay alike. The result is null when no card qualifies.
      return cards[0]?.getAttribute('aria-label') ?? cards[0]?.textContent ?? null;
    });
  // Looser than firstCardInView: a card partly cut off by the window still counts. With its top at
  // -200 and its bottom at 100 it is in view here, but is not a first card there. A card that is
  // no longer mounted gives false.
  const inView = (page: Page, title: string) =>
    page.evaluate((name) => {
      const card = [...document.querySelectorAll('main [role="button"]')].find(
        (node) => (node.getAttribute('aria-label') ?? node.textContent) === name,
      );
      if (!card) return false;
      const box = card.getBoundingClientRect();
      return box.bottom > 0 && box.top < window.innerHeight;
    }, title);

  it('keeps the first card in view when the movies grid turns, both ways', async () => {
    const page = await openApp('/movies', { viewport: { width: 412, height: 915 } });
    const [first] = await firstTitles('movies');
    await button(page, first!, false).first().waitFor();
    await scrollUntil(page, async () => (await listRequests('/api/v1/movies')).length >= 2);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(500);
    const top = await firstCardInView(page);
    expect(top).not.toBeNull();
    // The list must have left its start, where staying in view after a turn would prove nothing.
    expect(top).not.toContain(first!);

    await page.setViewportSize({ width: 915, height: 412 });
    await eventually(async () => expect(await inView(page, top!)).toBe(true));
    await saveScreenshot(page, 'movies-turned-landscape');
    // Measured anew, since the first card in landscape may differ from the portrait one. The turn
    // back is judged by this card.
    const landscapeTop = await firstCardInView(page);
    await page.setViewportSize({ width: 412, height: 915 });
    await eventually(async () => expect(await inView(page, landscapeTop!)).toBe(true));
  });
});

describe('version check', () => {
  it('opens the update dialog; "İndir" copies the address and confirms every time', async () => {
    // Set before the app opens, because the dialog is expected without any action on the page.
    await demoServer('POST', '/__admin/version', { mode: 'update' });
    // The app needs the write permission to copy, and the check at the end needs the read
    // permission.
    const page = await openApp('/movies', { permissions: ['clipboard-read', 'clipboard-write'] });
    const dialog = page.getByRole('alertdialog', { name: 'Güncelleme Gerekli' });
    await dialog.waitFor();
    await dialog.getByText('2.0.0').waitFor();
    await saveScreenshot(page, 'catalogue-update-dialog');
    await expectNoSeriousA11yViolations(page, 'update dialog');
    // The first confirmation must be closed and gone before the second press; otherwise the old
    // message would satisfy the second wait.
    for (let press = 0; press < 2; press += 1) {
      await dialog.getByRole('button', { name: 'İndir' }).click();
      await page.getByText('Başarılı!').waitFor();
      await page.getByRole('button', { name: 'Kapat', exact: true }).last().click();
      await page.getByText('Başarılı!').waitFor({ state: 'detached' });
    }
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/\/downloads\/vorenta\.apk$/);
    // Escape must not dismiss the dialog, so it is still expected afterwards.
    await page.keyboard.press('Escape');
    await dialog.waitFor();
  });

  it('opens the key dialog on the series tab; closing the app is a no-op in a browser', async () => {
    await demoServer('POST', '/__admin/version', { mode: 'bad-key' });
    const page = await openApp('/series');
    const dialog = page.getByRole('alertdialog', { name: 'API Anahtarı Hatası' });
    await dialog.waitFor();
    await saveScreenshot(page, 'catalogue-key-dialog');
    await expectNoSeriousA11yViolations(page, 'key dialog');
    await dialog.getByRole('button', { name: 'Uygulamayı Kapat' }).click();
    // Gives an unwanted close 300 milliseconds to show, since there is nothing to wait for when
    // the button does nothing.
    await page.waitForTimeout(300);
    expect(await dialog.isVisible()).toBe(true);
    expect(uncaughtErrors(page)).toEqual([]);
  });
});

describe('looks', () => {
  captureEverySize('both tabs and both sheets', async ({ open, capture }) => {
    for (const tab of ['movies', 'series'] as const) {
      const page = await open(`/${tab}`);
      await page.getByRole('main').getByRole('button').first().waitFor();
      // Waits until the network has gone quiet, so that late answers do not change the picture.
      await page.waitForLoadState('networkidle');
      await capture(page, `catalogue-${tab}`);
      // Movies shows the filter sheet and series the sort sheet, so two passes cover both. The
      // button and its dialog can differ in name: "Sırala" opens "Sıralama".
      const [control, sheet, name] =
        tab === 'movies'
          ? (['Filtrele', 'Filtrele', 'filter'] as const)
          : (['Sırala', 'Sıralama', 'sort'] as const);
      await button(page, control).click();
      await page.getByRole('dialog', { name: sheet }).getByRole('radio').first().waitFor();
      await untilStill(page);
      await capture(page, `catalogue-${name}-sheet`);
      await page.close();
    }
  });

  captureEverySize('both version dialogs', async ({ open, capture }) => {
    // Server mode, start path and dialog title. The mode also names the picture, as in
    // catalogue-dialog-bad-key.
    const dialogs = [
      ['update', '/movies', 'Güncelleme Gerekli'],
      ['bad-key', '/series', 'API Anahtarı Hatası'],
    ] as const;
    for (const [mode, path, title] of dialogs) {
      // The mode is held by the server and not by the page, so it has to be set again before each
      // page opens.
      await demoServer('POST', '/__admin/version', { mode });
      const page = await open(path);
      await page.getByRole('alertdialog', { name: title }).waitFor();
      await untilStill(page);
      await capture(page, `catalogue-dialog-${mode}`);
      await page.close();
    }
  });
});
