/*
 * Drives the movie detail page in a browser against a demo server, covering the player frame,
 * layout, analytics events, comments and looks. Tests open the page through `openMovie` or
 * `openMovieIn`, which return once the description heading is shown, and then act by button name
 * and check what the page shows. Where a title or a source type is expected, it is read from the
 * server with `movieOf` instead of being written into the test. The server's data is shared
 * between tests, so those that post comments, set faults, or read the request or event log reset
 * or clear it first.
 */
import type { Page } from 'playwright-core';

import {
  demoServer,
  eventually,
  expectNoSeriousA11yViolations,
  freshDemoServer,
  locationOf,
  openApp,
  type OpenAppOptions,
  resetDemoServer,
  saveScreenshot,
  signInDemo,
  uncaughtErrors,
  webUrl,
} from './support';

interface MovieAnswer {
  data: { title: string; sources: { type: string; url: string }[] };
}

/**
 * Flags arrive as the strings 'true' and 'false' while ids and counts stay numbers, hence the
 * mixed value type.
 */
interface CollectedEvent {
  name: string;
  params: Record<string, string | number>;
}

/**
 * The tests lean on the shape of these movies' source lists, not just on the ids: 42 needs two
 * sources that play and a third that is empty, and 7 needs exactly one source because the
 * analytics test expects `sources_count: 1`.
 */
const THREE_SOURCES = 42;
const SCHEMELESS = 13;
const NO_SOURCES = 9;
const ONE_SOURCE = 7;

/**
 * The exact match matters for short names: by default Playwright matches any part of a name in
 * either case, so 'Ara' would also find a button that merely contains those letters.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * A locator looks the element up again on each use, so the same helper can read the frame's
 * address and later prove that the frame is gone.
 */
const frame = (page: Page) => page.locator('iframe');

async function movieOf(id: number) {
  return (await demoServer<MovieAnswer>('GET', `/api/v1/movies/${id}`)).data;
}

/**
 * The heading shows that the movie's details are drawn, but it says nothing about the player.
 * Tests that need the frame wait for it separately.
 */
async function openMovie(id: number, options: OpenAppOptions = {}): Promise<Page> {
  const page = await openApp(`/movies/detail/${id}`, options);
  await page.getByRole('heading', { name: 'Açıklama' }).waitFor();
  return page;
}

/** The app starts dark; light runs switch the theme in the settings first. */
async function openMovieIn(theme: 'light' | 'dark', id: number, options: OpenAppOptions) {
  if (theme === 'dark') return openMovie(id, options);
  const page = await openApp('/settings', options);
  const darkSwitch = page.getByRole('switch', { name: 'Karanlık Tema' }).first();
  await darkSwitch.click();
  // Leaving the settings before the switch reads as off could open the movie page still in the
  // dark theme. The `goto` that follows is a full page load, so the light choice also has to
  // outlive one.
  await eventually(async () => expect(await darkSwitch.isChecked()).toBe(false));
  await page.goto(webUrl(`/movies/detail/${id}`));
  await page.getByRole('heading', { name: 'Açıklama' }).waitFor();
  return page;
}

async function collectedEvents(): Promise<CollectedEvent[]> {
  return (await demoServer<{ events: CollectedEvent[] }>('GET', '/__dev/analytics')).events;
}

/**
 * A missing attribute counts as not pressed. The value is read once without retrying, so callers
 * first wait for something that shows the chip's choice has taken effect.
 */
const pressed = async (page: Page, name: string) =>
  (await button(page, name).getAttribute('aria-pressed')) === 'true';

freshDemoServer();

