/*
 * Checks how the app behaves when its API stops answering and when it comes back. The home tests
 * first load the feed online, which leaves a copy in `localStorage` under `home_feed`, then drop
 * the API's connections and reload. Recovery is tested by clearing the faults and signalling a
 * return to the tab, without pressing a retry. A last group slows the feed down to compare the
 * loading placeholders with the cards that replace them.
 */
import type { Page } from 'playwright-core';

import {
  clearFaults,
  demoServer,
  eventually,
  freshDemoServer,
  openApp,
  saveScreenshot,
  signInDemo,
  uncaughtErrors,
  webUrl,
} from './support';

const OFFLINE_TEXT = 'Çevrimdışı: son kaydedilen içerik gösteriliyor.';
const ROW = 'İzlemeye Devam Et';
const MOVIE_ID = 42;

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Text is matched whole and a pattern as written: `/^1\. /` finds the card ranked "1. " but not
 * one beginning "11. ".
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** The server stops answering: every API request loses its connection. */
const serverGone = () => demoServer('POST', '/__admin/faults', { path: '/api/v1/*', kind: 'drop' });

/** What the browser does when the user comes back to the tab. */
const backToTheTab = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

/**
 * The server may be cut off only after this returns. The waits for the episodes, a first-ranked
 * card and a quiet network let the whole feed arrive, so there is a copy to fall back on.
 */
async function homeOnline(page: Page): Promise<void> {
  await page.goto(webUrl('/home'));
  await heading(page, 'Son Eklenen Bölümler').waitFor();
  await button(page, /^1\. /).first().waitFor();
  await page.waitForLoadState('networkidle');
}

/** Drops one list from the stored feed, as if it had never arrived. */
async function forgetStoredList(page: Page, list: string): Promise<void> {
  // The function runs inside the browser and cannot see `list`, so the name is handed over as an
  // argument. The feed must already be stored: with the empty fallback there is no `lists` and the
  // delete throws.
  await page.evaluate((name) => {
    const stored = JSON.parse(localStorage.getItem('home_feed') ?? '{}');
    delete stored.lists[name];
    localStorage.setItem('home_feed', JSON.stringify(stored));
  }, list);
}

freshDemoServer();

