/*
 * Runs an accessibility checker over a table of screens in the dark and the light theme, then
 * checks the page language and the heading outline of the home page. Each table entry brings its
 * own path and a wait that ends when its content is there, so one test body serves the whole
 * table. The demo server is reset and its planned faults are cleared before each test.
 */
import type { Page } from 'playwright-core';

import {
  clearFaults,
  expectNoSeriousA11yViolations,
  resetDemoServer,
  saveScreenshot,
  signInDemo,
} from './support';
import { openAppIn } from './support/theme';

const PHONE = { width: 412, height: 915 };

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

interface Screen {
  name: string;
  path: string;
  /**
   * When left out, the screen is checked signed out.
   */
  signedIn?: boolean;
  /** Resolves once the screen shows what it loads. */
  ready: (page: Page) => Promise<unknown>;
}

/** The main screens, each as a user first sees it. */
const SCREENS: readonly Screen[] = [
  { name: 'home', path: '/home', ready: (page) => heading(page, 'Son Eklenen Bölümler').waitFor() },
  {
    name: 'movies',
    path: '/movies',
    // `nth` counts from zero, so the wait ends at the fourth button inside the main region, not at
    // the first control to appear.
    ready: (page) => page.getByRole('main').getByRole('button').nth(3).waitFor(),
  },
  {
    name: 'series',
    path: '/series',
    ready: (page) => page.getByRole('main').getByRole('button').nth(3).waitFor(),
  },
  {
    name: 'search',
    path: '/search',
    // Types a query first, so the checker sees a list of results and not just the empty field.
    ready: async (page) => {
      await page.getByRole('textbox', { name: 'Film veya dizi ara...' }).fill('sır');
      await page.getByRole('button', { name: /Sır/ }).first().waitFor();
    },
  },
  {
    name: 'profile',
    path: '/profile',
    signedIn: true,
    // The pattern demands digits after the label, so a counter still without its number does not
    // pass as ready.
    ready: (page) => page.getByLabel(/^Yorumlar: \d+$/).waitFor(),
  },
  { name: 'settings', path: '/settings', ready: (page) => heading(page, 'Ayarlar').waitFor() },
  { name: 'login', path: '/login', ready: (page) => heading(page, 'Hoş Geldiniz').waitFor() },
  {
    name: 'register',
    path: '/register',
    ready: (page) => heading(page, 'Hesap Oluştur').waitFor(),
  },
  {
    name: 'movie page',
    path: '/movies/detail/42',
    ready: (page) => page.getByRole('button', { name: 'Yorum Yap' }).waitFor(),
  },
  {
    name: 'series page',
    path: '/series/7',
    ready: (page) => page.getByRole('button', { name: /Pilot/ }).first().waitFor(),
  },
  {
    name: 'episode page',
    path: '/series/7/episode/pilot',
    ready: (page) => page.getByRole('button', { name: 'Yorum Yap' }).waitFor(),
  },
  {
    name: 'not found',
    path: '/bu-sayfa-yok',
    ready: (page) => page.getByRole('heading').first().waitFor(),
  },
];

beforeEach(async () => {
  await resetDemoServer();
  await clearFaults();
});

describe('the main screens with an accessibility checker', () => {
  // Twelve screens in two themes give 24 cases. Name and theme come first in the tuple because the
  // two `%s` in the title are filled in that order.
  const cases = SCREENS.flatMap((screen) =>
    (['dark', 'light'] as const).map((theme) => [screen.name, theme, screen] as const),
  );

  it.each(cases)(
    'has no serious or critical finding on the %s in the %s theme',
    async (_name, theme, screen) => {
      const page = await openAppIn(theme, screen.path, { viewport: PHONE });
      // Must come before the `ready` wait: the profile's counters are what that wait looks for.
      if (screen.signedIn) await signInDemo(page);
      await screen.ready(page);
      await page.waitForLoadState('networkidle');
      // A string pattern replaces just the first space, enough for these names: "movie page" gives
      // "a11y-movie-page-dark".
      await saveScreenshot(page, `a11y-${screen.name.replace(' ', '-')}-${theme}`);
      await expectNoSeriousA11yViolations(page, `${screen.name} ${theme}`);
    },
  );

  it('says the page is in Turkish', async () => {
    const page = await openAppIn('dark', '/home', { viewport: PHONE });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('tr');
  });
});

describe('the home page for a screen reader', () => {
  const SECTIONS = [
    'TREND DİZİLER',
    'Son Eklenen Diziler',
    'TREND FİLMLER',
    'Son Eklenen Filmler',
    'Son Eklenen Bölümler',
  ];

  it('has one first-level heading, each section a second-level one naming its region', async () => {
    const page = await openAppIn('dark', '/home', { viewport: PHONE });
    await heading(page, 'Son Eklenen Bölümler').waitFor();
    // An explicit `aria-level` wins; otherwise the level is read from the tag, so "H2" gives 2.
    const headings = await page.evaluate(() =>
      [...document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6')].map((node) => ({
        text: node.textContent?.trim() ?? '',
        level: Number(node.getAttribute('aria-level') ?? node.tagName.slice(1)),
      })),
    );
    expect(headings.filter((found) => found.level === 1)).toHaveLength(1);
    // Filtering keeps document order, so this also fails when sections are swapped or a title
    // appears twice.
    expect(headings.filter((found) => SECTIONS.includes(found.text))).toEqual(
      SECTIONS.map((text) => ({ text, level: 2 })),
    );
    for (const name of SECTIONS) {
      const region = page.getByRole('region', { name, exact: true });
      expect(await region.count()).toBe(1);
      expect(await region.getByRole('heading', { name, level: 2 }).count()).toBe(1);
    }
  });
});
