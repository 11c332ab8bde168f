/*
 * Checks the home page row that lists recent episodes of the series a viewer follows. The expected
 * cards are worked out from the recent episodes feed, and the follow itself is made through the
 * API with the viewer's token, outside the browser. Each test registers a new account, so no
 * follow carries over from another test. The row must be missing when signed out, when nothing is
 * followed, and when the followed series cannot be read.
 */
import type { Page } from 'playwright-core';

import {
  clearFaults,
  demoServer,
  eventually,
  expectNoSeriousA11yViolations,
  journeyEnvironment,
  openApp,
  saveAtPhoneAndLaptop,
  signInAs,
  uncaughtErrors,
  webUrl,
  registerAccount,
} from './support';

type Json = Record<string, any>;

const ROW = 'Takip Ettiğin Dizilerden Yeni Bölümler';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * The recent episodes heading marks the feed as drawn, but the followed row depends on a further
 * request. Tests that expect no row while signed in therefore also wait for the network to go
 * quiet.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto(webUrl('/home'));
  await heading(page, 'Son Eklenen Bölümler').waitFor();
}

/**
 * The body decides the method: with one it is a POST, without one a GET. The result is what the
 * answer holds under `data`.
 */
async function call(path: string, token: string, body?: Json): Promise<Json> {
  const response = await fetch(`${journeyEnvironment().apiUrl}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  return ((await response.json()) as { data: Json }).data;
}

/** A fresh account that follows nothing yet, and its token. */
async function freshViewer(): Promise<{ username: string; password: string; token: string }> {
  const { username, password } = await registerAccount('yeni', 'yeni123456', 'Yeni Bölüm');
  const login = await fetch(`${journeyEnvironment().apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  // This token serves only the direct API calls; the browser signs in separately with the name and
  // password.
  const { data } = (await login.json()) as { data: { token: string } };
  return { username, password, token: data.token };
}

/** The recent episodes of the feed, flat: series id and name, episode name. */
async function recentEpisodes(): Promise<{ seriesId: number; name: string }[]> {
  const { data } = await demoServer<{ data: { episodes: Json[] } }>(
    'GET',
    '/api/v1/recent/episodes',
  );
  // Items may be nested or flat: `{ series: { id: 5 } }` and `{ series_id: 5 }` both give series
  // 5.
  return data.episodes.map((item) => ({
    seriesId: Number(item.series?.id ?? item.series_id),
    name: String(item.episode?.name ?? item.name),
  }));
}

beforeEach(async () => {
  await clearFaults();
});

describe('new episodes of the followed series', () => {
  it("shows only the followed series' recent episodes, and nothing signed out", async () => {
    const recent = await recentEpisodes();
    const followed = recent[0]!.seriesId;
    const others = recent.filter((episode) => episode.seriesId !== followed);
    // With a feed of one series, the check that other episodes stay out would pass without testing
    // anything.
    expect(others.length).toBeGreaterThan(0);
    const viewer = await freshViewer();

    const page = await openApp('/home');
    await openHome(page);
    expect(await heading(page, ROW).count()).toBe(0);

    await signInAs(page, viewer.username, viewer.password);
    await openHome(page);
    await page.waitForLoadState('networkidle');
    expect(await heading(page, ROW).count()).toBe(0);

    await call('/user/follow', viewer.token, { series_id: followed });
    // The page cannot know of a follow made outside it, so it is loaded again.
    await page.reload();
    const row = page.getByRole('region', { name: ROW });
    await row.waitFor();
    const cards = row.getByRole('button');
    const expected = recent.filter((episode) => episode.seriesId === followed);
    await eventually(async () => expect(await cards.count()).toBe(expected.length));
    for (const episode of expected) {
      // The space after the name keeps an episode called "Bölüm 1" from matching the card of
      // "Bölüm 10".
      expect(await row.getByRole('button', { name: new RegExp(`^${episode.name} `) }).count()).toBe(
        1,
      );
    }
    for (const episode of others) {
      // Two series can both have an episode of the same name. That name is then rightly in the row
      // and says nothing about the other series.
      if (expected.some((shown) => shown.name === episode.name)) continue;
      expect(await row.getByRole('button', { name: new RegExp(`^${episode.name} `) }).count()).toBe(
        0,
      );
    }
    await row.scrollIntoViewIfNeeded();
    await saveAtPhoneAndLaptop(page, 'new-episodes-row');
    await expectNoSeriousA11yViolations(page, 'home with new episodes');

    await cards.first().click();
    await eventually(() => expect(new URL(page.url()).pathname).toMatch(/\/episode\//));
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it('hides the row when the followed series cannot be read', async () => {
    const viewer = await freshViewer();
    const recent = await recentEpisodes();
    // The follow is made before the fault is set, so the row would have something to show and its
    // absence comes from the failed read.
    await call('/user/follow', viewer.token, { series_id: recent[0]!.seriesId });
    await demoServer('POST', '/__admin/faults', { path: '/api/v1/user/following', kind: '500' });
    const page = await openApp('/home');
    await signInAs(page, viewer.username, viewer.password);
    await openHome(page);
    await page.waitForLoadState('networkidle');
    expect(await heading(page, ROW).count()).toBe(0);
    expect(await page.getByText('Bir şeyler yanlış gitti').count()).toBe(0);
  });
});
