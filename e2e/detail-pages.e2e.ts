/*
 * Follows the detail pages of movies, series and episodes through sharing, comments, sign-in
 * prompts, moving between episodes and titles that do not exist. Faults on the demo server supply
 * the answers a test needs, such as a fixed list of comments or a 401, 404 or 500. They have to be
 * set before the page or control that sends the request is used. The outcome is then read from the
 * page, its address, the clipboard or the analytics events.
 */
import type { Page } from 'playwright-core';

import {
  cardTitled,
  demoServer,
  eventually,
  freshDemoServer,
  expectNoSeriousA11yViolations,
  openApp,
  type OpenAppOptions,
  saveScreenshot,
  webUrl,
} from './support';

type Json = Record<string, any>;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The whole accessible name of the cover, which is a button and is looked up by exact match.
 */
const SPOILER_COVER = 'Spoiler içerir. Göstermek için dokunun.';

/**
 * The page counts as ready once the "Açıklama" heading shows. The options carry what has to be
 * fixed at opening, such as a script, permissions or a time zone.
 */
async function openMovie(id: number, options: OpenAppOptions = {}): Promise<Page> {
  const page = await openApp(`/movies/detail/${id}`, options);
  await page.getByRole('heading', { name: 'Açıklama' }).waitFor();
  return page;
}

/**
 * Compares path and query after decoding, so expectations are written in plain characters:
 * /search?q=son%20yolculuk is compared as "/search?q=son yolculuk". A plus sign would stay a plus
 * sign.
 */
async function expectLocation(page: Page, location: string): Promise<void> {
  await eventually(() => {
    const url = new URL(page.url());
    const shown = decodeURIComponent(url.pathname + url.search);
    if (shown !== location) throw new Error(`Adres ${shown}, beklenen ${location}`);
  });
}

/**
 * Both ways of sharing send the same event name, so the method tells them apart. A missing event
 * throws, which makes eventually ask again.
 */
async function sharedBy(method: string): Promise<Json> {
  return eventually(async () => {
    const { events } = await demoServer<{ events: Json[] }>('GET', '/__dev/analytics');
    const found = events.find(
      (event) => event.name === 'content_shared' && event.params.method === method,
    );
    if (!found) throw new Error(`content_shared (${method}) gelmedi`);
    return found;
  }, 20_000);
}

/** The movie's comments are these from now on. */
async function answerComments(comments: Json[]): Promise<void> {
  // Limited to GET, so a comment posted to the same path is not answered by this fault. Set it
  // before the page loads its comments.
  await demoServer('POST', '/__admin/faults', {
    path: '/api/v1/comments/movie/42',
    method: 'GET',
    kind: 'json',
    body: { status: true, message: 'ok', data: { comments } },
  });
}

/**
 * Builds a complete comment from defaults. The given fields are spread last and win. Nothing
 * derives replies_count from replies, so a caller that passes replies sets both.
 */
function comment(fields: Json): Json {
  return {
    id: 900,
    comment: 'Harika bir film',
    has_spoiler: false,
    likes_count: 0,
    replies_count: 0,
    created_at: new Date().toISOString(),
    user: { id: 3, username: 'kemal', full_name: 'Kemal Ak', avatar_url: null },
    replies: [],
    ...fields,
  };
}

async function seasonSlugs(): Promise<string[]> {
  const { data } = await demoServer<Json>('GET', '/api/v1/series/7');
  return data.seasons[0].episodes.map((episode: Json) => episode.slug);
}

freshDemoServer();

