/*
 * Checks what the home tab keeps between visits: the row of titles that were played, and the last
 * feed for loads that are slow or fail. Tests move between pages by full navigations, so what they
 * find on the home tab has outlived a fresh start of the app. Expected titles and numbers are read
 * from the demo server, and its analytics events confirm what the app reported. Faults on the feed
 * are set after a good first load, because that load leaves the copy shown later.
 */
import type { Page } from 'playwright-core';

import {
  clearFaults,
  demoServer,
  eventually,
  expectNoSeriousA11yViolations,
  freshDemoServer,
  openApp,
  saveScreenshot,
  signInAs,
  signInDemo,
  uncaughtErrors,
  webUrl,
  registerAccount,
} from './support';

type Json = Record<string, any>;

/**
 * Both stored-feed tests put a fault on each of these. A feed path left out would be answered
 * normally and could hide a missing stored copy.
 */
const FEED_PATHS = [
  '/api/v1/trending',
  '/api/v1/recent/movies',
  '/api/v1/recent/series',
  '/api/v1/recent/episodes',
];
const ROW = 'İzlemeye Devam Et';
const OFFLINE_TEXT = 'Çevrimdışı: son kaydedilen içerik gösteriliyor.';
const MOVIE_ID = 42;

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * Takes the path below /api/v1 and returns the data part of the answer, so api('/movies/42') has
 * the title at its top level.
 */
async function api(path: string): Promise<Json> {
  return (await demoServer<{ data: Json }>('GET', `/api/v1${path}`)).data;
}

/**
 * The tuple type promises at least two episodes, but nothing checks it at run time. The test that
 * moves on to the next episode needs both.
 */
async function seasonOne(): Promise<{ series: Json; episodes: [Json, Json, ...Json[]] }> {
  const series = await api('/series/7');
  return { series, episodes: series.seasons[0].episodes };
}

/**
 * Must match the card's wording to the space, as the exact button look-up compares it: season 1,
 * episode 2 gives "1 . Sezon 2 . Bölüm".
 */
const numbers = (episode: Json) =>
  `${episode.season_number} . Sezon ${episode.episode_number} . Bölüm`;

/**
 * Compares the path alone and ignores a query string. The throw is what makes eventually try
 * again, and its text names both addresses if time runs out.
 */
async function expectPath(page: Page, path: string): Promise<void> {
  await eventually(() => {
    const pathname = new URL(page.url()).pathname;
    if (pathname !== path) throw new Error(`Adres ${pathname}, beklenen ${path}`);
  });
}

/** Opens a page whose player starts on its first source, and waits until it has. */
async function play(page: Page, path: string): Promise<void> {
  await page.goto(webUrl(path));
  // Attached is enough: the frame has to be in the DOM but need not be visible.
  await page.locator('iframe').first().waitFor({ state: 'attached' });
}

/**
 * Waits for a heading of the feed and not for the row, so tests that expect no row can use it too.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto(webUrl('/home'));
  await heading(page, 'Son Eklenen Filmler').waitFor();
}

/**
 * An empty result throws and is tried again, so a caller gets at least one event and may take the
 * first without a check.
 */
async function events(name: string): Promise<Json[]> {
  return eventually(async () => {
    const { events: all } = await demoServer<{ events: Json[] }>('GET', '/__dev/analytics');
    const found = all.filter((event) => event.name === name);
    if (found.length === 0) throw new Error(`${name} gelmedi`);
    return found;
  }, 20_000);
}

freshDemoServer();

