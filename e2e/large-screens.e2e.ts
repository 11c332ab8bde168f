/*
 * Opens the app in a browser page at phone, sideways-phone and tablet sizes and checks the layout
 * by measuring where things are drawn. A typical test opens a route with a viewport, waits for a
 * landmark element, then compares bounding boxes with the window or with one another. Boxes that
 * may still be moving are read inside `eventually`, so an early reading does not decide the
 * result. Elements are found mostly by role and Turkish label, so changing a label in the app
 * means changing it here too. The last block walks through the screens and captures them.
 */
import type { Locator, Page } from 'playwright-core';

import {
  captureEverySize,
  demoServer,
  eventually,
  freshDemoServer,
  locationOf,
  navigateInApp,
  openApp,
  saveScreenshot,
  signInDemo,
  uncaughtErrors,
} from './support';

type Json = Record<string, any>;

const PHONE = { width: 412, height: 915 };
const PHONE_SIDEWAYS = { width: 915, height: 412 };
const TABLET = { width: 1280, height: 800 };
const SIZES = [
  ['phone', PHONE],
  ['phone-sideways', PHONE_SIDEWAYS],
  ['tablet', TABLET],
] as const;

const MOVIE = 42;

/**
 * `exact` matters because role names otherwise match as case-insensitive substrings. Passing a
 * Locator limits the search to that element, such as one column or one sheet.
 */
const button = (page: Page | Locator, name: string) =>
  page.getByRole('button', { name, exact: true });

/**
 * `boundingBox` gives null for an element that is not visible; throwing here spares callers the
 * null check and makes the failure readable. Coordinates are relative to the viewport, so `y +
 * height` can be compared directly with the viewport's height.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

/**
 * Asks for the details of the first season's episodes one by one and stops at the first with a
 * non-empty source list. The page tests wait for an iframe, so an episode without a source would
 * not serve them.
 */
async function playableEpisode(): Promise<string> {
  const series = (await demoServer<Json>('GET', '/api/v1/series/7')).data;
  for (const episode of series.seasons[0].episodes) {
    const detail = (await demoServer<Json>('GET', `/api/v1/episodes/slug/${episode.slug}/detail`))
      .data;
    if (detail.sources.length > 0) return episode.slug;
  }
  throw new Error('no episode with a source');
}

freshDemoServer();

