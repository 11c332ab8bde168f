/*
 * Drives the app through a browser to check two uses of viewing history: removing cards from the
 * continue-watching row, and the watched mark on episode cards. Titles, slugs and episode names
 * are read from the demo server first, so the locators follow its data instead of repeating it.
 * Visits to player pages build up the history that the first journey then tidies. The locators are
 * evaluated anew on each use, so one constant can be counted again after a reload or a removal.
 */
import type { Page } from 'playwright-core';

import {
  demoServer,
  eventually,
  openApp,
  saveAtPhoneAndLaptop,
  signInDemo,
  uncaughtErrors,
  webUrl,
} from './support';

type Json = Record<string, any>;

const ROW = 'İzlemeye Devam Et';
const MOVIE_ID = 42;

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Strings must match the whole name; patterns decide for themselves how much they match.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

async function api(path: string): Promise<Json> {
  return (await demoServer<{ data: Json }>('GET', `/api/v1${path}`)).data;
}

async function play(page: Page, path: string): Promise<void> {
  await page.goto(webUrl(path));
  // An iframe that is in the document is enough here; it need not be visible.
  await page.locator('iframe').first().waitFor({ state: 'attached' });
}

/** Opens an episode page and waits until it has loaded. */
async function openEpisode(page: Page, slug: string): Promise<void> {
  // The slug picks the episode; the series is fixed to the one whose episodes the tests read.
  await page.goto(webUrl(`/series/7/episode/${slug}`));
  // The control is drawn while the episode loads; its state is the answer's once the page is.
  await heading(page, 'Diğer Bölümler').waitFor();
  await button(page, /^(İzlendi|İzlemedim)$/).waitFor();
}

async function openHome(page: Page): Promise<void> {
  await page.goto(webUrl('/home'));
  await heading(page, 'Son Eklenen Filmler').waitFor();
}

describe('tidying continue watching', () => {
  it('removes one card with its "Listeden kaldır" button, and it stays removed', async () => {
    const movie = await api(`/movies/${MOVIE_ID}`);
    const series = await api('/series/7');
    const first = series.seasons[0].episodes[0];
    const page = await openApp('/home');
    await play(page, `/series/7/episode/${first.slug}`);
    // The movie is played after the episode, so its card is expected first in the row. The first
    // removal below relies on this order.
    await play(page, `/movies/detail/${MOVIE_ID}`);
    await openHome(page);
    await heading(page, ROW).waitFor();
    await saveAtPhoneAndLaptop(page, 'continue-watching-remove');

    const removes = button(page, 'Listeden kaldır');
    expect(await removes.count()).toBe(2);
    // The first removal goes through the keyboard and the second, further down, through a click,
    // so both ways are covered.
    await removes.first().focus();
    await page.keyboard.press('Enter');
    await page.getByText('Geçmişten kaldırıldı').waitFor();
    // The card may outlast the message for a moment, so the count is retried until it reaches
    // zero.
    await eventually(async () => expect(await button(page, movie.title).count()).toBe(0));
    await button(page, new RegExp(`^${series.title} `))
      .first()
      .waitFor();

    // Loading the page again shows that the removal was kept and did not only change what was on
    // screen.
    await page.reload();
    await heading(page, ROW).waitFor();
    expect(await removes.count()).toBe(1);
    await removes.first().click();
    // With its last card removed, the whole row has to go, heading included.
    await eventually(async () => expect(await heading(page, ROW).count()).toBe(0));
    expect(uncaughtErrors(page)).toEqual([]);
  });
});

describe('"İzlendi" where episodes are listed', () => {
  it('marks the episodes this account watched on the series page and in "Diğer Bölümler"', async () => {
    const series = await api('/series/7');
    const [first, second, third] = series.seasons[0].episodes as [Json, Json, Json];
    const page = await openApp('/home');
    await signInDemo(page);
    await openEpisode(page, first.slug);
    const watched = button(page, 'İzlendi');
    // count() does not wait, but openEpisode has already seen one of the two labels. Zero
    // therefore means the episode is unwatched, and the click happens only then; clicking a
    // watched one would undo it.
    if ((await watched.count()) === 0) {
      await button(page, 'İzlemedim').click();
      await watched.waitFor();
    }
    await openEpisode(page, third.slug);
    // The third episode is the counterexample, so it is brought to the unwatched state in the same
    // way.
    if ((await button(page, 'İzlendi').count()) > 0) {
      await button(page, 'İzlendi').click();
      await button(page, 'İzlemedim').waitFor();
    }

    await page.goto(webUrl('/series/7'));
    const card = (episode: Json) =>
      page.getByRole('button', { name: new RegExp(`^${episode.name} `) });
    await card(first).first().waitFor();
    expect(await card(first).first().getAttribute('aria-label')).toMatch(/İzlendi$/);
    expect(await card(third).first().getAttribute('aria-label')).not.toMatch(/İzlendi$/);
    await card(first).first().scrollIntoViewIfNeeded();
    await saveAtPhoneAndLaptop(page, 'series-page-watched-marks');

    await openEpisode(page, second.slug);
    await heading(page, 'Diğer Bölümler').waitFor();
    // The pattern ties the episode name at the start to the mark at the end, so both must belong
    // to the same button.
    const other = page.getByRole('button', { name: new RegExp(`^${first.name} .*İzlendi$`) });
    await other.first().waitFor();
    // A zero count proves something only after the list has drawn its marks, which the wait for
    // the first episode's mark ensures.
    expect(
      await page.getByRole('button', { name: new RegExp(`^${third.name} .*İzlendi$`) }).count(),
    ).toBe(0);
    await other.first().scrollIntoViewIfNeeded();
    await saveAtPhoneAndLaptop(page, 'other-episodes-watched-marks');
  });
});
