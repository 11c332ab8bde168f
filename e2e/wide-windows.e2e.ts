/*
 * Checks how the app's layout and keyboard focus behave at tablet and phone sizes, held both ways.
 * Most of the checks measure what the browser has drawn, such as boxes, outline styles and text
 * overflow, instead of comparing pictures. The same list of sizes drives the navigation, error
 * page, episode card and screenshot tests, so a size added there reaches all four groups. The demo
 * server is reset before each test.
 */
import type { Locator, Page } from 'playwright-core';

import {
  demoServer,
  eventually,
  navigateInApp,
  openApp,
  resetDemoServer,
  saveScreenshot,
  uncaughtErrors,
  untilStill,
} from './support';
import { openAppIn } from './support/theme';

type Json = Record<string, any>;
type Size = { width: number; height: number };

const SIZES: [string, Size][] = [
  ['tablet', { width: 1280, height: 800 }],
  ['tablet-portrait', { width: 800, height: 1280 }],
  ['phone-sideways', { width: 915, height: 412 }],
  ['phone', { width: 412, height: 915 }],
];
/**
 * Sizes at which the tabs are expected as a rail on the left; at the others they form a bar along
 * the bottom. A new entry in SIZES counts as a bottom bar unless its name is added here too.
 */
const RAIL_SIZES = new Set(['tablet', 'phone-sideways']);

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // boundingBox() gives null for an element that is not visible. Throwing here gives callers a
  // plain box and a clear failure.
  if (!found) throw new Error('not drawn');
  return found;
}

/**
 * The slug is read from the server's data, so the tests do not depend on how slugs are written.
 */
async function episodeWithSiblings(): Promise<string> {
  const series = (await demoServer<Json>('GET', '/api/v1/series/7')).data;
  return series.seasons[0].episodes[0].slug;
}

/** What the focused element draws around itself. */
const focusedOutline = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    // null means that nothing in particular has the focus. It differs from "none", which means an
    // element has the focus but draws no outline.
    if (!element || element === document.body) return null;
    return getComputedStyle(element).outlineStyle;
  });

beforeEach(() => resetDemoServer());

