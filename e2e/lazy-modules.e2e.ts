/*
 * Watches the browser's network requests to prove that the sheet code, the HTML renderer and full
 * font files are fetched only when a screen needs them. Each test opens a page and then records
 * requests or intercepts a chunk, so it can count downloads, hold one back or refuse it. What the
 * user sees meanwhile is checked alongside: a spinner, an error text or the finished sheet.
 */
import type { Page } from 'playwright-core';

import {
  clearFaults,
  demoServer,
  eventually,
  openApp,
  saveScreenshot,
  uncaughtErrors,
} from './support';

/**
 * The part after the last hyphen may vary between builds, so only the stem is fixed. `[^/]*` keeps
 * the match within one file name.
 */
const SHEET_CHUNK = /\/app-bottom-sheet-modal-[^/]*\.js$/;
const HTML_CHUNK = /\/html-summary-view-[^/]*\.js$/;

/** Every address the page has asked for since it was opened. */
function recordRequests(page: Page): string[] {
  // The array is live: the listener keeps adding to it after the return, so a test can filter it
  // again later. Requests made before this call are missed, which is why tests interested in
  // start-up reload the page afterwards.
  const urls: string[] = [];
  page.on('request', (request) => urls.push(new URL(request.url()).pathname));
  return urls;
}

const contactButton = (page: Page) => page.getByRole('button', { name: 'İletişim' }).first();
const contactSheet = (page: Page) => page.getByRole('dialog', { name: 'İletişim' });

describe('code and fonts that load when needed', () => {
  it('draws the home tab with the trimmed fonts and without the sheet code', async () => {
    const page = await openApp('/home');
    const requests = recordRequests(page);
    await page.reload();
    await page.getByText('Son Eklenen Filmler').first().waitFor();
    // An absence can only be checked once traffic has stopped; a late chunk would otherwise slip
    // past the two checks below.
    await page.waitForLoadState('networkidle');
    expect(requests.filter((path) => SHEET_CHUNK.test(path) || HTML_CHUNK.test(path))).toEqual([]);
    expect(requests.filter((path) => /\.(ttf|otf)$/.test(path))).toEqual([]);
    await eventually(async () => {
      const loaded = await page.evaluate(() =>
        [...document.fonts].filter((font) => font.status === 'loaded').map((font) => font.family),
      );
      // Browsers may report a family name with its quotes, so these are removed before comparing.
      expect(loaded.map((family) => family.replace(/"/g, ''))).toEqual(
        expect.arrayContaining(['AppIcons', 'Poppins_400Regular']),
      );
    });
    await saveScreenshot(page, 'lazy-home');
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it('fetches the sheet code on the first open, shows the spinner meanwhile, and the sheet works', async () => {
    // The promise runs its executor at once, so `release` is the real resolver before the route
    // can need it. Until it is called, the chunk request hangs and the spinner stays observable.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const page = await openApp('/settings');
    const requests = recordRequests(page);
    await page.route(SHEET_CHUNK, async (route) => {
      await held;
      await route.continue();
    });
    await contactButton(page).waitFor();
    expect(requests.filter((path) => SHEET_CHUNK.test(path))).toEqual([]);

    await contactButton(page).click();
    await page.getByRole('progressbar', { name: 'Yükleniyor' }).first().waitFor();
    expect(await contactSheet(page).count()).toBe(0);
    release();

    await contactSheet(page).waitFor();
    expect(requests.filter((path) => SHEET_CHUNK.test(path))).toHaveLength(1);
    await page.getByRole('button', { name: /E-posta Adresini Kopyala/ }).waitFor();
    await saveScreenshot(page, 'lazy-contact-sheet');
    await page.keyboard.press('Escape');
    await contactSheet(page).waitFor({ state: 'detached' });
    await contactButton(page).click();
    await contactSheet(page).waitFor();
    // Still one request after the second open: the loaded module is used again.
    expect(requests.filter((path) => SHEET_CHUNK.test(path))).toHaveLength(1);
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it('says so when the sheet code cannot be fetched, and fetches it again on the next open', async () => {
    const page = await openApp('/settings');
    let refuse = true;
    // The flag is read for each request, so changing it later lets the retry through without a new
    // route.
    await page.route(SHEET_CHUNK, (route) => (refuse ? route.abort() : route.continue()));
    await contactButton(page).click();
    await page.getByText('Bağlantı kurulamadı. Lütfen tekrar deneyin.').waitFor();
    expect(await contactSheet(page).count()).toBe(0);

    refuse = false;
    await contactButton(page).click();
    await contactSheet(page).waitFor();
    await page.getByRole('button', { name: /E-posta Adresini Kopyala/ }).waitFor();
  });

  it('fetches the HTML renderer with the first summary and draws the overview with it', async () => {
    // The real series is kept and only its overview replaced, so the rest of the page still gets
    // the data it expects.
    const { data: series } = await demoServer<{ data: Record<string, unknown> }>(
      'GET',
      '/api/v1/series/7',
    );
    await demoServer('POST', '/__admin/faults', {
      path: '/api/v1/series/7',
      method: 'GET',
      kind: 'json',
      body: {
        status: true,
        message: 'ok',
        data: { ...series, overview: '<p>Kasabada <b>geçen</b> bir hikâye.</p>' },
      },
    });
    try {
      const page = await openApp('/series/7');
      const requests = recordRequests(page);
      await page.reload();
      await page.getByText(/Kasabada/).waitFor();
      // An exact match needs an element whose whole text is this word. It exists only if the bold
      // tag was rendered, not printed as text.
      await page.getByText('geçen', { exact: true }).waitFor();
      expect(requests.filter((path) => HTML_CHUNK.test(path))).toHaveLength(1);
      expect(requests.filter((path) => SHEET_CHUNK.test(path))).toEqual([]);
      await saveScreenshot(page, 'lazy-series-overview');
      expect(uncaughtErrors(page)).toEqual([]);
    } finally {
      // No hook in this suite clears faults, so a failed check must not leave the altered series
      // behind for later tests.
      await clearFaults();
    }
  });
});
