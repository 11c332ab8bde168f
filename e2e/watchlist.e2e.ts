/*
 * Follows a personal watchlist through the app: adding and removing titles, the home row, the
 * profile sheet, and what other accounts or a signed-out visitor see. The tests act through the
 * page as a user would, then compare the result with what the demo server recorded in its
 * analytics log. Server data and that log are put back before each test, so the exact counts and
 * event lists below hold only for what the test itself did. Checks that something is absent come
 * after a wait for other content, because a count does not wait by itself.
 */
import type { Page } from 'playwright-core';

import {
  demoServer,
  eventually,
  expectNoSeriousA11yViolations,
  freshDemoServer,
  openApp,
  saveAtPhoneAndLaptop,
  signInAs,
  signInDemo,
  uncaughtErrors,
  untilStill,
  webUrl,
  registerAccount,
} from './support';

type Json = Record<string, any>;

const MOVIE_ID = 42;
const SERIES_ID = 7;
const ROW = 'Listem';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

async function api(path: string): Promise<Json> {
  return (await demoServer<{ data: Json }>('GET', `/api/v1${path}`)).data;
}

async function openHome(page: Page): Promise<void> {
  await page.goto(webUrl('/home'));
  await heading(page, 'Son Eklenen Filmler').waitFor();
}

/** Both sizes the notes show: a phone held upright and a laptop. */
async function events(name: string, count = 1): Promise<Json[]> {
  // Polls the analytics log, since events may arrive some time after the click that caused them.
  // Throwing is what makes eventually try again: with two of three events found, the attempt fails
  // with "watchlist_changed: 2/3". More events than asked for are returned as well, so a caller
  // that compares the whole list also notices extras.
  return eventually(async () => {
    const { events: all } = await demoServer<{ events: Json[] }>('GET', '/__dev/analytics');
    const found = all.filter((event) => event.name === name);
    if (found.length < count) throw new Error(`${name}: ${found.length}/${count}`);
    return found;
  }, 20_000);
}

/** Adds the page's title with "Listeme Ekle" and waits for the pressed "Listemde". */
async function addFrom(page: Page, path: string): Promise<void> {
  await page.goto(webUrl(path));
  await button(page, 'Listeme Ekle').click();
  // The message is awaited first and the button's new state after it, so the caller goes on only
  // once the page has shown both.
  await page.getByText('Listene eklendi').waitFor();
  const pressed = button(page, 'Listemde');
  await pressed.waitFor();
  expect(await pressed.getAttribute('aria-pressed')).toBe('true');
}

// Called at the top level, so its hooks apply to both groups of tests below.
freshDemoServer();

describe('"Listem"', () => {
  it('signed out sends nothing, asks for sign-in and shows no list', async () => {
    const page = await openApp(`/movies/detail/${MOVIE_ID}`);
    await button(page, 'Listeme Ekle').click();
    const dialog = page.getByRole('alertdialog', { name: 'Giriş Gerekli' });
    await dialog.getByText('Bu işlem için giriş yapmalısınız.').waitFor();
    await dialog.getByRole('button', { name: 'İptal' }).click();
    // The dialog has to be gone before the button beneath it is used again.
    await eventually(async () => expect(await dialog.count()).toBe(0));
    // Cancelling must leave the title as it was, without showing it as added.
    expect(await button(page, 'Listemde').count()).toBe(0);

    await button(page, 'Listeme Ekle').click();
    await dialog.getByRole('button', { name: 'Giriş Yap' }).click();
    // The way back travels in the query with its slashes encoded: /movies/detail/42 becomes
    // ?returnTo=%2Fmovies%2Fdetail%2F42.
    await eventually(() =>
      expect(new URL(page.url()).search).toBe(
        `?returnTo=${encodeURIComponent(`/movies/detail/${MOVIE_ID}`)}`,
      ),
    );
    await openHome(page);
    expect(await heading(page, ROW).count()).toBe(0);
    const { events: all } = await demoServer<{ events: Json[] }>('GET', '/__dev/analytics');
    // The log was emptied before this test, so an event found here would come from the two refused
    // attempts.
    expect(all.filter((event) => event.name === 'watchlist_changed')).toEqual([]);
  });

  it('adds from both pages, shows the row newest first after a reload, and removes', async () => {
    const movie = await api(`/movies/${MOVIE_ID}`);
    const series = await api(`/series/${SERIES_ID}`);
    const page = await openApp('/home');
    await signInDemo(page);

    // The movie is added first and the series second. The order of the cards and the order of the
    // logged events below both depend on this.
    await addFrom(page, `/movies/detail/${MOVIE_ID}`);
    await saveAtPhoneAndLaptop(page, 'watchlist-movie-page');
    await addFrom(page, `/series/${SERIES_ID}`);
    await saveAtPhoneAndLaptop(page, 'watchlist-series-page');

    await openHome(page);
    // After a reload the row cannot come from what the page still held in memory.
    await page.reload();
    const row = page.getByRole('region', { name: ROW });
    await row.waitFor();
    const seriesCard = row.getByRole('button', { name: new RegExp(`^${series.title} `) });
    const movieCard = row.getByRole('button', { name: new RegExp(`^${movie.title} `) });
    // A smaller x lies further left, so the series, added last, has to come before the movie.
    // boundingBox() gives null for something not visible, hence the wait for the row beforehand.
    expect((await seriesCard.boundingBox())!.x).toBeLessThan((await movieCard.boundingBox())!.x);
    expect((await row.boundingBox())!.y).toBeLessThan(
      (await heading(page, 'TREND DİZİLER').boundingBox())!.y,
    );
    await saveAtPhoneAndLaptop(page, 'watchlist-home-row');
    await expectNoSeriousA11yViolations(page, 'home with "Listem"');

    await movieCard.click();
    await eventually(() => expect(new URL(page.url()).pathname).toBe(`/movies/detail/${MOVIE_ID}`));
    await button(page, 'Listemde').click();
    await page.getByText('Listenden çıkarıldı').waitFor();
    await button(page, 'Listeme Ekle').waitFor();

    // The comparison covers the number, order and parameters of the changes: two additions, then
    // one removal.
    const changes = await events('watchlist_changed', 3);
    expect(changes.map((event) => event.params)).toEqual([
      { content_type: 'movie', content_id: MOVIE_ID, action: 'add' },
      { content_type: 'series', content_id: SERIES_ID, action: 'add' },
      { content_type: 'movie', content_id: MOVIE_ID, action: 'remove' },
    ]);
    await openHome(page);
    // The series is still listed, so the row remains. Waiting for it keeps the zero count of the
    // movie from passing on a page that has not drawn yet.
    await row.waitFor();
    expect(await movieCard.count()).toBe(0);
    expect(uncaughtErrors(page)).toEqual([]);
  });
});