describe('home without a server', () => {
  it('shows every stored section, trending included, and keeps continue watching', async () => {
    const page = await openApp('/home');
    await signInDemo(page);
    // Opening a movie with its player is what gives the continue watching row something to show.
    // The frame only has to be in the document, not visible.
    await page.goto(webUrl(`/movies/detail/${MOVIE_ID}`));
    await page.locator('iframe').first().waitFor({ state: 'attached' });
    await homeOnline(page);
    await heading(page, ROW).waitFor();

    // Only paths under `/api/v1/` lose their connection, so the reload still gets the app itself.
    await serverGone();
    await page.reload();
    await page.getByText(OFFLINE_TEXT).waitFor();

    await heading(page, ROW).waitFor();
    await eventually(async () => {
      // One first-ranked card in each trending strip, drawn from the stored copy.
      expect(await button(page, /^1\. /).count()).toBe(2);
    });
    expect(await page.getByText('Trend içerik yüklenemedi.').count()).toBe(0);
    expect(await page.getByText('Bir şeyler yanlış gitti').count()).toBe(0);
    await saveScreenshot(page, 'home-offline-stored');
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it('folds a section with nothing stored into one line with a retry', async () => {
    const page = await openApp('/home');
    await homeOnline(page);
    await forgetStoredList(page, 'episodes');

    await serverGone();
    await page.reload();
    await page.getByText(OFFLINE_TEXT).waitFor();
    const line = page.getByText('Son eklenen bölümler yüklenemedi.', { exact: true });
    await line.waitFor();
    const box = (await line.boundingBox())!;
    // The two middles are compared, not the tops, as the heights differ: text at 100 with height
    // 20 and a button at 90 with height 40 both have their middle at 110.
    const retry = (await page.getByRole('button', { name: 'Tekrar Dene' }).last().boundingBox())!;
    // The retry sits on the text's own line: no empty band under a heading.
    expect(Math.abs(retry.y + retry.height / 2 - (box.y + box.height / 2))).toBeLessThan(12);
    await saveScreenshot(page, 'home-offline-folded-section');
  });
});

describe('back online without a tap', () => {
  it('loads the live feed again once the server answers and the user returns to the tab', async () => {
    const page = await openApp('/home');
    await homeOnline(page);
    // With this list gone from the copy, its error line can disappear only once live data has
    // arrived.
    await forgetStoredList(page, 'episodes');
    await serverGone();
    await page.reload();
    await page.getByText(OFFLINE_TEXT).waitFor();

    await clearFaults();
    // The page is told of the return only after the server answers again; the other way round, the
    // new attempt would fail too.
    await backToTheTab(page);
    await eventually(async () => expect(await page.getByText(OFFLINE_TEXT).count()).toBe(0));
    await eventually(async () =>
      expect(await page.getByText('Son eklenen bölümler yüklenemedi.').count()).toBe(0),
    );
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it('says a page opened offline is offline, and loads it once the server answers', async () => {
    const page = await openApp('/home');
    await homeOnline(page);
    await serverGone();
    // This movie was not opened earlier in the test, so the page has to report being offline
    // instead of showing details.
    await page.goto(webUrl(`/movies/detail/${MOVIE_ID}`));
    await heading(page, 'Çevrimdışı').waitFor();
    expect(await page.getByText('API hatası: Sunucuya bağlanılamadı').count()).toBe(0);
    await button(page, 'Tekrar Dene').waitFor();
    await saveScreenshot(page, 'movie-offline');

    await clearFaults();
    await backToTheTab(page);
    await page.locator('iframe').first().waitFor({ state: 'attached' });
    expect(await heading(page, 'Çevrimdışı').count()).toBe(0);
  });
});

describe('placeholders the size of their cards', () => {
  const FEED = ['/api/v1/trending', '/api/v1/recent/series'];
  const box = async (page: Page, selector: string) =>
    (await page.locator(selector).first().boundingBox())!;

  it.each([
    ['a phone', { width: 412, height: 915 }],
    ['a tablet upright', { width: 800, height: 1280 }],
  ])(
    'the trending and poster placeholders take their cards’ place on %s',
    async (_name, viewport) => {
      // Four seconds of delay keep the placeholders on screen long enough to be measured before
      // the cards take their place.
      for (const path of FEED) {
        await demoServer('POST', '/__admin/faults', { path, kind: 'delay', delayMs: 4000 });
      }
      const page = await openApp('/home', { viewport });
      await page.locator('[data-testid="trend-card-placeholder"]').first().waitFor();
      await page.locator('[data-testid="poster-card-placeholder"]').first().waitFor();
      const trendPlaceholder = await box(page, '[data-testid="trend-card-placeholder"]');
      const posterPlaceholder = await box(page, '[data-testid="poster-card-placeholder"]');

      const trendCard = button(page, /^1\. /).first();
      // The limit leaves ample room for the delay set above.
      await trendCard.waitFor({ timeout: 15_000 });
      const firstSeries = (
        await demoServer<{ data: { series: { title: string }[] } }>('GET', '/api/v1/recent/series')
      ).data.series[0]!;
      // The first series in the feed gives the title of the first poster, the card that stands
      // where the first placeholder stood.
      const posterCard = button(page, new RegExp(`^${firstSeries.title}`)).first();
      await posterCard.waitFor({ timeout: 15_000 });
      const card = (await trendCard.boundingBox())!;
      const poster = (await posterCard.boundingBox())!;

      // Two pixels allow for rounding: a left edge of 16 against 17.5 passes, against 19 it fails.
      // Height is compared for the trending card alone, below the loop.
      for (const [placeholder, real] of [
        [trendPlaceholder, card],
        [posterPlaceholder, poster],
      ] as const) {
        expect(Math.abs(placeholder.x - real.x)).toBeLessThanOrEqual(2);
        expect(Math.abs(placeholder.y - real.y)).toBeLessThanOrEqual(2);
        expect(Math.abs(placeholder.width - real.width)).toBeLessThanOrEqual(2);
      }
      expect(Math.abs(trendPlaceholder.height - card.height)).toBeLessThanOrEqual(2);
    },
  );
});
