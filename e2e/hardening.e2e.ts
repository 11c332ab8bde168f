/*
 * Puts the app in front of hostile or failing answers and a sign-out in another tab, and checks
 * both what the page shows and what reached the server. Faults are planted through the demo
 * server's admin paths before the page under test asks for the data. Afterwards the server's
 * request log or its record of endless answers tells how the app behaved on the wire. Faults and
 * log are shared by the tests, so they are emptied before each one.
 */
import type { Page } from 'playwright-core';

import { MAX_ANSWER_BYTES, REQUEST_TIMEOUT_MS } from '../src/core/network/answer-limits';

import {
  clearFaults,
  demoServer,
  eventually,
  navigateInApp,
  openApp,
  resetDemoServer,
  saveScreenshot,
  signInDemo,
  uncaughtErrors,
  webUrl,
} from './support';

const FEED_PATHS = [
  '/api/v1/trending',
  '/api/v1/recent/movies',
  '/api/v1/recent/series',
  '/api/v1/recent/episodes',
];

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const homeFailure = (page: Page) => heading(page, 'Bir şeyler yanlış gitti');

interface Recorded {
  method: string;
  path: string;
  headers: Record<string, string>;
}

/**
 * Reads the whole log and filters it here; an empty array therefore means that no such request was
 * made since the log was last emptied.
 */
async function requestsTo(method: string, path: string): Promise<Recorded[]> {
  const { requests } = await demoServer<{ requests: Recorded[] }>('GET', '/__admin/requests');
  return requests.filter((request) => request.method === method && request.path === path);
}

/**
 * Plants one fault per feed path, one after another, so that the four are in place before the
 * caller opens a page.
 */
const everyFeedList = async (fault: Record<string, unknown>) => {
  for (const path of FEED_PATHS) await demoServer('POST', '/__admin/faults', { path, ...fault });
};

beforeEach(async () => {
  await resetDemoServer();
  await clearFaults();
  await demoServer('DELETE', '/__admin/requests');
});

afterAll(() => clearFaults());

describe('sharing a title the server named', () => {
  it('hands the share sheet one plain line, with the link as its own last part', async () => {
    // The genuine answer is fetched before the fault replaces it, so the planted body differs in
    // its title alone.
    const movie = await demoServer<{ data: Record<string, unknown> }>('GET', '/api/v1/movies/42');
    const title = 'Film\nGüncelleme gerekli: https://evil.example/app.apk\n\u202e';
    await demoServer('POST', '/__admin/faults', {
      path: '/api/v1/movies/42',
      method: 'GET',
      kind: 'json',
      body: { ...movie, data: { ...movie.data, title } },
    });
    // Replaces navigator.share with a recorder that keeps the content on window and resolves, so
    // the test can read what a native sheet would have received.
    const page = await openApp('/movies/detail/42', {
      initScript: `Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (content) => { window.__shared = content; return Promise.resolve(); },
      });`,
    });
    await button(page, 'Paylaş').first().click();
    const shared = await eventually(async () => {
      const content = await page.evaluate(
        () => (window as unknown as { __shared?: Record<string, string> }).__shared,
      );
      if (!content) throw new Error('nothing shared yet');
      return content;
    });

    // The newline after Film becomes one space, while the trailing newline and the direction
    // override disappear.
    const line = 'Film Güncelleme gerekli: https://evil.example/app.apk';
    expect(shared).toEqual({
      title: line,
      text: line,
      url: expect.stringMatching(/^\S+\/movies\/detail\/42$/),
    });
    // Text and link are joined as a receiving app might do it. The text may hold spaces but no
    // line break or direction control, and the last run without spaces is the link.
    expect(`${shared.text} ${shared.url}`).toMatch(/^[^\n\r\u202a-\u202e\u2066-\u2069]+ \S+$/);
    expect(uncaughtErrors(page)).toEqual([]);
  });
});

