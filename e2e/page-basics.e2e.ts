/*
 * Checks behaviour that belongs to whole pages: tab titles, console warnings on load, the splash
 * logo's size, tiles for posters that fail to load, and the home page without its content server.
 * Each test opens its own page, and what settles late is polled through eventually. Faults and
 * blocked images are set up before the load they should affect, because a request already answered
 * would not meet them.
 */
import type { Page } from 'playwright-core';

import {
  backgroundAt,
  cardTitled,
  clearFaults,
  demoServer,
  eventually,
  expectNoSeriousA11yViolations,
  journeyEnvironment,
  navigateInApp,
  openApp,
  saveScreenshot,
  webUrl,
} from './support';

const TABLET = { width: 1280, height: 800 };

async function expectTitle(page: Page, title: string): Promise<void> {
  // The title is read again on each try, since it may change some time after the move that causes
  // it.
  await eventually(async () => expect(await page.title()).toBe(title));
}

/** Console warnings and errors the page writes from now on. */
function consoleProblems(page: Page): string[] {
  // The caller gets this array at once and the listener keeps filling it, so it must be read after
  // the steps under test.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') lines.push(message.text());
  });
  return lines;
}

describe('browser tab titles', () => {
  it('names the page shown, and follows in-app moves and back', async () => {
    const page = await openApp('/home');
    await expectTitle(page, 'Ana Sayfa · Vorenta');
    for (const [path, title] of [
      ['/movies', 'Filmler · Vorenta'],
      ['/series', 'Diziler · Vorenta'],
      ['/profile', 'Profil · Vorenta'],
      ['/settings', 'Ayarlar · Vorenta'],
      ['/search', 'Arama · Vorenta'],
      ['/login', 'Giriş Yap · Vorenta'],
      ['/movies/detail/42', 'Karanlık Hikâye · Vorenta'],
      ['/series/7', 'Bahçe Sırları · Vorenta'],
      ['/nowhere', 'Sayfa bulunamadı · Vorenta'],
    ] as const) {
      await navigateInApp(page, path);
      await expectTitle(page, title);
    }
    // The last two moves were to /series/7 and then /nowhere, so one step back must bring the
    // series title again.
    await page.goBack();
    await expectTitle(page, 'Bahçe Sırları · Vorenta');
  });

  it('reads the app name alone on the splash', async () => {
    const page = await openApp('/');
    await expectTitle(page, 'Vorenta');
  });
});

describe('a page load', () => {
  it('writes no animation-driver warning, from the splash to the home tab and a button', async () => {
    // A blank page comes first so that the console listener is in place before the app's first
    // script runs; warnings written earlier would be missed.
    const page = await openApp('about:blank');
    const problems = consoleProblems(page);
    await page.goto(webUrl('/'));
    await page.getByRole('img', { name: 'Vorenta' }).first().waitFor();
    // The splash moves on to /home by itself, so this wait gets a longer limit of 15 seconds.
    await eventually(() => expect(new URL(page.url()).pathname).toBe('/home'), 15_000);
    await navigateInApp(page, '/settings');
    await page.getByRole('switch', { name: 'Karanlık Tema' }).first().waitFor();
    expect(problems.filter((line) => /useNativeDriver/.test(line))).toEqual([]);
  });
});

describe('the splash on a tablet', () => {
  it('keeps the logo at its design size above the spinner', async () => {
    const page = await openApp('/', { viewport: TABLET });
    const logo = page.getByRole('img', { name: 'Vorenta' }).first();
    // The size is read before the screenshot because the splash leaves by itself. A missing box
    // gives undefined below, which fails the comparison with 150.
    const box = await logo.boundingBox();
    await saveScreenshot(page, 'splash-tablet');
    expect(box?.width).toBe(150);
    expect(box?.height).toBe(150);
  });
});

