/*
 * Drives the series and episode pages in a browser against the demo server. Many tests first read
 * the record the page will load, through seriesDetail or episodeDetail, and take the expected
 * names and counts from it. Some change that record and hand it back through answer, which must
 * happen before openApp because the page asks for its data as it opens. What the page shows is
 * checked first, and collected then polls the server for the analytics events the page sent.
 */
import type { Page } from 'playwright-core';

import {
  captureEverySize,
  cardTitled,
  demoServer,
  eventually,
  expectNoSeriousA11yViolations,
  freshDemoServer,
  openApp,
  signInDemo,
  uncaughtErrors,
  webUrl,
} from './support';

/**
 * The loose value type lets a test set a name to null or delete a field without a cast. The price
 * is that a misspelled field reads as undefined instead of failing to compile.
 */
type Json = Record<string, any>;

/**
 * Values are text or numbers, so flags arrive as words: the tests compare success with 'true' but
 * series_id with the number 7.
 */
interface CollectedEvent {
  name: string;
  params: Record<string, string | number>;
}

/**
 * A string must match the whole accessible name, so 'Takip Et' does not match a longer label that
 * contains it. A pattern decides for itself how much it matches.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** The episode page also names the episode in its top bar. */
const mainHeading = (page: Page, name: string) =>
  page.getByRole('main').getByRole('heading', { name, exact: true });

/**
 * Returns the inner data object without its envelope. That is the same shape answer takes, so a
 * test can fetch a record, edit it and pass it straight on.
 */
async function seriesDetail(id: number): Promise<Json> {
  return (await demoServer<Json>('GET', `/api/v1/series/${id}`)).data;
}

async function episodeDetail(slug: string): Promise<Json> {
  return (await demoServer<Json>('GET', `/api/v1/episodes/slug/${slug}/detail`)).data;
}

/** The server answers this path with `data` from now on. */
async function answer(path: string, data: Json): Promise<void> {
  await demoServer('POST', '/__admin/faults', {
    path: `/api/v1/${path}`,
    method: 'GET',
    kind: 'json',
    body: { status: true, message: 'ok', data },
  });
}

/**
 * Retries because the address changes some time after the click that causes it. Decoding lets a
 * slug with Turkish letters be compared as written, and the query and hash are left out of the
 * comparison.
 */
async function expectPath(page: Page, path: string): Promise<void> {
  await eventually(() => {
    const pathname = decodeURIComponent(new URL(page.url()).pathname);
    if (pathname !== path) throw new Error(`Adres ${pathname}, beklenen ${path}`);
  });
}

/**
 * Returns every event with this name once there is at least one. An empty result counts as "not
 * yet" and is retried, so this can prove that an event was sent but not that it was absent.
 */
async function collected(name: string): Promise<CollectedEvent[]> {
  return eventually(async () => {
    const { events } = await demoServer<{ events: CollectedEvent[] }>('GET', '/__dev/analytics');
    const found = events.filter((event) => event.name === name);
    if (found.length === 0) throw new Error(`${name} gelmedi`);
    return found;
  }, 20_000);
}

/** Opens `path` with the demo account's session already stored, as after a sign-in. */
async function openSignedIn(path: string): Promise<Page> {
  // The unknown address gives a page on the app's origin, where a session can be stored, without
  // loading the wanted page early. Opening the wanted path here would request its data twice and
  // upset the test that counts episode loads.
  const page = await openApp('/nowhere');
  await signInDemo(page);
  // A full load, so the app starts again and finds the stored session.
  await page.goto(webUrl(path));
  return page;
}

freshDemoServer();