describe('continue watching', () => {
  it('shows the episode and the movie played, newest first, and opens them', async () => {
    const { series, episodes } = await seasonOne();
    const movie = await api(`/movies/${MOVIE_ID}`);
    const page = await openApp('/home');
    await heading(page, 'Son Eklenen Filmler').waitFor();
    expect(await heading(page, ROW).count()).toBe(0);

    // The order of these two visits decides the expected order of the cards: the movie is played
    // last and so comes first.
    await play(page, `/series/7/episode/${episodes[0].slug}`);
    await play(page, `/movies/detail/${MOVIE_ID}`);
    await openHome(page);
    await heading(page, ROW).waitFor();
    const movieCard = button(page, movie.title);
    const episodeCard = button(page, `${series.title} ${numbers(episodes[0])}`);
    const [movieBox, episodeBox] = [await movieCard.boundingBox(), await episodeCard.boundingBox()];
    // Newest first reads from left to right, so the movie needs the smaller x. The next check
    // places the row above the trend heading.
    expect(movieBox!.x).toBeLessThan(episodeBox!.x);
    expect(movieBox!.y).toBeLessThan((await heading(page, 'TREND DİZİLER').boundingBox())!.y);
    await saveScreenshot(page, 'continue-watching-row');
    await expectNoSeriousA11yViolations(page, 'home with the continue-watching row');

    await episodeCard.click();
    await expectPath(page, `/series/7/episode/${episodes[0].slug}`);
    const [opened] = await events('continue_watching_opened');
    // content_id is sent as text here, and position counts from 1: the episode is the second card,
    // hence 2.
    expect(opened!.params).toEqual({
      content_type: 'episode',
      content_id: String(episodes[0].id),
      position: 2,
    });
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it('moves on to the next episode once one is marked watched', async () => {
    const { series, episodes } = await seasonOne();
    const [first, second] = episodes;
    const page = await openApp('/home');
    await signInDemo(page);
    await play(page, `/series/7/episode/${first.slug}`);
    // The account may already have this episode marked. It is set back first, so that the press
    // below is a real change to watched.
    if ((await button(page, 'İzlendi').count()) > 0) {
      await button(page, 'İzlendi').click();
      await button(page, 'İzlemedim').waitFor();
    }
    await button(page, 'İzlemedim').click();
    await button(page, 'İzlendi').waitFor();

    await openHome(page);
    await heading(page, ROW).waitFor();
    // The watched episode leaves the row and the following one takes its place, although that one
    // was never opened.
    expect(await button(page, `${series.title} ${numbers(first)}`).count()).toBe(0);
    await button(page, `${series.title} ${numbers(second)}`).click();
    await expectPath(page, `/series/7/episode/${second.slug}`);
  });

  it('shows one account nothing of what another played on this device', async () => {
    const viewer = await registerAccount('izleyici', 'izleyici123', 'İzleyici Deneme');
    const { series, episodes } = await seasonOne();
    const card = `${series.title} ${numbers(episodes[0])}`;
    const page = await openApp('/home');
    await signInDemo(page);
    await play(page, `/series/7/episode/${episodes[0].slug}`);
    await openHome(page);
    // Proves that the first account has the card; without this its absence for the second account
    // would say nothing.
    await button(page, card).waitFor();

    await signInAs(page, viewer.username, viewer.password);
    await openHome(page);
    await heading(page, 'TREND DİZİLER').waitFor();
    // Absence cannot be waited for, so a row that should not be there gets half a second to appear
    // before the count.
    await page.waitForTimeout(500);
    expect(await heading(page, ROW).count()).toBe(0);

    // The card comes back with the first account, so changing accounts hid the history and did not
    // delete it.
    await signInDemo(page);
    await openHome(page);
    await button(page, card).waitFor();
  });

  it('clears the history from the settings after asking', async () => {
    const movie = await api(`/movies/${MOVIE_ID}`);
    const page = await openApp('/home');
    await play(page, `/movies/detail/${MOVIE_ID}`);
    await page.goto(webUrl('/settings'));
    // A locator is resolved anew at each use, so this one still works after the second visit to
    // the settings.
    const row = button(page, 'İzleme Geçmişini Temizle');
    await row.click();
    await page.getByText('Geçmiş temizlensin mi?').waitFor();
    await saveScreenshot(page, 'clear-history-dialog');
    // Cancelling must leave the history whole, which the movie's card on the home tab shows next.
    await button(page, 'İptal').click();
    await eventually(async () =>
      expect(await page.getByText('Geçmiş temizlensin mi?').count()).toBe(0),
    );
    await openHome(page);
    await button(page, movie.title).first().waitFor();

    await page.goto(webUrl('/settings'));
    await row.click();
    await button(page, 'Temizle').click();
    // Awaited before the page changes, so that home is not loaded while the clearing may still be
    // under way.
    await events('watch_history_cleared');
    await openHome(page);
    await heading(page, 'TREND DİZİLER').waitFor();
    expect(await heading(page, ROW).count()).toBe(0);
  });
});

describe('home tab from its stored feed', () => {
  it('draws the last feed at once while the feed requests are held back', async () => {
    const page = await openApp('/home');
    await heading(page, 'Son Eklenen Filmler').waitFor();
    await button(page, /^1\. /).first().waitFor();
    // The first load has to finish, so that a full feed is there to be stored before the faults
    // are set.
    await page.waitForLoadState('networkidle');
    // Read before the faults are set: it uses one of the feed paths and would be held back as
    // well.
    const firstMovie = (await api('/recent/movies')).movies[0];

    for (const path of FEED_PATHS) {
      await demoServer('POST', '/__admin/faults', { path, kind: 'delay', delayMs: 8000 });
    }
    // The clock starts before the reload, so less than 8000 milliseconds at the check means that
    // no held-back answer can have arrived yet.
    const reloaded = Date.now();
    await page.reload();
    await heading(page, 'Son Eklenen Filmler').waitFor();
    // The limit of 4 seconds is half the delay, so a card drawn from a fresh answer would come too
    // late.
    await button(page, new RegExp(`^${firstMovie.title}`))
      .first()
      .waitFor({ timeout: 4000 });
    // The feed requests are still held back: what is drawn is the stored copy.
    expect(Date.now() - reloaded).toBeLessThan(8000);
    // A slow feed counts neither as loading nor as offline while the stored copy is drawn, so both
    // signs must be absent.
    expect(await page.getByRole('progressbar').count()).toBe(0);
    expect(await page.getByText(OFFLINE_TEXT).count()).toBe(0);
    await saveScreenshot(page, 'home-stored-feed');
    const [shown] = await events('home_cache_shown');
    // The age depends on how fast the test runs, so its type alone is checked.
    expect(shown!.params.age_seconds).toEqual(expect.any(Number));
  });

  it('shows the offline bar when every feed request fails, and "Yenile" loads again', async () => {
    const page = await openApp('/home');
    await heading(page, 'Son Eklenen Filmler').waitFor();
    await button(page, /^1\. /).first().waitFor();
    await page.waitForLoadState('networkidle');

    for (const path of FEED_PATHS)
      await demoServer('POST', '/__admin/faults', { path, kind: '500' });
    await page.reload();
    await page.getByText(OFFLINE_TEXT).waitFor();
    await button(page, /^1\. /).first().waitFor();
    // The stored feed takes the place of the general error text.
    expect(await page.getByText('Bir şeyler yanlış gitti').count()).toBe(0);
    await saveScreenshot(page, 'home-offline-bar');
    await expectNoSeriousA11yViolations(page, 'home offline bar');

    // The faults have to go first, or "Yenile" would meet the same 500 answers.
    await clearFaults();
    await button(page, 'Yenile').click();
    await eventually(async () => expect(await page.getByText(OFFLINE_TEXT).count()).toBe(0));
    await heading(page, 'Son Eklenen Bölümler').waitFor();
  });
});