describe('detail pages on wide screens', () => {
  // The paths are functions because this table is built while tests are being collected; calling
  // `pathOf` inside the test delays the episode lookup until then.
  it.each([
    ['movie', () => Promise.resolve(`/movies/detail/${MOVIE}`)],
    ['episode', async () => `/series/7/episode/${await playableEpisode()}`],
  ])('the %s page sets player and page side by side on a tablet', async (_, pathOf) => {
    const page = await openApp(await pathOf(), { viewport: TABLET });
    const player = page.getByTestId('detail-split-player');
    const column = page.getByTestId('detail-split-page');
    await page.locator('iframe').waitFor();
    await column.getByRole('heading', { name: 'Yorumlar' }).waitFor();
    const playerBox = await box(player);
    // Two thirds of 1280 is 853.33, so with one pixel of tolerance the player may be at most
    // 854.33 wide. The next check then has the page column start at exactly the x that equals the
    // player's width.
    expect(playerBox.width).toBeLessThanOrEqual((TABLET.width * 2) / 3 + 1);
    expect(await box(column)).toMatchObject({ x: playerBox.width });
    await button(column, 'Geri').waitFor();
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it.each([
    ['movie', () => Promise.resolve(`/movies/detail/${MOVIE}`)],
    ['episode', async () => `/series/7/episode/${await playableEpisode()}`],
  ])('the %s page turns from portrait to side by side', async (_, pathOf) => {
    const page = await openApp(await pathOf(), { viewport: { width: 800, height: 1280 } });
    await page.locator('iframe').waitFor();
    // `count` reads once without waiting, so the iframe must be there first; otherwise a page
    // still loading would also give 0.
    expect(await page.getByTestId('detail-split').count()).toBe(0);
    await page.setViewportSize(TABLET);
    await page
      .getByTestId('detail-split-page')
      .getByRole('heading', { name: 'Yorumlar' })
      .waitFor();
    await page.locator('iframe').waitFor();
  });

  it.each([
    // Opened from the address bar: a movie goes back home, an episode to its series.
    ['movie', () => Promise.resolve(`/movies/detail/${MOVIE}`), '/home'],
    ['episode', async () => `/series/7/episode/${await playableEpisode()}`, '/series/7'],
  ])(
    'the %s page on a phone held sideways is the player alone, with a way back',
    async (_, pathOf, backTo) => {
      const path = await pathOf();
      const page = await openApp('/home', { viewport: PHONE });
      await page.getByRole('navigation', { name: 'Ana menü' }).waitFor();
      await navigateInApp(page, path);
      await page.locator('iframe').waitFor();
      await page.setViewportSize(PHONE_SIDEWAYS);
      const alone = page.getByTestId('player-alone');
      await alone.waitFor();
      // Waiting for the lone player first matters: this count does not wait, and before the turn
      // has taken effect it could still find the portrait page's heading.
      expect(await page.getByRole('heading', { name: 'Yorumlar' }).count()).toBe(0);
      const frame = await box(page.locator('iframe'));
      // 70% of 412 is 288.4, so the player has to fill most of the short side.
      expect(frame.height).toBeGreaterThan(PHONE_SIDEWAYS.height * 0.7);
      await button(alone, 'Geri').click();
      await eventually(async () => expect(locationOf(page)).toBe(backTo));
    },
  );

  it('keeps "Geri" on a failed movie page held sideways', async () => {
    const page = await openApp('/movies/detail/999999', { viewport: PHONE_SIDEWAYS });
    await page.getByText('Film bulunamadı', { exact: true }).waitFor();
    // `first` is needed wherever several buttons may share the name, since waiting on a locator
    // with more than one match throws.
    await button(page, 'Geri').first().waitFor();
  });
});

describe('sheets that fit', () => {
  it.each(SIZES)(
    'the sort sheet keeps its buttons below every option (%s)',
    async (sizeName, viewport) => {
      const page = await openApp('/movies', { viewport });
      await button(page, 'Sırala').click();
      const sheet = page.getByRole('dialog', { name: 'Sıralama' });
      const apply = button(sheet, 'Uygula');
      await apply.waitFor();
      // The sheet slides up: measure once it has come to rest.
      await eventually(async () => {
        const radios = sheet.getByRole('radio');
        // Guards the measurements below: a list that has not been filled yet fails here.
        expect(await radios.count()).toBeGreaterThan(1);
        const first = await box(radios.first());
        const resting = await box(apply);
        expect(first.y + first.height).toBeLessThanOrEqual(resting.y);
        expect(resting.y + resting.height).toBeLessThanOrEqual(viewport.height);
      });
      const sheetBox = await box(sheet);
      expect(sheetBox.width).toBeLessThanOrEqual(640);
      // The sheet rests at its snap size, with its buttons at its lower edge, not above an
      // empty stretch of sheet.
      const resting = await box(apply);
      // The sheet's top must stay below 5% of the window height: 20.6 px on the sideways phone, 40
      // px on the tablet.
      expect(sheetBox.y).toBeGreaterThan(viewport.height * 0.05);
      expect(viewport.height - (resting.y + resting.height)).toBeLessThanOrEqual(32);
      // Every option can be scrolled into view above the buttons, none stays under them. The
      // sheet may still settle by a pixel or two, so both are measured once it holds still.
      for (const radio of await sheet.getByRole('radio').all()) {
        await radio.scrollIntoViewIfNeeded();
        await eventually(async () => {
          // The buttons are measured on both sides of the option. Equal y values mean the sheet
          // had not shifted between the readings, so the option's position can be compared with
          // them.
          const before = await box(apply);
          const option = await box(radio);
          const buttons = await box(apply);
          expect(buttons.y).toBe(before.y);
          expect(option.y + option.height).toBeLessThanOrEqual(buttons.y + 1);
        });
      }
      await saveScreenshot(page, `large-sort-sheet-${sizeName}`);
    },
  );

  it.each(SIZES)('the filter sheet shows options above its buttons (%s)', async (_, viewport) => {
    const page = await openApp('/movies', { viewport });
    // Matches by prefix, so the button is found even when its name has more text after "Filtrele".
    await page.getByRole('button', { name: /^Filtrele/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Filtrele' });
    const apply = button(sheet, 'Uygula');
    await apply.waitFor();
    await eventually(async () => {
      const panel = await box(sheet.getByRole('tabpanel'));
      const buttons = await box(apply);
      expect(buttons.y + buttons.height).toBeLessThanOrEqual(viewport.height);
      expect(panel.y + panel.height).toBeLessThanOrEqual(buttons.y + 1);
      // A panel squeezed flat against the buttons would pass the check above, so more than 80 px
      // is required between the panel's top and the buttons' top.
      expect(buttons.y - panel.y).toBeGreaterThan(80);
    });
  });

  it('the contact sheet scrolls its copy button into view on a phone held sideways', async () => {
    const page = await openApp('/settings', { viewport: PHONE_SIDEWAYS });
    await button(page, 'İletişim').first().click();
    const copy = button(page, 'E-posta Adresini Kopyala');
    await copy.scrollIntoViewIfNeeded();
    const copyBox = await box(copy);
    expect(copyBox.y + copyBox.height).toBeLessThanOrEqual(PHONE_SIDEWAYS.height);
  });
});

describe('width rules on a tablet', () => {
  it('caps dialogs, the signed-out call and the profile column', async () => {
    const page = await openApp('/profile', { viewport: TABLET });
    const signIn = button(page, 'Giriş Yap');
    await signIn.waitFor();
    // Has to be measured before `signInDemo`, while the page is still in its signed-out state.
    const signInWidth = (await box(signIn)).width;
    console.log(`signed-out "Giriş Yap" width at 1280x800: ${signInWidth}`);
    expect(signInWidth).toBeLessThanOrEqual(480);
    await signInDemo(page);
    await page.reload();
    await button(page, 'Çıkış Yap').click();
    // The dialog has the same name as the button that opens it; the role tells them apart.
    const dialog = page.getByRole('alertdialog', { name: 'Çıkış Yap' });
    await dialog.waitFor();
    const width = (await box(dialog)).width;
    console.log(`logout dialog width at 1280x800: ${width}`);
    expect(width).toBeLessThanOrEqual(560);
  });

  it('centres the settings and the episode list in a column', async () => {
    const page = await openApp('/settings', { viewport: TABLET });
    const main = page.getByRole('main');
    await page.getByRole('switch', { name: 'Karanlık Tema' }).first().waitFor();
    const column = await box(main);
    expect(column.width).toBeLessThanOrEqual(840);
    // A column 840 wide would have to start at (1280 - 840) / 2 = 220. Rounding both sides absorbs
    // fractions of a pixel.
    expect(Math.round(column.x)).toBe(Math.round((TABLET.width - column.width) / 2));
  });
});

describe('home held sideways', () => {
  it('keeps the trending cards between the top bar and the tab bar', async () => {
    const page = await openApp('/home', { viewport: PHONE_SIDEWAYS });
    const strip = page.getByTestId('trending-strip').first();
    await strip.waitFor();
    const tabs = await box(page.getByRole('navigation', { name: 'Ana menü' }));
    const stripBox = await box(strip);
    // Held sideways the tabs are a rail at the left edge, and the page reaches the window's foot.
    const floor = tabs.y > 0 ? tabs.y : PHONE_SIDEWAYS.height;
    console.log(`trending strip height at 915x412: ${stripBox.height}, page ends at ${floor}`);
    // The first screen already shows whole cards, above the tab bar or the window's foot.
    expect(stripBox.y + stripBox.height).toBeLessThanOrEqual(floor + 1);
  });
});

describe('screenshots', () => {
  // Each entry holds the name used in the capture, the route, and a text or button name that
  // signals the content has arrived.
  const screens: [string, string, string][] = [
    ['home', '/home', 'Trend'],
    ['movies', '/movies', 'Sırala'],
    ['series', '/series', 'Sırala'],
    ['series-detail', '/series/7', 'Sezonlar'],
    ['movie', `/movies/detail/${MOVIE}`, 'Yorumlar'],
    ['search', '/search', 'Arama'],
    ['profile', '/profile', 'Giriş Yap'],
    ['settings', '/settings', 'Karanlık Tema'],
    ['login', '/login', 'Giriş Yap'],
  ];
  captureEverySize(
    'writes every screen',
    async ({ open, capture }) => {
      // Looked up at run time because the slug comes from the server, which is why this screen is
      // not in the table above.
      const episode = await playableEpisode();
      const all = [...screens, ['episode', `/series/7/episode/${episode}`, 'Yorumlar'] as const];
      const page = await open('/home');
      await page.getByRole('navigation', { name: 'Ana menü' }).waitFor();
      for (const [name, path, text] of all) {
        await navigateInApp(page, path);
        // A missing main region fails the walk, but the text wait below gives up quietly after 10
        // seconds and the screen is captured anyway. `first` is needed there because the text and
        // the button can both match.
        await page.getByRole('main').first().waitFor();
        // The player alone shows none of the page's texts.
        await page
          .getByText(text)
          .or(page.getByRole('button', { name: text }))
          .first()
          .waitFor({ timeout: 10_000 })
          .catch(() => undefined);
        await capture(page, `large-${name}`, { axe: false });
      }
    },
    120_000,
  );
});
