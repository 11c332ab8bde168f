/*
 * Follows the home feed from the first request of the page to the cards the user opens. Expected
 * titles, ids and posters are read from the demo server, so the checks follow its data instead of
 * fixed names. Most journeys open a page, wait for the feed and then compare the screen, the
 * address or the server's request log. The last two groups look at the time before the app runs:
 * requests and poster preloads started by the page itself, and the frame it draws while the entry
 * script is held back.
 */
import type { Page } from 'playwright-core';

import {
  captureEverySize,
  cardTitled,
  clearFaults,
  demoServer,
  eventually,
  expectNoSeriousA11yViolations,
  freshDemoServer,
  openApp,
  openAppIn,
  saveScreenshot,
  uncaughtErrors,
  webUrl,
} from './support';

const RECENT_PATHS = ['/api/v1/recent/movies', '/api/v1/recent/series', '/api/v1/recent/episodes'];
/**
 * Serves as the expected request list, the set of paths to break and the filter for the log, so a
 * feed path added here changes the tests that count requests.
 */
const FEED_PATHS = ['/api/v1/trending', ...RECENT_PATHS];
const SECTIONS = [
  'TREND DİZİLER',
  'Son Eklenen Diziler',
  'TREND FİLMLER',
  'Son Eklenen Filmler',
  'Son Eklenen Bölümler',
];

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Playwright ignores exact when the name is a regular expression, so a pattern such as /^1\. /
 * matches by prefix while a string must match in full.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true });

interface CollectedEvent {
  name: string;
  params: Record<string, string | number>;
}

/**
 * Polls, because the address changes some time after the click that causes it. The query string is
 * left out of the comparison.
 */
async function expectPath(page: Page, path: string): Promise<void> {
  await eventually(() => {
    const pathname = new URL(page.url()).pathname;
    if (pathname !== path) throw new Error(`Adres ${pathname}, beklenen ${path}`);
  });
}

/** The app starts dark; the light runs switch the theme in the settings first. */
/** Waits until the trending strips have left their placeholders. */
async function waitForFeed(page: Page): Promise<void> {
  // A card's name starts with its rank, so each loaded strip offers one button beginning with "1.
  // ". One such button shows that a strip has arrived; a count of two shows that series and movies
  // both have.
  await button(page, /^1\. /).first().waitFor();
  await eventually(async () => expect(await button(page, /^1\. /).count()).toBe(2));
}

/**
 * The first item of a type in the server's mixed list is the one its strip ranks first, which lets
 * callers look for "1. " followed by its title. The list must hold an item of the asked type.
 */
async function firstTrending(type: 'series' | 'movie') {
  const { data } = await demoServer<{
    data: { trending: { type: string; content_id: number; title: string }[] };
  }>('GET', '/api/v1/trending');
  return data.trending.find((item) => item.type === type)!;
}

freshDemoServer();

describe('home tab', () => {
  it('shows both trending strips and the three recent sections with four requests', async () => {
    // An event left from an earlier run would satisfy the poll below, so the analytics log is
    // emptied before the page opens.
    await demoServer('DELETE', '/__dev/analytics');
    const page = await openApp('/home');
    await waitForFeed(page);
    for (const name of SECTIONS) await heading(page, name).waitFor();
    await page.getByText('Bölüm').first().waitFor();

    const { requests } = await demoServer<{ requests: { path: string }[] }>(
      'GET',
      '/__admin/requests',
    );
    // Sorting removes the order of arrival, which is not fixed for parallel requests. A repeated
    // or a fifth request still fails the comparison, because the lengths differ.
    expect(requests.map((request) => request.path).sort()).toEqual([...FEED_PATHS].sort());

    // Events arrive after the page is drawn, so the wait is longer here. The whole list is
    // returned once home_data_loaded is in it, and the view event is looked up in that same list.
    const events = await eventually(async () => {
      const { events: received } = await demoServer<{ events: CollectedEvent[] }>(
        'GET',
        '/__dev/analytics',
      );
      const loaded = received.find((event) => event.name === 'home_data_loaded');
      if (!loaded) throw new Error('home_data_loaded gelmedi');
      return received;
    }, 20_000);
    expect(events.some((event) => event.name === 'home_page_viewed')).toBe(true);
    // The flags travel as the string 'true', not as booleans, and toEqual also fails on an
    // additional parameter.
    expect(events.find((event) => event.name === 'home_data_loaded')!.params).toEqual({
      has_trending_series: 'true',
      has_recent_series: 'true',
      has_recent_movies: 'true',
      has_recent_episodes: 'true',
    });
    expect(uncaughtErrors(page)).toEqual([]);
  });
});