describe('movie page player', () => {
  it('opens with the first source playing and the first chip chosen; the empty third says so', async () => {
    const movie = await movieOf(THREE_SOURCES);
    const page = await openMovie(THREE_SOURCES);
    // The address may be set a little after the heading appears, so the check is retried. The `$`
    // makes the ending count: `m42-1` passes, `m42-12` would not.
    await eventually(async () =>
      expect(await frame(page).getAttribute('src')).toMatch(/\/player\/m42-1$/),
    );
    expect(await frame(page).getAttribute('title')).toBe(movie.title);
    await page.getByRole('heading', { name: 'İzleme Seçenekleri' }).waitFor();
    // Chips are found by their source type, so the three types of this movie must differ; two
    // equal names would make the button locator ambiguous and Playwright would throw.
    const [first, second, third] = movie.sources.map((source) => source.type);
    expect([await pressed(page, first!), await pressed(page, second!)]).toEqual([true, false]);

    await button(page, second!).click();
    await eventually(async () =>
      expect(await frame(page).getAttribute('src')).toMatch(/\/player\/m42-2$/),
    );
    expect(await pressed(page, second!)).toBe(true);

    await button(page, third!).click();
    await page.getByText('Platformda yayımlanmamış bizde bekliyoruz.').waitFor();
    expect(await pressed(page, third!)).toBe(true);
    // An empty source has to take the player away, not leave the second one running under the
    // message. The frame may go slightly after the text appears, hence the retry.
    await eventually(async () => expect(await frame(page).count()).toBe(0));
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it('keeps the frame sandboxed: no pop-up, new tab or move of the app', async () => {
    const page = await openMovie(THREE_SOURCES);
    await eventually(async () => expect(await frame(page).count()).toBe(1));
    // Token order has no meaning in this attribute, so the list is sorted before comparing. A
    // missing attribute becomes [''] and fails. The exact comparison also fails if a token such as
    // `allow-popups` or `allow-top-navigation` is ever added.
    const sandbox = (await frame(page).getAttribute('sandbox')) ?? '';
    expect(sandbox.split(' ').sort()).toEqual(['allow-presentation', 'allow-scripts']);
    expect(await frame(page).getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(await frame(page).getAttribute('allow')).toContain('fullscreen');
    // Beside `allow`, the old attribute only earns a console warning.
    expect(await frame(page).getAttribute('allowfullscreen')).toBeNull();

    const opened: Page[] = [];
    // The listener has to be in place before the clicks, since a page that opens earlier would go
    // unnoticed. Both pop-up windows and new tabs raise this event on the context.
    page.context().on('page', (other) => opened.push(other));
    const player = page.frameLocator('iframe');
    await player.locator('#popup-button').click();
    await player.locator('#new-tab-link').click();
    // `frames()[0]` is the app itself and `[1]` the player inside it, so this code runs as the
    // player would. In a sandbox without top navigation the assignment throws, which gives false.
    const escaped = await page.frames()[1]!.evaluate(() => {
      try {
        window.top!.location.href = 'https://ads.example/';
        return true;
      } catch {
        return false;
      }
    });
    // There is no event to wait for when nothing should happen, so a late window or navigation
    // gets half a second to appear before the checks.
    await page.waitForTimeout(500);
    expect(opened).toEqual([]);
    expect(escaped).toBe(false);
    expect(locationOf(page)).toBe(`/movies/detail/${THREE_SOURCES}`);
  });

  it('refuses a source without a scheme with the invalid-format bar, again on each press', async () => {
    const page = await openMovie(SCHEMELESS);
    await page.getByText('Video kaynağı geçersiz format içeriyor.').waitFor();
    expect(await frame(page).count()).toBe(0);
    await button(page, 'İzlemeye Başla').click();
    await page.getByText('Video kaynağı geçersiz format içeriyor.').waitFor();
    expect(await frame(page).count()).toBe(0);
  });

  it('says that a movie without sources has none yet, with no player, button or chips', async () => {
    const page = await openMovie(NO_SOURCES);
    // This wait has to come before the three counts. They are read once, and on a page that is
    // still loading they would be zero for the wrong reason.
    await page.getByText('Bu içerik için henüz bir kaynak eklenmedi.').waitFor();
    expect(await frame(page).count()).toBe(0);
    expect(await button(page, 'İzlemeye Başla').count()).toBe(0);
    expect(await page.getByRole('heading', { name: 'İzleme Seçenekleri' }).count()).toBe(0);
  });
});

describe('movie page layout and events', () => {
  it('shows the player alone in landscape, and the details again in portrait', async () => {
    const page = await openMovie(THREE_SOURCES);
    await eventually(async () => expect(await frame(page).count()).toBe(1));
    // Swapping 390 by 844 for 844 by 390 is what turns the phone here. The frame must stay while
    // the heading and the top bar's search button go.
    await page.setViewportSize({ width: 844, height: 390 });
    await eventually(async () =>
      expect(await page.getByRole('heading', { name: 'Açıklama' }).count()).toBe(0),
    );
    expect(await button(page, 'Ara').count()).toBe(0);
    expect(await frame(page).count()).toBe(1);
    await saveScreenshot(page, 'movie-phone-landscape-dark');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('heading', { name: 'Açıklama' }).waitFor();
  });

  it('opens the search page from the top bar', async () => {
    const page = await openMovie(NO_SOURCES);
    await button(page, 'Ara').click();
    await eventually(() => expect(locationOf(page)).toBe('/search'));
  });

  it('sends its analytics events to the collector', async () => {
    // Events left by earlier tests would satisfy the name check at once, and `find` below could
    // pick up another movie's parameters.
    await demoServer('DELETE', '/__dev/analytics');
    const movie = await movieOf(ONE_SOURCE);
    const page = await openMovie(ONE_SOURCE);
    await eventually(async () => expect(await frame(page).count()).toBe(1));
    // Playback ends here because the page is left, which is where the reason `user_left_page`
    // comes from. Without this press the last expected event would have no cause.
    await button(page, 'Geri').click();
    // The names may come in any order and among other events. The list that finally passes is
    // returned by `eventually`, so the parameter checks below work on that same list.
    const events = await eventually(async () => {
      const received = await collectedEvents();
      expect(received.map((event) => event.name)).toEqual(
        expect.arrayContaining([
          'movie_detail_page_viewed',
          'movie_detail_data_loaded',
          'movie_playback_started',
          'movie_playback_ended',
        ]),
      );
      return received;
    }, 20_000);
    expect(events.find((event) => event.name === 'movie_detail_data_loaded')!.params).toEqual({
      movie_id: ONE_SOURCE,
      movie_title: movie.title,
      has_source: 'true',
      sources_count: 1,
      has_overview: 'true',
    });
    expect(events.find((event) => event.name === 'movie_playback_ended')!.params).toEqual({
      movie_id: ONE_SOURCE,
      movie_title: movie.title,
      reason: 'user_left_page',
    });
  });
});

describe('movie comments', () => {
  it('asks a signed-out visitor to sign in, and leads to the login page', async () => {
    const page = await openMovie(THREE_SOURCES);
    await button(page, 'Yorum Yap').click();
    await page.getByText('Giriş Gerekli').waitFor();
    await page.getByText('Yorum yapabilmek için giriş yapmalısınız.').waitFor();
    await expectNoSeriousA11yViolations(page, 'movie sign-in dialog');
    await button(page, 'İptal').click();
    // The first dialog must be gone before the button is pressed again, or the second press could
    // meet a dialog that is still closing.
    await eventually(async () => expect(await page.getByText('Giriş Gerekli').count()).toBe(0));
    await button(page, 'Yorum Yap').click();
    await button(page, 'Giriş Yap').click();
    // The return path is encoded as a whole, so for movie 42 the address ends in
    // `returnTo=%2Fmovies%2Fdetail%2F42`.
    await eventually(() =>
      expect(locationOf(page)).toBe(
        `/login?returnTo=${encodeURIComponent(`/movies/detail/${THREE_SOURCES}`)}`,
      ),
    );
  });

  it('posts a spoiler comment for a signed-in user and lists it first', async () => {
    await resetDemoServer();
    const page = await openMovie(THREE_SOURCES);
    await signInDemo(page);
    await page.getByRole('heading', { name: 'Açıklama' }).waitFor();
    await button(page, 'Yorumları Göster').click();
    await button(page, 'Yorumları Gizle').waitFor();
    // This text belongs to a comment already in the demo data, so seeing it proves that the list
    // has loaded and not merely unfolded.
    await page.getByText('Görüntü yönetimi muhteşem', { exact: false }).waitFor();

    await button(page, 'Yorum Yap').click();
    const field = page.getByLabel('Yorumunuzu yazın...');
    await field.waitFor();
    // The sheet is sent blank first, to see that it stays open and shows the error within itself;
    // the search is limited to the dialog for that reason.
    await button(page, 'Yorumu Gönder').click();
    await page
      .getByRole('dialog', { name: 'Yorum Ekle', exact: true })
      .getByText('Lütfen bir yorum yazın')
      .waitFor();
    await saveScreenshot(page, 'movie-comment-sheet-blank-dark');
    await field.fill('Sondaki ihanet sahnesi beni çok şaşırttı.');
    await page.getByRole('checkbox', { name: 'Bu yorum spoiler içeriyor' }).click();
    await saveScreenshot(page, 'movie-comment-sheet-dark');
    await expectNoSeriousA11yViolations(page, 'movie comment sheet');
    await button(page, 'Yorumu Gönder').click();

    await page.getByText('Yorumunuz başarıyla eklendi.').waitFor();
    // `last()` takes the match latest in the document, where a plain locator would throw if more
    // than one button had this name.
    await button(page, 'Kapat').last().click();
    const cards = page.getByTestId('comment-card');
    // A spoiler stays covered until the reader asks for it.
    await eventually(async () =>
      expect(await cards.first().innerText()).toContain('Spoiler içerir. Göstermek için dokunun.'),
    );
    expect(await cards.first().innerText()).not.toContain('Sondaki ihanet sahnesi');
    await cards.first().getByText('Spoiler içerir. Göstermek için dokunun.').click();
    await eventually(async () =>
      expect(await cards.first().innerText()).toContain('Sondaki ihanet sahnesi'),
    );
    expect(uncaughtErrors(page)).toEqual([]);
  });
});

describe('movie comments that are not taken', () => {
  it('keeps a comment the server did not take, and refuses more than 2,000 characters before sending', async () => {
    await resetDemoServer();
    // The log is emptied so that the later search for comment posts sees only requests made by
    // this test.
    await demoServer('DELETE', '/__admin/requests');
    const page = await openMovie(THREE_SOURCES, { viewport: { width: 412, height: 915 } });
    await signInDemo(page);
    await page.getByRole('heading', { name: 'Açıklama' }).waitFor();
    await button(page, 'Yorumları Göster').click();
    const cards = page.getByTestId('comment-card');
    await cards.first().waitFor();
    // Counted before anything is sent, so that an equal count after the refused send shows that no
    // card was added.
    const listed = await cards.count();

    await button(page, 'Yorum Yap').click();
    const composer = page.getByRole('dialog', { name: 'Yorum Ekle', exact: true });
    const field = page.getByLabel('Yorumunuzu yazın...');
    // The field takes the 100 characters over the limit and leaves the refusal to the send button.
    // The letter ç is one character but two bytes in UTF-8, so a counter of bytes would show 4200
    // instead of 2100.
    await field.fill('ç'.repeat(2100));
    await composer.getByText('2100/2000').waitFor();
    await button(page, 'Yorumu Gönder').click();
    await composer.getByText('Yorum en fazla 2000 karakter olabilir').waitFor();
    await saveScreenshot(page, 'movie-comment-too-long');
    const { requests } = await demoServer<{ requests: { method: string; path: string }[] }>(
      'GET',
      '/__admin/requests',
    );
    // The page makes requests of its own, so only a POST to the comments path counts as a comment
    // that slipped through.
    expect(
      requests.filter(
        (request) => request.method === 'POST' && request.path === '/api/v1/comments',
      ),
    ).toEqual([]);

    // With `times: 1` the first send uses the fault up, so the later send of the same text can
    // succeed without clearing anything.
    await demoServer('POST', '/__admin/faults', {
      path: '/api/v1/comments',
      method: 'POST',
      kind: '500',
      message: 'Yorumlar şu an kapalı',
      times: 1,
    });
    await field.fill('Müzikler filmin yarısı kadar iyi.');
    await button(page, 'Yorumu Gönder').click();
    const refused = page.getByRole('dialog', { name: 'Yorum Eklenemedi' });
    await refused.getByText('Yorumlar şu an kapalı').waitFor();
    // Trying again reopens the sheet with the text and does not send by itself. The fault is spent
    // by now, so an automatic send would have posted the comment.
    await refused.getByRole('button', { name: 'Tekrar Dene' }).click();
    await composer.waitFor();
    // The sheet is drawn first and takes the kept text as it opens.
    await eventually(async () =>
      expect(await field.inputValue()).toBe('Müzikler filmin yarısı kadar iyi.'),
    );
    // A refused post must not be mistaken for a failure to load the list, which has its own
    // message.
    expect(await page.getByText('Yorumlar yüklenirken bir hata oluştu').count()).toBe(0);
    expect(await cards.count()).toBe(listed);
    // Closed again without sending, and with the list folded away, the text is still there.
    await page.keyboard.press('Escape');
    // Waiting until the sheet has left the document makes the next `composer.waitFor()` speak of
    // the reopened sheet, not of the one that is closing.
    await composer.waitFor({ state: 'detached' });
    await button(page, 'Yorumları Gizle').click();
    await button(page, 'Yorum Yap').click();
    await composer.waitFor();
    expect(await field.inputValue()).toBe('Müzikler filmin yarısı kadar iyi.');
    await button(page, 'Yorumu Gönder').click();

    await page.getByText('Yorumunuz başarıyla eklendi.').waitFor();
    // The list was folded before the send, and a successful post leaves it that way. Pressing
    // refresh below both unfolds it and brings in the new comment.
    expect(await button(page, 'Yorumları Göster').count()).toBe(1);
    await button(page, 'Yorumları Yenile').click();
    await button(page, 'Yorumları Gizle').waitFor();
    await cards.getByText('Müzikler filmin yarısı kadar iyi.').waitFor();
    expect(uncaughtErrors(page)).toEqual([]);
  });
});

describe('movie comment dates', () => {
  it('dates comments by their age: a time, a weekday, a date', async () => {
    await resetDemoServer();
    // One instant serves both the posted ages and the expected texts, so a minute passing during
    // the test cannot make them differ.
    const now = Date.now();
    const ago = (hours: number) => new Date(now - hours * 3_600_000);
    // The ages are in hours and run from oldest to newest, while the page lists the newest first:
    // `texts[0]` is the two-hour comment and `texts[2]` the one of 240 hours, or ten days.
    for (const [hours, text] of [
      [240, 'On gün önce'],
      [72, 'Üç gün önce'],
      [2, 'İki saat önce'],
    ] as const) {
      await demoServer('POST', '/__admin/comments', {
        content_type: 'movie',
        content_id: ONE_SOURCE,
        comment: text,
        created_at: ago(hours).toISOString(),
      });
    }
    const page = await openMovie(ONE_SOURCE);
    await button(page, 'Yorumları Göster').click();
    // `allInnerTexts` does not wait for anything, so the list must be on the page before it is
    // read.
    await page.getByText('İki saat önce').waitFor();
    const texts = await page.getByTestId('comment-card').allInnerTexts();
    const pad = (value: number) => String(value).padStart(2, '0');
    const twoHours = ago(2);
    const tenDays = ago(240);
    // The weekday is worked out in UTC, like the time and the date below, so the page has to show
    // UTC as well. On a Wednesday, 72 hours back gives Pazar, the Turkish Sunday.
    const weekday = new Intl.DateTimeFormat('tr-TR', { weekday: 'long', timeZone: 'UTC' }).format(
      ago(72),
    );
    expect(texts[0]).toContain(`${pad(twoHours.getUTCHours())}:${pad(twoHours.getUTCMinutes())}`);
    expect(texts[1]).toContain(weekday);
    // Months count from zero in JavaScript, hence the `+ 1`; the fifth of March begins `05.03.`.
    expect(texts[2]).toContain(
      `${pad(tenDays.getUTCDate())}.${pad(tenDays.getUTCMonth() + 1)}.${tenDays.getUTCFullYear()}`,
    );
    await expectNoSeriousA11yViolations(page, 'movie comments');
  });
});

describe('movie page looks', () => {
  it('has no serious accessibility violations, with and without a player', async () => {
    for (const id of [THREE_SOURCES, NO_SOURCES]) {
      const page = await openMovie(id);
      await expectNoSeriousA11yViolations(page, `movie ${id}`);
    }
  });

  it.each([
    ['phone', { width: 390, height: 844 }],
    ['tablet', { width: 800, height: 1280 }],
  ] as const)(
    'looks right on a %s in both themes, with and without a player',
    async (name, viewport) => {
      // Each viewport gives four pictures, two themes by two movies, with names such as
      // `movie-phone-player-light`.
      for (const colorScheme of ['light', 'dark'] as const) {
        for (const [id, kind] of [
          [THREE_SOURCES, 'player'],
          [NO_SOURCES, 'backdrop'],
        ] as const) {
          const page = await openMovieIn(colorScheme, id, { viewport, colorScheme });
          // Posters and backdrops may still be loading after the heading appears, and a picture
          // taken then would vary from run to run.
          await page.waitForLoadState('networkidle');
          await saveScreenshot(page, `movie-${name}-${kind}-${colorScheme}`);
          await expectNoSeriousA11yViolations(page, `movie ${name} ${kind} ${colorScheme}`);
          // Each round opens a page of its own, so its context is closed here instead of letting
          // four stay open until the test ends.
          await page.context().close();
        }
      }
    },
  );
});