describe('series page', () => {
  it('shows the series, switches seasons and counts it', async () => {
    const series = await seriesDetail(7);
    const page = await openApp('/series/7');
    await heading(page, series.title).waitFor();
    await heading(page, `${series.seasons[0].name} Bölümleri`).waitFor();
    // The page opens on seasons[0], so index 1 is a season that is not yet selected. The test
    // needs a series with at least two seasons.
    const second = series.seasons[1];
    const secondCard = button(page, `${second.name} ${second.episode_count} Bölüm`);
    // Checked before the click as well, so that 'true' afterwards is known to come from the click.
    expect(await secondCard.getAttribute('aria-pressed')).toBe('false');
    await secondCard.click();
    await heading(page, `${second.name} Bölümleri`).waitFor();
    expect(await secondCard.getAttribute('aria-pressed')).toBe('true');
    // Waiting on a locator that matches two elements is an error in Playwright, and first() avoids
    // that if the name is on more than one card.
    await cardTitled(page, second.episodes[0].name).first().waitFor();

    const [selected] = await collected('series_season_selected');
    // season_number counts from one: the season at index 1 is reported as 2. Extra parameters in
    // the event do not fail toMatchObject.
    expect(selected!.params).toMatchObject({
      series_id: 7,
      season_number: 2,
      season_name: second.name,
    });
    expect((await collected('series_detail_data_loaded'))[0]!.params).toMatchObject({
      series_id: 7,
      has_seasons: 'true',
    });
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it('labels an unnamed season by its number, writes 7 as 7.0 and runs nothing of a hostile overview', async () => {
    const series = await seriesDetail(7);
    // With no name, the label has to come from the season number, so the card and heading below
    // are expected to read "Sezon 2".
    series.seasons[1].name = null;
    series.vote_average = 7;
    // Each piece tries to set the same window flag in its own way: a script element, a failing
    // image, a javascript: link and a click handler. The visible words give the test something to
    // click.
    series.overview =
      '<p>Güvenli <b>özet</b></p><script>window.__hacked = true</script>' +
      '<img src="x" onerror="window.__hacked = true">' +
      '<a href="javascript:window.__hacked=true">Tehlikeli bağlantı</a> ' +
      '<p onclick="window.__hacked = true">Tıklanan paragraf</p>';
    await answer('series/7', series);
    const page = await openApp('/series/7');
    await heading(page, series.title).waitFor();
    // Searching inside the detail element keeps a 7.0 elsewhere on the page from satisfying the
    // check.
    await page.getByTestId('series-detail-7').getByText('7.0', { exact: true }).waitFor();
    await button(page, `Sezon 2 ${series.seasons[1].episode_count} Bölüm`).click();
    await heading(page, 'Sezon 2 Bölümleri').waitFor();

    // The link and the paragraph could set the flag only when clicked, while the script and the
    // image would act without help.
    await page.getByText('Tehlikeli bağlantı').click();
    await page.getByText('Tıklanan paragraf').click();
    // Nothing appears that could be waited for when no code runs, so a fixed pause gives a late
    // handler, such as the image's error, time to act.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as Json).__hacked)).toBeUndefined();
    await expectPath(page, '/series/7');
    // openApp makes a new browser context with one page, so a second page here would mean that the
    // link had opened a tab.
    expect(page.context().pages()).toHaveLength(1);
    // A script element inserted as markup may sit in the document without running, which the flag
    // would not reveal. This counts inline scripts that contain the flag's name.
    expect(
      await page
        .locator('script:not([src])')
        .evaluateAll(
          (nodes) => nodes.filter((node) => node.textContent?.includes('__hacked')).length,
        ),
    ).toBe(0);
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it('tells when a series has no seasons', async () => {
    const series = await seriesDetail(7);
    series.seasons = [];
    await answer('series/7', series);
    const page = await openApp('/series/7');
    await page.getByText('Bu dizi için henüz sezon eklenmedi.').waitFor();
    // count() does not wait. It means something here because the message above shows that the page
    // has already drawn its result.
    expect(await heading(page, 'Sezonlar').count()).toBe(0);
  });

  it('shows the error view under a top bar with "Geri" and retries into the series', async () => {
    // With times set to 1 the first request fails and the next one gets through, so the retry
    // button can lead to the real series.
    await demoServer('POST', '/__admin/faults', {
      path: '/api/v1/series/7',
      kind: '500',
      times: 1,
    });
    const page = await openApp('/series/7');
    await page.getByText('Dizi detayları yüklenirken bir hata oluştu').waitFor();
    expect(await page.getByRole('banner').getByRole('button', { name: 'Geri' }).count()).toBe(1);
    await expectNoSeriousA11yViolations(page, 'series error');
    await button(page, 'Yeniden Dene').click();
    await heading(page, 'Sezonlar').waitFor();
  });

  it('follows a series when signed in: the button goes and the success sheet shows', async () => {
    const page = await openSignedIn('/series/7');
    await button(page, 'Takip Et').click();
    await page.getByText('Dizi başarıyla takip listenize eklendi.').waitFor();
    // The sheet appears once the follow has succeeded, so by now the button should be gone.
    expect(await button(page, 'Takip Et').count()).toBe(0);
    const [toggle] = await collected('series_follow_toggle');
    expect(toggle!.params).toMatchObject({ series_id: 7, action: 'follow', success: 'true' });
  });

  it('asks for sign-in to follow when signed out, and stays on the page', async () => {
    const page = await openApp('/series/7');
    await button(page, 'Takip Et').click();
    await page.getByRole('alertdialog', { name: 'Giriş Gerekli' }).waitFor();
    await button(page, 'İptal').click();
    expect(await button(page, 'Takip Et').count()).toBe(1);
  });

  captureEverySize('has no serious accessibility violations', async ({ open, capture }) => {
    const page = await open('/series/7');
    await heading(page, 'Sezonlar').waitFor();
    // The heading shows that the data has arrived, and the quiet network gives the pictures time
    // to load before the capture.
    await page.waitForLoadState('networkidle');
    await capture(page, 'series');
  });
});

describe('series page with a deep overview', () => {
  // The admin route takes at most 1 MiB, so the deepest overview nests the shortest tag.
  it.each([
    [700, 'div'],
    [1_000, 'div'],
    [3_000, 'div'],
    [100_000, 'i'],
  ])(
    'draws an overview nested %i levels deep (%s) as text and keeps the page working',
    async (levels, tag) => {
      const series = await seriesDetail(7);
      // One level of i costs 3 + 4 = 7 characters, so 100,000 levels take 700,000 and fit in 1 MiB
      // (1,048,576). With div a level costs 5 + 6 = 11, and the same depth would need 1,100,000.
      series.overview = `${`<${tag}>`.repeat(levels)}Derindeki özet${`</${tag}>`.repeat(levels)}`;
      await answer('series/7', series);
      const page = await openApp('/series/7');
      await heading(page, series.title).waitFor();
      await page.getByText('Derindeki özet', { exact: true }).waitFor();
      await heading(page, 'Sezonlar').waitFor();
      // Code that calls itself once per level can run out of stack on such input, and that error
      // would be listed here if nothing caught it.
      expect(uncaughtErrors(page)).toEqual([]);
    },
  );
});

describe('episode page', () => {
  it('opens an episode from its series, walks to the next one and back', async () => {
    const series = await seriesDetail(7);
    // The season must hold at least three episodes: the walk starts at the first, loads the second
    // by address and steps to the third.
    const [first, second, third] = series.seasons[0].episodes;
    const page = await openApp('/series/7');
    await cardTitled(page, first.name).first().click();
    await expectPath(page, `/series/7/episode/${first.slug}`);
    await mainHeading(page, first.name).waitFor();
    // The first episode of the first season has nothing before it. The heading was awaited first,
    // so the missing button is not just a page still loading.
    expect(await button(page, 'Önceki Bölüm').count()).toBe(0);
    // Events are posted in batches: leaving the page before its batch went out would lose them.
    await collected('episode_detail_data_loaded');

    await page.goto(webUrl(`/series/7/episode/${second.slug}`));
    await mainHeading(page, second.name).waitFor();
    await button(page, 'Önceki Bölüm').waitFor();
    await button(page, 'Sonraki Bölüm').click();
    await expectPath(page, `/series/7/episode/${third.slug}`);
    await mainHeading(page, third.name).waitFor();
    const current = await page.locator('[aria-current="true"]').getAttribute('aria-label');
    // The label holds more than the name. The space after the name stops "Bölüm 1" from matching a
    // label that starts with "Bölüm 10".
    expect(current?.startsWith(`${third.name} `)).toBe(true);
    // collected returns as soon as any event of this name exists, and the first episode has
    // already sent one. The outer retry goes on until the third episode's event is among them.
    const loaded = await eventually(async () => {
      const events = await collected('episode_detail_data_loaded');
      const found = events.find((event) => event.params.episode_slug === third.slug);
      if (!found) throw new Error('the third episode was not counted');
      return found;
    }, 20_000);
    expect(loaded.params).toMatchObject({
      episode_name: third.name,
      has_source: String((await episodeDetail(third.slug)).sources.length > 0),
    });
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it('tells that a card without a slug cannot be opened', async () => {
    const series = await seriesDetail(33);
    const episodes = series.seasons.at(-1).episodes;
    // The card without a slug is the last episode of the last season. Opening the episode just
    // before it puts that card in the list on the page.
    const before = episodes.at(-2);
    const page = await openApp(`/series/33/episode/${before.slug}`);
    await mainHeading(page, before.name).waitFor();
    await cardTitled(page, episodes.at(-1).name).click();
    await page.getByText('Bu bölüme gidilemiyor.').waitFor();
    await expectPath(page, `/series/33/episode/${before.slug}`);
  });

  it('starts the player of an episode with sources right after loading', async () => {
    const page = await openApp('/series/7/episode/pilot');
    await page.getByTestId('player-area').waitFor();
    await page.locator('iframe[title="Pilot"]').waitFor();
    await page.getByText('Play butonuna 2-3 defa tıklayarsanız oynatmaya başlar.').waitFor();
    // Playback has already begun without a press, so no play button should be left.
    expect(await button(page, 'Oynat').count()).toBe(0);
    const [started] = await collected('episode_playback_started');
    expect(started!.params).toMatchObject({ episode_slug: 'pilot', episode_name: 'Pilot' });
  });

  it('shows the header with a note and no play button for an episode without sources', async () => {
    const episode = await episodeDetail('pilot');
    // Two gaps are made at once: the source list is present but empty, while the overview field is
    // missing altogether.
    episode.sources = [];
    delete episode.overview;
    await answer('episodes/slug/pilot/detail', episode);
    const page = await openApp('/series/7/episode/pilot');
    await mainHeading(page, 'Pilot').waitFor();
    await page.getByText('Özet bulunmuyor.').waitFor();
    await page.getByText('Bu içerik için henüz bir kaynak eklenmedi.').waitFor();
    expect(await button(page, 'Oynat').count()).toBe(0);
  });

  it('tells that a source without a scheme is not playable', async () => {
    const episode = await episodeDetail('pilot');
    // The address starts with two slashes and names no scheme, so the page is expected to show its
    // notice for a source it cannot play.
    episode.sources = [{ id: 'x', type: 'Ana', code: '<iframe src="//cdn.example/v/1"></iframe>' }];
    await answer('episodes/slug/pilot/detail', episode);
    const page = await openApp('/series/7/episode/pilot');
    await page.getByText('Platformda yayımlanmamış..', { exact: true }).waitFor();
    // Waiting is the whole check, since collected throws if the event does not arrive.
    await collected('episode_playback_source_not_found');
  });

  it('marks an episode watched when signed in, without a reload', async () => {
    const series = await seriesDetail(7);
    // Taken from the series record on purpose. Asking episodeDetail for it would use the same path
    // as the page's own load, which is counted below.
    const episode = series.seasons[0].episodes[4];
    const page = await openSignedIn(`/series/7/episode/${episode.slug}`);
    await mainHeading(page, episode.name).waitFor();
    await button(page, 'İzlemedim').click();
    await button(page, 'İzlendi').waitFor();
    const { requests } = await demoServer<{ requests: { path: string }[] }>(
      'GET',
      '/__admin/requests',
    );
    // The slug between two slashes matches the detail path. One match means that marking the
    // episode did not fetch its detail again.
    const loads = requests.filter((request) => request.path.includes(`/${episode.slug}/`));
    expect(loads).toHaveLength(1);
  });

  it('asks for sign-in to mark it watched when signed out, keeping the page', async () => {
    const page = await openApp('/series/7/episode/pilot');
    await mainHeading(page, 'Pilot').waitFor();
    await button(page, 'İzlemedim').click();
    await page.getByRole('alertdialog', { name: 'Giriş Gerekli' }).waitFor();
    await button(page, 'İptal').click();
    await mainHeading(page, 'Pilot').waitFor();
    // After the dialog is cancelled the episode must still be shown, not replaced by a message
    // that asks for sign-in.
    expect(await page.getByText('Oturum açmanız gerekiyor').count()).toBe(0);
  });

  captureEverySize('has no serious accessibility violations', async ({ open, capture }) => {
    const page = await open('/series/7/episode/pilot');
    // A phone held sideways shows the player alone.
    await mainHeading(page, 'Diğer Bölümler')
      .or(page.getByTestId('player-alone'))
      .first()
      .waitFor();
    await page.waitForLoadState('networkidle');
    await capture(page, 'episode');
  });
});