describe('navigation that fits the window', () => {
  it.each(SIZES)('the tabs at %s', async (name, viewport) => {
    const page = await openApp('/movies', { viewport });
    const tabs = page.getByRole('navigation', { name: 'Ana menü' }).getByRole('tab');
    await tabs.first().waitFor();
    expect(
      await tabs.evaluateAll((found) => found.map((tab) => tab.getAttribute('aria-label'))),
    ).toEqual(['Ana Sayfa', 'Filmler', 'Diziler', 'Profil']);
    // The boxes keep the order of the tabs, so neighbours in this array are neighbours in the
    // menu.
    const boxes = await Promise.all((await tabs.all()).map(box));
    if (RAIL_SIZES.has(name)) {
      // One above the other at the left edge, and the pages beside them take the full height.
      for (const [index, tab] of boxes.entries()) {
        // Each tab has to start within 8 px of the left edge. Its top must also lie below the
        // previous tab's bottom, give or take a pixel: after a tab at y 100 with a height of 60,
        // the next must start beyond 159.
        expect(tab.x).toBeLessThan(8);
        if (index > 0)
          expect(tab.y).toBeGreaterThan(boxes[index - 1]!.y + boxes[index - 1]!.height - 1);
      }
      // The page's own bar begins where the rail ends and touches the top of the window, so
      // nothing lies above it.
      const bar = await box(page.getByRole('banner'));
      expect(bar.x).toBeGreaterThanOrEqual(boxes[0]!.x + boxes[0]!.width);
      expect(bar.y).toBe(0);
    } else {
      // The bottom edge of a tab must come within 8 px of the window's: at a height of 915 it has
      // to lie beyond 907.
      for (const tab of boxes) expect(tab.y + tab.height).toBeGreaterThan(viewport.height - 8);
      // One distinct y value means that the tabs stand in a single line.
      expect(new Set(boxes.map((tab) => tab.y)).size).toBe(1);
    }
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it('moves along the rail with the arrows, and a tap on the shown tab leads to its first page', async () => {
    // The journey starts on a page below the series tab, so that pressing the tab already shown
    // has somewhere to lead.
    const page = await openApp('/series/7', { viewport: { width: 1280, height: 800 } });
    const rail = page.getByRole('navigation', { name: 'Ana menü' });
    await page.getByText('Sezonlar').first().waitFor();
    await rail.getByRole('tab', { name: 'Diziler' }).focus();
    await page.keyboard.press('ArrowDown');
    // The focus has to arrive on the next tab before the arrow back is pressed; otherwise the two
    // keys could pass without proving any movement.
    await eventually(async () =>
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
        'Profil',
      ),
    );
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    // Down and up again ends on the tab that was already shown, and Enter there leads from
    // /series/7 to /series.
    await eventually(async () => expect(new URL(page.url()).pathname).toBe('/series'));
  });
});

describe('focus rings for the keyboard only', () => {
  it.each([
    ['a movie page', '/movies/detail/42'],
    ['a failed movie page', '/movies/detail/999999'],
    ['the search page', '/search'],
  ])('%s opened from a link rings nothing until a key is used', async (_, path) => {
    const page = await openApp(path, { viewport: { width: 1280, height: 800 } });
    // The page places the focus (on its title or its "Geri") once it has drawn itself.
    await eventually(async () => expect(await focusedOutline(page)).toBe('none'));
    await page.keyboard.press('Tab');
    await eventually(async () => {
      // A Tab that left the page body (a field that its page focused as it drew) goes on.
      if ((await focusedOutline(page)) === null) await page.keyboard.press('Tab');
      // If the focus is still on the body after the extra Tab, this fails and the next attempt
      // presses Tab again, until a ring is drawn or the time runs out.
      expect(await focusedOutline(page)).toBe('solid');
    });
  });
});

describe('a way back on every error page', () => {
  it.each(SIZES)('the failed movie page at %s has its bar with "Geri"', async (_, viewport) => {
    const page = await openApp('/movies/detail/999999', { viewport });
    await page.getByText('Film bulunamadı', { exact: true }).waitFor();
    // The search is limited to the banner, so a "Geri" button elsewhere on the error page would
    // not satisfy it.
    await page.getByRole('banner').getByRole('button', { name: 'Geri', exact: true }).waitFor();
  });
});

describe('episode cards that fit their pane', () => {
  // A phone held sideways shows a playing episode's player alone, without its page.
  it.each(SIZES.filter(([name]) => name !== 'phone-sideways'))(
    'every "Diğer Bölümler" card at %s is wide enough for its whole name',
    async (name, viewport) => {
      const page = await openApp(`/series/7/episode/${await episodeWithSiblings()}`, { viewport });
      const grid = page.getByTestId('other-episodes');
      // all() takes the cards present at that moment without waiting, so at least one has to be
      // drawn first.
      await grid.getByRole('button').first().waitFor();
      const cards = await grid.getByRole('button').all();
      // Without this, a list of one card would pass although nothing stands beside it.
      expect(cards.length).toBeGreaterThan(1);
      for (const card of cards) {
        await card.scrollIntoViewIfNeeded();
        const fit = await card.evaluate((element) => {
          // Measured inside the page in one go, so the card and its texts are compared in the same
          // layout.
          const outer = element.getBoundingClientRect();
          const texts = Array.from(element.querySelectorAll<HTMLElement>('div[dir="auto"]'));
          // A text is cut when its content is larger than its own box. One pixel is allowed for
          // rounding: content of 181 px in a box of 180 passes, 182 does not.
          return {
            width: outer.width,
            cut: texts.some(
              (text) =>
                text.scrollWidth > text.clientWidth + 1 ||
                text.scrollHeight > text.clientHeight + 1,
            ),
            inside: texts.every((text) => {
              const inner = text.getBoundingClientRect();
              // Half a pixel of tolerance keeps fractional positions from counting as text that
              // sticks out of the card.
              return inner.bottom <= outer.bottom + 0.5 && inner.right <= outer.right + 0.5;
            }),
          };
        });
        expect(fit.width).toBeGreaterThanOrEqual(200);
        expect(fit).toMatchObject({ cut: false, inside: true });
      }
      await saveScreenshot(page, `wide-other-episodes-${name}`);
    },
  );
});

describe('touch targets', () => {
  // Each entry gives a name, a path and the button whose appearance shows that the screen can be
  // measured.
  const screens: [string, string, string][] = [
    ['home', '/home', 'Ayarlar'],
    ['movie', '/movies/detail/42', 'Paylaş'],
    ['search', '/search', 'Geri'],
    ['login', '/login', 'Geri'],
    ['settings', '/settings', 'Geri'],
  ];
  it.each(screens)('no control on %s is under 44 px', async (name, path, ready) => {
    const page = await openApp(path, { viewport: { width: 412, height: 915 } });
    await page.getByRole('button', { name: ready, exact: true }).first().waitFor();
    // A typed query brings the controls that the search page draws in answer to it into the
    // measurement.
    if (name === 'search') await page.getByRole('textbox').first().fill('kızıl');
    await page.waitForLoadState('networkidle');
    const small = await page.evaluate(() => {
      const controls = document.querySelectorAll<HTMLElement>(
        '#root button, #root a[href], #root [role="button"], #root [role="switch"], #root [role="tab"], #root [role="radio"], #root [role="checkbox"], #root input',
      );
      // Elements without a client rectangle are not laid out, and those under aria-hidden are left
      // out as well. Sizes are compared before they are rounded for the message, so a control 43.6
      // px high fails even though it is reported as 44. The result lists names and sizes, which
      // makes a failed comparison with the empty list readable.
      return Array.from(controls)
        .filter(
          (element) =>
            element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'),
        )
        .map((element) => ({
          name: element.getAttribute('aria-label') ?? element.textContent ?? '',
          rect: element.getBoundingClientRect(),
        }))
        .filter(({ rect }) => rect.width < 44 || rect.height < 44)
        .map(
          ({ name, rect }) =>
            `${name.slice(0, 30)} ${Math.round(rect.width)}x${Math.round(rect.height)}`,
        );
    });
    expect(small).toEqual([]);
  });
});

describe('screenshots', () => {
  const screens: [string, string][] = [
    ['home', '/home'],
    ['movies', '/movies'],
    ['series-detail', '/series/7'],
    ['movie', '/movies/detail/42'],
    ['movie-failed', '/movies/detail/999999'],
    ['search', '/search'],
    ['settings', '/settings'],
  ];
  // Two themes at four sizes make eight tests. Each saves the seven screens above and an episode
  // page, 64 pictures in all.
  it.each(
    (['light', 'dark'] as const).flatMap((theme) =>
      SIZES.map(([name, size]) => [theme, name, size] as const),
    ),
  )(
    'writes the wide-window screens (%s, %s)',
    async (theme, sizeName, viewport) => {
      const episode = await episodeWithSiblings();
      // The theme is set once per test, and the same page then visits the screens one after
      // another.
      const page = await openAppIn(theme, '/home', { viewport });
      for (const [name, path] of [
        ...screens,
        ['episode', `/series/7/episode/${episode}`] as const,
      ]) {
        await navigateInApp(page, path);
        await page.getByRole('main').first().waitFor();
        // A playing page never falls network-quiet; the screen settling is what the picture needs.
        await untilStill(page);
        // Screen, size and theme are all part of the name, so no picture overwrites another from
        // this group.
        await saveScreenshot(page, `wide-${name}-${sizeName}-${theme}`);
      }
    },
    120_000,
  );
});