describe('sharing', () => {
  it('hands the title and the link to the browser share sheet where there is one', async () => {
    // Replaces the browser's share function with one that keeps the data on window, where the test
    // can read it back.
    const page = await openMovie(42, {
      initScript: `navigator.share = async (data) => { window.__shared = data; };`,
    });
    await button(page, 'Paylaş').click();
    // Sharing leaves no visible sign on the page here, so the kept data is polled until it is
    // there.
    const shared = await eventually(async () => {
      const data = await page.evaluate(() => (window as any).__shared);
      if (!data) throw new Error('paylaşılmadı');
      return data;
    });
    expect(shared.url).toBe(webUrl('/movies/detail/42'));
    expect(shared.title).toBeTruthy();
    // The id is a number in this event; the text "42" would not match.
    expect((await sharedBy('system')).params).toMatchObject({
      content_type: 'movie',
      content_id: 42,
      method: 'system',
    });
  });

  it('copies the link and says so where the browser has no share sheet', async () => {
    // Sharing is set to undefined on the prototype, so a browser that has it looks like one
    // without, and the app has to fall back to the clipboard. Reading that back needs the read
    // permission.
    const page = await openMovie(42, {
      permissions: ['clipboard-read', 'clipboard-write'],
      initScript: `Object.defineProperty(Navigator.prototype, 'share', { value: undefined });`,
    });
    await button(page, 'Paylaş').click();
    await page.getByText('Bağlantı kopyalandı').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      webUrl('/movies/detail/42'),
    );
    expect((await sharedBy('clipboard')).params).toMatchObject({ content_id: 42 });
  });
});

describe('comments', () => {
  it('keeps a spoiler and its replies covered until the reader asks for it', async () => {
    await answerComments([
      comment({
        comment: 'Katil uşakmış',
        has_spoiler: true,
        replies_count: 1,
        replies: [
          {
            id: 1,
            reply: 'Yazma şunu!',
            created_at: new Date().toISOString(),
            user: { id: 4, username: 'ayse', full_name: 'Ayşe', avatar_url: null },
          },
        ],
      }),
    ]);
    const page = await openMovie(42);
    await button(page, 'Yorumları Göster').click();
    const cover = button(page, SPOILER_COVER);
    await cover.waitFor();
    // Zero matches in the DOM are asked for, so a cover that hides the words by style alone would
    // fail. The reply must be absent too, although it carries no spoiler flag of its own.
    expect(await page.getByText('Katil uşakmış').count()).toBe(0);
    expect(await page.getByText('Yazma şunu!').count()).toBe(0);
    await saveScreenshot(page, 'detail-spoiler-covered');
    // Uncovered with focus and Enter instead of a click, so the cover has to work from the
    // keyboard.
    await cover.focus();
    await page.keyboard.press('Enter');
    await page.getByText('Katil uşakmış').waitFor();
    await page.getByText('Yazma şunu!').waitFor();
    expect(await cover.count()).toBe(0);
  });

  it.each(['Europe/Istanbul', 'America/New_York'])(
    'shows comment times in the device zone (%s), reading a time without a zone as UTC',
    async (timezoneId) => {
      const posted = new Date(Date.now() - 60 * 60_000);
      // Without the Z the text names no zone, and JavaScript would read it as local time. Posted
      // at 12:00 UTC, it must show as 15:00 in Istanbul; read as local it would show as 12:00.
      await answerComments([comment({ created_at: posted.toISOString().replace('Z', '') })]);
      // Worked out for the zone under test, not for that of the machine running it. The h23 cycle
      // writes midnight as 00.
      const expected = new Intl.DateTimeFormat('tr-TR', {
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
        timeZone: timezoneId,
      }).format(posted);
      const page = await openMovie(42, { timezoneId });
      await button(page, 'Yorumları Göster').click();
      await page.getByText('Harika bir film').waitFor();
      await page.getByText(expected, { exact: true }).waitFor();
    },
  );
});