describe('"Listem" in the profile and across accounts', () => {
  it('lists every title in the profile sheet, which removes them', async () => {
    const series = await api(`/series/${SERIES_ID}`);
    const page = await openApp('/home');
    await signInDemo(page);
    await addFrom(page, `/series/${SERIES_ID}`);
    await addFrom(page, `/movies/detail/${MOVIE_ID}`);

    await page.goto(webUrl('/profile'));
    // The button's name carries the number of titles, so this click waits until the profile shows
    // both.
    await button(page, 'Listem 2').click();
    await page.getByRole('heading', { name: ROW }).last().waitFor();
    await button(page, new RegExp(`^${series.title} `)).waitFor();
    // The sheet has to come to rest before the page is resized for the pictures and checked for
    // accessibility.
    await untilStill(page);
    await saveAtPhoneAndLaptop(page, 'watchlist-profile-sheet');
    await expectNoSeriousA11yViolations(page, 'the "Listem" sheet');

    const removes = button(page, 'Listemden çıkar');
    expect(await removes.count()).toBe(2);
    await removes.first().click();
    // The second click waits until the first removal has left the list. Otherwise first() could
    // still point at the card that is on its way out.
    await eventually(async () => expect(await removes.count()).toBe(1));
    await removes.first().click();
    await page.getByText('Listen boş.').waitFor();
    await untilStill(page);
    await saveAtPhoneAndLaptop(page, 'watchlist-profile-sheet-empty');
    await button(page, 'Kapat').last().click();
    // The profile behind the sheet has to follow the removals, from 2 down to 0.
    await button(page, 'Listem 0').waitFor();
  });

  it('shows one account nothing of another\'s list, and keeps it through "Çıkış Yap"', async () => {
    // The second account is new and adds nothing, so a list shown to it could only be someone
    // else's.
    const viewer = await registerAccount('liste', 'liste12345', 'Liste Deneme');
    const page = await openApp('/home');
    await signInDemo(page);
    await addFrom(page, `/series/${SERIES_ID}`);
    await openHome(page);
    await page.getByRole('region', { name: ROW }).waitFor();

    await page.goto(webUrl('/profile'));
    await button(page, 'Çıkış Yap').click();
    // The button in the dialog has the same name as the one that opened it, so the search is
    // limited to the dialog.
    await page
      .getByRole('alertdialog', { name: 'Çıkış Yap' })
      .getByRole('button', { name: 'Çıkış Yap' })
      .click();
    // Reaching the login page shows that signing out went through; only then does the journey move
    // on.
    await eventually(() => expect(new URL(page.url()).pathname).toBe('/login'));
    await openHome(page);
    // This heading stands below the watchlist row, so the page has content around the row's place
    // before its absence is checked.
    await heading(page, 'TREND DİZİLER').waitFor();
    expect(await heading(page, ROW).count()).toBe(0);
    await page.goto(webUrl(`/series/${SERIES_ID}`));
    // The series was added by the demo account, yet a signed-out visitor has to be offered to add
    // it.
    await button(page, 'Listeme Ekle').waitFor();

    await signInAs(page, viewer.username, viewer.password);
    await openHome(page);
    await heading(page, 'TREND DİZİLER').waitFor();
    expect(await heading(page, ROW).count()).toBe(0);
    await page.goto(webUrl(`/series/${SERIES_ID}`));
    await button(page, 'Listeme Ekle').waitFor();

    // Back in the first account, the row has to return without anything being added again.
    await signInDemo(page);
    await openHome(page);
    await page.getByRole('region', { name: ROW }).waitFor();
  });
});