describe('home tab links', () => {
  it('opens a trending series in the series tab, and back returns to the series list', async () => {
    const series = await firstTrending('series');
    const page = await openApp('/home');
    await waitForFeed(page);
    await button(page, `1. ${series.title}`).click();
    await page.getByTestId(`series-detail-${series.content_id}`).waitFor();
    await expectPath(page, `/series/${series.content_id}`);
    expect(
      await page.getByRole('tab', { name: 'Diziler', exact: true }).getAttribute('aria-selected'),
    ).toBe('true');
    // Opened from a trending strip, the series belongs to the series tab: back ends at the list,
    // not at home. The recent series further down behave differently.
    await button(page, 'Geri').click();
    await heading(page, 'Diziler').waitFor();
    await expectPath(page, '/series');
  });

  it('opens a trending movie full screen above the movies tab', async () => {
    const movie = await firstTrending('movie');
    const page = await openApp('/home');
    await waitForFeed(page);
    await button(page, `1. ${movie.title}`).click();
    await page.getByTestId(`movie-detail-${movie.content_id}`).waitFor();
    // The movie covers the tab bar, so no tablist may be left in the page.
    expect(await page.getByRole('tablist').count()).toBe(0);
    await button(page, 'Geri').click();
    await heading(page, 'Filmler').waitFor();
    await expectPath(page, '/movies');
  });

  it('opens a recent movie full screen', async () => {
    const { data } = await demoServer<{
      data: { movies: { content_id: number; title: string }[] };
    }>('GET', '/api/v1/recent/movies?limit=10');
    const [movie] = data.movies;
    if (!movie) throw new Error('Son eklenen film yok');
    const page = await openApp('/home');
    await heading(page, 'Son Eklenen Filmler').waitFor();
    // Playwright refuses to click a locator that matches several elements, so the first card with
    // this title is taken.
    await cardTitled(page, movie.title).first().click();
    await page.getByTestId(`movie-detail-${movie.content_id}`).waitFor();
    await expectPath(page, `/movies/detail/${movie.content_id}`);
    expect(await page.getByRole('tablist').count()).toBe(0);
  });

  it('leaves a recent series with Geri back home, and the series tab at its list', async () => {
    const { data } = await demoServer<{
      data: { series: { content_id: number; title: string }[] };
    }>('GET', '/api/v1/recent/series?limit=10');
    const [first, second] = data.series;
    if (!first || !second) throw new Error('Son eklenen iki dizi yok');
    const page = await openApp('/home');
    await heading(page, 'Son Eklenen Diziler').waitFor();
    // Two series are opened in turn, so that the second round starts from a home page that has
    // already been left and returned to.
    for (const series of [first, second]) {
      await cardTitled(page, series.title).first().click();
      await page.getByTestId(`series-detail-${series.content_id}`).waitFor();
      await button(page, 'Geri').first().click();
      await expectPath(page, '/home');
      await heading(page, 'Son Eklenen Diziler').waitFor();
    }
    // A detail page left behind in the series tab would appear here instead of the list, and the
    // address would not be /series.
    await page.getByRole('tab', { name: 'Diziler', exact: true }).click();
    await heading(page, 'Diziler').waitFor();
    await expectPath(page, '/series');
  });

  it('tells that an episode without a slug has no page', async () => {
    const { data } = await demoServer<{ data: { episodes: Record<string, unknown>[] } }>(
      'GET',
      '/api/v1/recent/episodes?limit=20',
    );
    // The slug may sit on the entry or on its nested episode, so both must be empty. The feed has
    // to contain such an entry, since the lines below read its name.
    const slugless = data.episodes.find(
      (entry) => !entry.slug && !(entry.episode as { slug?: string })?.slug,
    )!;
    const page = await openApp('/home');
    await heading(page, 'Son Eklenen Bölümler').waitFor();
    await cardTitled(page, String(slugless.name)).click();
    await page.getByText('Bu bölüm için detay sayfası mevcut değil').waitFor();
    // Checked after the message has appeared, when a navigation caused by the click would have
    // begun.
    await expectPath(page, '/home');
  });

  // Each row supplies a function that turns a path into its fault. In the second row
  // /api/v1/trending ends with "trending" and gets a 500, while /api/v1/recent/movies gets html, a
  // successful kind of answer that is not the expected JSON. Both rows must lead to the same error
  // view.
  it.each([
    ['every feed list answers 500', (path: string) => ({ path, kind: '500' })],
    [
      'nothing readable arrives',
      (path: string) => ({ path, kind: path.endsWith('trending') ? '500' : 'html' }),
    ],
  ])('shows the error view when %s, and retries into the content', async (_label, faultFor) => {
    for (const path of FEED_PATHS) await demoServer('POST', '/__admin/faults', faultFor(path));
    const page = await openApp('/home');
    await page.getByText('Bir şeyler yanlış gitti').waitFor();
    await saveScreenshot(page, 'home-error');
    await expectNoSeriousA11yViolations(page, 'home error');

    // The faults go before the retry, which would otherwise meet them again.
    await clearFaults();
    await button(page, 'Yeniden Dene').click();
    await waitForFeed(page);
    for (const name of SECTIONS) await heading(page, name).waitFor();
  });

  it('has no serious accessibility violations', async () => {
    for (const theme of ['light', 'dark'] as const) {
      const page = await openAppIn(theme, '/home');
      await waitForFeed(page);
      await expectNoSeriousA11yViolations(page, `home ${theme}`);
    }
  });

  captureEverySize('looks right', async ({ open, capture }) => {
    const page = await open('/home');
    await waitForFeed(page);
    await heading(page, 'Son Eklenen Bölümler').waitFor();
    // The headings are present before the posters have loaded, so the capture waits until the
    // network is quiet.
    await page.waitForLoadState('networkidle');
    await capture(page, 'home');
  });
});

interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
}

/**
 * The comparison between early and own requests is limited to these names; a difference in another
 * header does not fail the test.
 */
const OWN_HEADERS = ['accept', 'authorization', 'content-type', 'x-forwarded-for', 'x-real-ip'];

async function feedRequests(): Promise<RecordedRequest[]> {
  const { requests } = await demoServer<{ requests: RecordedRequest[] }>(
    'GET',
    '/__admin/requests',
  );
  // Drops preflights and whatever else the page loads, such as posters, so lengths can be compared
  // with the four feed paths.
  return requests.filter(
    (request) => request.method === 'GET' && FEED_PATHS.includes(request.path),
  );
}

/**
 * A header that was not sent becomes null, so the result has the same five keys for each request.
 * One sent with accept alone gives four nulls, and a mismatch names the header concerned.
 */
const ownHeaders = (request: RecordedRequest) =>
  Object.fromEntries(OWN_HEADERS.map((name) => [name, request.headers[name] ?? null]));

describe('home feed started by the page', () => {
  it('asks the feed before the entry script has run, once, with the headers the app sends', async () => {
    const series = await firstTrending('series');
    // Looking up the first series asked for the trending list itself. Emptying the log after that
    // keeps the test's own request out of the count.
    await demoServer('DELETE', '/__admin/requests');
    const page = await openApp('/home');
    await waitForFeed(page);
    for (const name of SECTIONS) await heading(page, name).waitFor();
    await button(page, `1. ${series.title}`).waitFor();

    // Start and end times come from the browser's one performance clock, so entries can be
    // compared directly. The mapping to plain objects is needed because the result is copied out
    // of the page.
    const timing = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        startTime: entry.startTime,
        responseEnd: (entry as PerformanceResourceTiming).responseEnd,
      })),
    );
    const entryScript = timing.find((entry) => /\/_expo\/static\/js\/web\/index-/.test(entry.name));
    if (!entryScript) throw new Error('Giriş betiği yüklenmedi');
    const feedTiming = timing.filter((entry) => FEED_PATHS.includes(new URL(entry.name).pathname));
    expect(feedTiming.map((entry) => new URL(entry.name).pathname).sort()).toEqual(
      [...FEED_PATHS].sort(),
    );
    // A script cannot run before it has been received. If it finished arriving at 180 ms, a feed
    // request begun at 40 ms must come from the page, while one sent by the script would begin
    // after 180 ms and fail.
    for (const entry of feedTiming) expect(entry.startTime).toBeLessThan(entryScript.responseEnd);

    // The feed is already on screen by now, so exactly four requests also means that the app used
    // the early answers instead of asking again.
    const preloaded = await feedRequests();
    expect(preloaded.map((request) => request.path).sort()).toEqual([...FEED_PATHS].sort());

    // Opened elsewhere, the page asks nothing; the home tab then asks through the app itself.
    await demoServer('DELETE', '/__admin/requests');
    const elsewhere = await openApp('/movies');
    await elsewhere.getByRole('main').waitFor();
    // An empty log proves something only after the page has had time to ask, hence the wait for a
    // quiet network before reading it.
    await elsewhere.waitForLoadState('networkidle');
    expect(await feedRequests()).toEqual([]);
    await elsewhere.getByRole('tab', { name: 'Ana Sayfa', exact: true }).click();
    await waitForFeed(elsewhere);
    // The failed length check throws, and that makes eventually try again until the four requests
    // have been recorded.
    const asked = await eventually(async () => {
      const requests = await feedRequests();
      expect(requests).toHaveLength(FEED_PATHS.length);
      return requests;
    });
    for (const path of FEED_PATHS) {
      const own = asked.find((request) => request.path === path)!;
      const early = preloaded.find((request) => request.path === path)!;
      expect(ownHeaders(early)).toEqual(ownHeaders(own));
    }
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it('fetches the first posters early, with high priority', async () => {
    const { data } = await demoServer<{
      data: { trending: { type: string; poster: string }[] };
    }>('GET', '/api/v1/trending');
    // The cut to three comes before empty posters are dropped. With posters a, empty, c and d the
    // result is a and c: the fourth series does not fill the gap.
    const firstPosters = data.trending
      .filter((item) => item.type === 'series')
      .slice(0, 3)
      .map((item) => item.poster)
      .filter((poster) => poster !== '');
    const page = await openApp('/');
    const links = await eventually(async () => {
      // getAttribute returns the address as written in the markup, not resolved by the browser, so
      // it can be compared with the server's string.
      const found = await page.evaluate(() =>
        [...document.querySelectorAll('link[rel="preload"][as="image"]')].map((link) => ({
          href: link.getAttribute('href'),
          priority: link.getAttribute('fetchpriority'),
        })),
      );
      expect(found.length).toBeGreaterThan(0);
      return found;
    });
    // Order counts, and so does the number of links: a preload for a movie poster or a fourth
    // series would fail here.
    expect(links).toEqual(firstPosters.map((href) => ({ href, priority: 'high' })));
    await waitForFeed(page);
  });
});