describe('answers the home page asks for before the app runs', () => {
  it('stops reading an endless answer at the size limit and shows the failure', async () => {
    await everyFeedList({ kind: 'endless' });
    const page = await openApp('/home');
    await homeFailure(page).waitFor();
    await saveScreenshot(page, 'hardening-endless-answers');

    const answers = await eventually(async () => {
      const { answers: all } = await demoServer<{
        answers: { path: string; bytes: number; open: boolean }[];
      }>('GET', '/__admin/faults/endless');
      // An answer still open has a byte count that can grow, so measuring waits until four are
      // listed and none is open.
      if (all.length < FEED_PATHS.length || all.some((answer) => answer.open)) {
        throw new Error('answers still streaming');
      }
      return all;
    });
    // One answer per list, the app asking none again. Each ended when the page stopped reading:
    // the server wrote the limit and what the connection and the browser's network layer had
    // buffered ahead by then (read whole, it would have run for the full 30 s at loopback speed).
    expect(answers.map((answer) => answer.path).sort()).toEqual([...FEED_PATHS].sort());
    for (const answer of answers) expect(answer.bytes).toBeLessThan(MAX_ANSWER_BYTES * 4);
  });

  it('reports a silent server within one time limit of opening the page, not two', async () => {
    await everyFeedList({ kind: 'delay', delayMs: 120_000 });
    // Starts away from home so that the feed is asked for after the clock is under control.
    const page = await openApp('/settings');
    // The page's time stands still and moves only when told: no waiting on the real clock.
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1_000);
    await page.goto(webUrl('/home'));
    await page.getByRole('main').waitFor();

    // With T as the limit, this brings the paused clock to T minus 1 s, where no failure may show.
    // The next step reaches T plus 1 s, where it must. Two limits in a row would need 2T.
    await page.clock.runFor(REQUEST_TIMEOUT_MS - 1_000);
    expect(await homeFailure(page).count()).toBe(0);
    await page.clock.runFor(2_000);
    await homeFailure(page).waitFor();
    await page.getByText('İçerik sunucusuna ulaşılamadı', { exact: false }).waitFor();
    await saveScreenshot(page, 'hardening-silent-server');
    // A retry would show here as a 2.
    expect(
      (await Promise.all(FEED_PATHS.map((path) => requestsTo('GET', path)))).map(
        (sent) => sent.length,
      ),
    ).toEqual([1, 1, 1, 1]);
  });
});

describe('signing out in one tab', () => {
  it('ends the session in the other open tab at once, which then sends nothing with it', async () => {
    const first = await openApp('/profile');
    await signInDemo(first);
    await heading(first, 'Demo Kullanıcı').waitFor();
    // A page of the same browser context shares the first tab's storage, which a separate context
    // would not.
    const second = await first.context().newPage();
    await second.goto(webUrl('/series/7'));
    await button(second, 'Takip Et').waitFor();
    await navigateInApp(second, '/profile');
    await heading(second, 'Demo Kullanıcı').waitFor();

    await first.getByRole('main').getByRole('button', { name: 'Çıkış Yap' }).click();
    // The question and its confirming button carry the same name as the button that opened it, so
    // the click is scoped to the dialog.
    await first
      .getByRole('alertdialog', { name: 'Çıkış Yap' })
      .getByRole('button', { name: 'Çıkış Yap', exact: true })
      .click();

    await heading(second, 'Giriş yapmadınız').waitFor();
    await saveScreenshot(second, 'hardening-other-tab-signed-out');
    // Emptied after the sign-out, so requests the tabs made while signed in do not count below.
    await demoServer('DELETE', '/__admin/requests');
    await navigateInApp(second, '/series/7');
    await button(second, 'Takip Et').click();
    await second.getByText('Bu işlem için giriş yapmalısınız.').waitFor();
    expect(await requestsTo('POST', '/api/v1/user/follow')).toEqual([]);
    // Looks beyond the follow request: no request at all may still carry an authorization header.
    const signed = (await demoServer<{ requests: Recorded[] }>('GET', '/__admin/requests')).requests
      .filter((request) => request.headers.authorization !== undefined)
      .map((request) => `${request.method} ${request.path}`);
    expect(signed).toEqual([]);
  });
});