describe('sign-in prompts', () => {
  // Words for the test's name, kind of page, control to press and expected text. Writing a comment
  // has a prompt of its own; the other two share one.
  it.each([
    ['the watched control', 'episode', 'İzlemedim', 'Bu işlem için giriş yapmalısınız.'],
    ['following a series', 'series', 'Takip Et', 'Bu işlem için giriş yapmalısınız.'],
    ['writing a comment', 'movie', 'Yorum Yap', 'Yorum yapabilmek için giriş yapmalısınız.'],
  ])(
    'asks for sign-in for %s, and the login screen returns to the page',
    async (_l, kind, action, text) => {
      const slug = (await seasonSlugs())[0]!;
      const path =
        kind === 'episode'
          ? `/series/7/episode/${slug}`
          : kind === 'series'
            ? '/series/7'
            : '/movies/detail/42';
      const page = await openApp(path);
      const control = button(page, action);
      await control.waitFor();
      await control.click();
      const dialog = page.getByRole('alertdialog', { name: 'Giriş Gerekli' });
      await dialog.waitFor();
      await dialog.getByText(text).waitFor();
      // Cancelling comes first, to show that the prompt leaves the address alone. The second press
      // then takes the way to the login screen.
      await button(page, 'İptal').click();
      await dialog.waitFor({ state: 'detached' });
      await expectLocation(page, path);
      await control.click();
      await button(page, 'Giriş Yap').click();
      // returnTo must name the page the prompt was opened on. The address is decoded before the
      // comparison, so encoded slashes are fine.
      await expectLocation(page, `/login?returnTo=${path}`);
    },
  );
});

describe('an ended session', () => {
  it('asks for sign-in again on the watched control and keeps the page and its player', async () => {
    const { data: episode } = await demoServer<Json>('GET', '/api/v1/episodes/slug/pilot/detail');
    const path = '/series/7/episode/pilot';
    // Starts at the login screen with the episode as its return address, so that signing in leads
    // straight to the page under test.
    const page = await openApp(`/login?returnTo=${path}`);
    await page.getByLabel('E-posta veya Kullanıcı Adı', { exact: true }).fill('demo@vorenta.app');
    await page.getByLabel('Şifre', { exact: true }).fill('vorenta123');
    await button(page, 'Giriş Yap').click();
    await button(page, 'Devam Et').click();
    await expectLocation(page, path);
    await page.locator('iframe').first().waitFor();
    // The test does not know whether the episode is already marked, so both directions answer 401,
    // and the pattern below accepts either label.
    for (const mark of ['mark-watched', 'mark-unwatched']) {
      await demoServer('POST', '/__admin/faults', {
        path: `/api/v1/episodes/${episode.id}/${mark}`,
        kind: '401',
      });
    }
    const watched = page.getByRole('button', { name: /^İzle(medim|ndi)$/ });
    await watched.click();
    const dialog = page.getByRole('alertdialog', { name: 'Giriş Gerekli' });
    await dialog.getByText('Bu işlem için giriş yapmalısınız.').waitFor();
    await button(page, 'İptal').click();
    await dialog.waitFor({ state: 'detached' });
    await expectLocation(page, path);
    await page
      .getByRole('main')
      .getByRole('heading', { name: episode.name, exact: true })
      .waitFor();
    // The refused request must not cost the viewer the page: the player and the control are both
    // still there, once each.
    expect(await page.locator('iframe').count()).toBe(1);
    expect(await watched.count()).toBe(1);
  });
});

describe('episodes', () => {
  it('keeps one player while moving on, and back leaves the episodes', async () => {
    const { data } = await demoServer<Json>('GET', '/api/v1/series/7');
    const [first, second, third] = data.seasons[0].episodes;
    // Enters from the series page, so that there is a place below the episodes for "Geri" to
    // return to.
    const page = await openApp('/series/7');
    await cardTitled(page, first.name).first().click();
    await expectLocation(page, `/series/7/episode/${first.slug}`);
    for (const next of [second, third]) {
      await button(page, 'Sonraki Bölüm').click();
      await expectLocation(page, `/series/7/episode/${next.slug}`);
      await page.getByRole('main').getByRole('heading', { name: next.name, exact: true }).waitFor();
    }
    const { data: shown } = await demoServer<Json>(
      'GET',
      `/api/v1/episodes/slug/${third.slug}/detail`,
    );
    // Retried because the frame of an earlier episode may still be going away. An episode with
    // sources must end up with exactly one player although three were opened, and one without
    // sources with none.
    await eventually(async () => {
      const frames = await page.locator('iframe').count();
      if (frames !== (shown.sources.length > 0 ? 1 : 0)) throw new Error(`${frames} oynatıcı`);
    });
    await saveScreenshot(page, 'detail-one-player');
    // One press has to leave all three episodes behind and land on the series, not on the second
    // episode.
    await button(page, 'Geri').first().click();
    await expectLocation(page, '/series/7');
  });
});