describe('home frame drawn by the page', () => {
  const shell = (page: Page) => page.locator('#home-shell');

  /** Opens /home with the entry script held back until the returned function lets it through. */
  async function openHomeHeld(theme: string | null) {
    // Storage belongs to an origin, so a page of the app must be open before the theme can be
    // written. This visit also shows that the frame stays hidden away from home.
    const page = await openApp('/movies');
    await page.getByRole('main').waitFor();
    expect(await shell(page).isVisible()).toBe(false);
    // With null nothing is written, which leaves the app's default theme in force.
    await page.evaluate((mode) => {
      if (mode) localStorage.setItem('THEME_MODE', mode);
    }, theme);
    // The promise runs its executor at once, so release is already the resolver when it is
    // returned.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set up before the navigation and limited to the entry script, so the document and its early
    // feed requests still pass.
    await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // The default wait is for the load event, which cannot fire while the script is held. Commit
    // returns as soon as the navigation has been accepted.
    await page.goto(webUrl('/home'), { waitUntil: 'commit' });
    return { page, release };
  }

  it('draws the headings and first posters before the entry script runs, then gives way to the app', async () => {
    const { page, release } = await openHomeHeld(null);
    for (const name of SECTIONS) await shell(page).getByText(name, { exact: true }).waitFor();
    for (const label of ['Ana Sayfa', 'Filmler', 'Diziler', 'Profil'])
      await shell(page).getByText(label, { exact: true }).waitFor();
    // The frame is a picture of the page: hidden from assistive technology, and therefore without
    // any element the Tab key could land on.
    expect(await shell(page).getAttribute('aria-hidden')).toBe('true');
    expect(await shell(page).locator('a, button, input, [tabindex]').count()).toBe(0);
    // Proves that what was seen so far came from the frame, as the app has not yet drawn its main
    // region.
    expect(await page.locator('#root [role="main"]').count()).toBe(0);
    expect(await shell(page).evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(
      'rgb(18, 18, 18)',
    );
    // The headings can be present before the trending answer has supplied the posters, so the
    // images are polled for.
    const posters = await eventually(async () => {
      const sources = await shell(page)
        .locator('[data-type="series"] img')
        .evaluateAll((images) => images.map((image) => image.getAttribute('src')));
      expect(sources.length).toBeGreaterThan(0);
      return sources;
    });
    for (const source of posters) expect(source).toMatch(/^https?:\/\//);
    await saveScreenshot(page, 'home-frame-before-app');

    release();
    await waitForFeed(page);
    for (const name of SECTIONS) await heading(page, name).waitFor();
    // The frame must leave the document, not just become invisible; a hidden leftover would still
    // be counted.
    await eventually(async () => expect(await shell(page).count()).toBe(0));
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it('follows the stored light theme', async () => {
    // The colour is read while the script is still held, so it is the page itself that applied the
    // stored theme.
    const { page, release } = await openHomeHeld('light');
    await shell(page).getByText('TREND DİZİLER', { exact: true }).waitFor();
    expect(await shell(page).evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(
      'rgb(248, 248, 248)',
    );
    release();
    await waitForFeed(page);
    await eventually(async () => expect(await shell(page).count()).toBe(0));
  });
});