describe('posters that fail to load', () => {
  const PAGE_BACKGROUND = { light: 'rgb(248, 248, 248)', dark: 'rgb(18, 18, 18)' };

  async function openHomeIn(theme: 'light' | 'dark'): Promise<Page> {
    const page = await openApp('/settings');
    // The route stays with the page across the later goto, so poster requests of the home page are
    // aborted in the browser and the demo server is not involved.
    await page.route('**/images/poster/**', (route) => route.abort());
    if (theme === 'light') {
      const darkSwitch = page.getByRole('switch', { name: 'Karanlık Tema' }).first();
      await darkSwitch.click();
      // The switch must read as off before the page is left, or the home page could still open in
      // the dark theme.
      await eventually(async () => expect(await darkSwitch.isChecked()).toBe(false));
    }
    // A full load, not an in-app move, so the chosen theme has to survive a restart of the app.
    await page.goto(webUrl('/home'));
    return page;
  }

  it.each(['light', 'dark'] as const)(
    'show as tiles of their own in the %s theme',
    async (theme) => {
      const page = await openHomeIn(theme);
      const { data } = await demoServer<{ data: { movies: { title: string }[] } }>(
        'GET',
        '/api/v1/recent/movies',
      );
      const card = cardTitled(page, data.movies[0]?.title ?? '').first();
      await card.waitFor();
      await card.scrollIntoViewIfNeeded();
      // The box is measured anew on each try, because the card can still move while the page
      // settles; a missing box throws and so leads to another try.
      await eventually(async () => {
        const box = await card.boundingBox();
        if (!box) throw new Error('kart yok');
        // The middle of the poster, above the two text lines.
        const tile = await backgroundAt(page, box.x + box.width / 2, box.y + box.width * 0.6);
        expect(tile).not.toBe(PAGE_BACKGROUND[theme]);
        expect(tile).not.toBe('transparent');
      });
      await saveScreenshot(page, `broken-posters-${theme}`);
    },
  );
});

describe('home with the content server out of reach', () => {
  const FEED_PATHS = ['trending', 'recent/movies', 'recent/series', 'recent/episodes'].map(
    (path) => `/api/v1/${path}`,
  );
  // Faults live in the demo server and not in the page, so they are cleared even when a test fails
  // halfway.
  afterEach(() => clearFaults());

  it('says the server is out of reach without its address, keeps search and settings in reach, and retries into the feed', async () => {
    // Each feed gets its own fault before the page opens; with one feed still answering, the page
    // would not be cut off from its content.
    for (const path of FEED_PATHS) {
      await demoServer('POST', '/__admin/faults', { path, kind: 'drop' });
    }
    const page = await openApp('/home');
    await page.getByText('Bir şeyler yanlış gitti').waitFor();
    await page
      .getByText(
        'İçerik sunucusuna ulaşılamadı. İnternet bağlantınızı kontrol edip yeniden deneyin.',
      )
      .waitFor();
    const address = journeyEnvironment().apiUrl;
    // Both counts are taken after the message has shown, since count() does not wait. The second
    // looks for raw error codes, such as ERR_ names or a code like (ECONNREFUSED).
    expect(await page.getByText(address, { exact: false }).count()).toBe(0);
    expect(await page.getByText(/ERR_|\(E[A-Z]+\)/).count()).toBe(0);
    await saveScreenshot(page, 'home-server-unreachable');
    await expectNoSeriousA11yViolations(page, 'home, server out of reach');

    await page.getByRole('button', { name: 'Ara', exact: true }).click();
    await eventually(() => expect(new URL(page.url()).pathname).toBe('/search'));
    await page.goBack();
    await page.getByRole('button', { name: 'Ayarlar', exact: true }).click();
    await eventually(() => expect(new URL(page.url()).pathname).toBe('/settings'));
    await page.goBack();

    // The faults go first, so that the retry button's request can succeed and lead into the feed.
    await clearFaults();
    await page.getByRole('button', { name: 'Yeniden Dene', exact: true }).click();
    await page.getByRole('heading', { name: 'Son Eklenen Filmler', exact: true }).waitFor();
  });
});