describe('titles that do not exist', () => {
  const PHONE = { width: 412, height: 915 };

  // Keeps a missing title apart from a failed load: the given heading shows, with no general error
  // text, no retry and no control that needs a title. The heading is awaited first because the
  // counts do not wait by themselves.
  async function expectMissing(page: Page, kind: string, text: string): Promise<void> {
    await page.getByRole('heading', { name: text, exact: true }).waitFor();
    expect(await page.getByText(/API hatası|yüklenirken bir hata oluştu/).count()).toBe(0);
    for (const control of ['Paylaş', 'Takip Et', 'İzlemedim', 'İzlendi', 'Yeniden Dene']) {
      expect(await button(page, control).count()).toBe(0);
    }
    await saveScreenshot(page, `missing-${kind}-phone-portrait`);
    await expectNoSeriousA11yViolations(page, `missing ${kind}`);
  }

  // No fault is set for these. The demo server is asked for an id and a slug it does not have, so
  // the text comes from its own answer.
  it.each([
    ['movie', '/movies/detail/999999', 'Film bulunamadı'],
    ['episode', '/series/7/episode/yok-boyle-bolum', 'Bölüm bulunamadı'],
  ])(
    "a %s opened from a link shows the server's words, and the home tab too",
    async (kind, path, text) => {
      const page = await openApp(path, { viewport: PHONE });
      await expectMissing(page, kind, text);
      await button(page, 'Ana Sayfaya Dön').click();
      await expectLocation(page, '/home');
    },
  );

  it('a series opened from a link goes back to the series list', async () => {
    const page = await openApp('/series/999999', { viewport: PHONE });
    await expectMissing(page, 'series', 'Dizi bulunamadı');
    // Looked up inside main, which leaves out any "Geri" elsewhere on the page.
    await page.getByRole('main').getByRole('button', { name: 'Geri', exact: true }).click();
    await expectLocation(page, '/series');
  });

  it('offers only "Geri" when a page lies below, and it returns there', async () => {
    // This 404 carries no message, so the page falls back to its own "Bu film bulunamadı.", which
    // differs from the server's "Film bulunamadı" above.
    await demoServer('POST', '/__admin/faults', {
      path: '/api/v1/movies/1',
      kind: 'json',
      statusCode: 404,
      body: { status: false },
    });
    // Reached through the search, so that a page lies below the missing one. The result pressed
    // has to be movie 1, the one with the fault.
    const page = await openApp('/search', { viewport: PHONE });
    await page.getByRole('textbox', { name: 'Film veya dizi ara...' }).fill('son yolculuk');
    await page
      .getByRole('button', { name: /^Son Yolculuk, / })
      .first()
      .click();
    await page.getByRole('heading', { name: 'Bu film bulunamadı.', exact: true }).waitFor();
    expect(await button(page, 'Ana Sayfaya Dön').count()).toBe(0);
    await page.getByRole('main').getByRole('button', { name: 'Geri', exact: true }).click();
    // The typed words are part of the address, so going back returns to that search and not to an
    // empty one.
    await expectLocation(page, '/search?q=son yolculuk');
  });

  it('keeps the failure texts for a server error', async () => {
    // The fault covers a single answer, so both texts have to appear after one failed request.
    await demoServer('POST', '/__admin/faults', {
      path: '/api/v1/movies/1',
      kind: '500',
      times: 1,
    });
    const page = await openApp('/movies/detail/1', { viewport: PHONE });
    await page.getByText('Film detayları yüklenirken bir hata oluştu').waitFor();
    await page.getByText('API hatası: Sunucu 500 durum koduyla yanıt verdi').waitFor();
  });
});
