/*
 * Starts the app with broken or foreign values in its local storage and checks that its pages
 * still open. Each row of BAD_STORES holds a label and the values for one test; startWith writes
 * them and loads the app again, so that it meets them while starting.
 */
import type { Page } from 'playwright-core';

import { clearFaults, openApp, saveScreenshot, uncaughtErrors, webUrl } from './support';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The one well-formed entry in the mixed watch history. The last test looks for its title as a
 * button.
 */
const entry = { kind: 'movie', id: '2', title: 'Film', image: '', watchedAt: 1 };

/** Stored values this build never writes, each under the key it was found in. */
const BAD_STORES: [string, Record<string, string>][] = [
  [
    'a stored home feed episode with a number for its slug',
    {
      home_feed: '{"version":1,"lists":{"episodes":{"items":[{"id":1,"slug":5}],"receivedAt":1}}}',
    },
  ],
  ['a stored home feed cut off mid-write', { home_feed: '{"version":1,"lists":{"trending":{"it' }],
  [
    'a stored home feed of another version with a huge list',
    {
      home_feed: JSON.stringify({
        version: 7,
        lists: { movies: { items: Array(20000).fill({ id: 1 }), receivedAt: 1 } },
      }),
    },
  ],
  [
    'a watch history with wrong types in every field',
    {
      watch_history_signed_out: JSON.stringify({
        version: 1,
        entries: [{ kind: 5, id: [], title: {}, image: 1, watchedAt: 'dün' }, entry],
      }),
    },
  ],
  ['a theme that is no theme', { THEME_MODE: '{"mode":"light"}' }],
  ['a user copy that is an HTML page', { user: '<html>Bakım</html>' }],
];

/** Opens the app once, leaves the stored values in its storage, then starts it again. */
async function startWith(path: string, stores: Record<string, string>): Promise<Page> {
  // Local storage belongs to an origin, so a page of the app must be open before values can be
  // written.
  const page = await openApp('/settings');
  await page.getByRole('switch', { name: 'Karanlık Tema' }).first().waitFor();
  // The function runs inside the page and cannot see the test's variables, so the values are
  // passed as an argument.
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stores);
  await page.goto(webUrl(path));
  return page;
}

beforeAll(() => clearFaults());

describe('a start with stored data this build did not write', () => {
  it.each(BAD_STORES)('reaches the home tab and the movies tab with %s', async (_label, stores) => {
    const page = await startWith('/home', stores);
    await button(page, 'Ayarlar').waitFor();
    await page.getByRole('heading', { name: 'Son Eklenen Filmler', exact: true }).waitFor();
    // Another full load, so the movies tab also starts from the stored values.
    await page.goto(webUrl('/movies'));
    await button(page, 'Filtrele').waitFor();
    await page.getByRole('main').getByRole('button').first().waitFor();
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it('keeps what still reads and shows it', async () => {
    // Index 3 is the watch history row, so moving the rows would feed this test other data.
    const page = await startWith('/home', BAD_STORES[3]![1]);
    await page.getByRole('heading', { name: 'İzlemeye Devam Et', exact: true }).waitFor();
    // The broken entry stands before the good one, and it must not cost the good one its place.
    await button(page, 'Film').first().waitFor();
    await saveScreenshot(page, 'stored-data-history-kept');
  });
});
