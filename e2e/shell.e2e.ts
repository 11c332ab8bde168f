/*
 * Checks the frame around the pages: the splash, the tab bar, which pages cover it, unknown
 * addresses and the settings that outlive a reload. Each test opens the app in a new browser
 * profile, so it starts with empty storage and a splash that has not run. Whether a step reloads
 * the page matters throughout: tab clicks and navigateInApp keep the running app and what it
 * remembers, while page.reload keeps only what was stored.
 */
import type { Page } from 'playwright-core';

import {
  backgroundAt,
  eventually,
  expectNoSeriousA11yViolations,
  locationOf,
  navigateInApp,
  openApp,
  saveScreenshot,
  uncaughtErrors,
  untilStill,
} from './support';

/**
 * Compared as whole strings with what backgroundAt returns, so the spacing counts as well as the
 * numbers.
 */
const LIGHT_BACKGROUND = 'rgb(248, 248, 248)';
const DARK_BACKGROUND = 'rgb(18, 18, 18)';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function expectPath(page: Page, path: string): Promise<void> {
  await eventually(() => {
    const pathname = new URL(page.url()).pathname;
    if (pathname !== path) throw new Error(`Adres ${pathname}, beklenen ${path}`);
  });
}

/**
 * A failed expect throws, which eventually takes as "not yet", so the tab may become selected a
 * little after the click.
 */
async function expectSelectedTab(page: Page, name: string): Promise<void> {
  await eventually(async () => {
    expect(await tab(page, name).getAttribute('aria-selected')).toBe('true');
  });
}

describe('start and redirect', () => {
  it('shows the splash for about two seconds, then the home tab', async () => {
    const page = await openApp('/');
    // Exact: the home bar's own logo is named "vorenta".
    const logo = page.getByRole('img', { name: 'Vorenta', exact: true }).first();
    await logo.waitFor();
    // The clock starts when the logo is seen, not when the page is requested, so slow loading
    // cannot make the splash look longer.
    const shownAt = Date.now();
    expect(locationOf(page)).toBe('/');
    // This check and the picture have to finish while the splash is still up, or they would
    // describe the home tab instead.
    await expectNoSeriousA11yViolations(page, 'splash');
    await saveScreenshot(page, 'splash');

    await page.waitForURL((url) => url.pathname === '/home', { timeout: 10_000 });
    // The limit lies below two seconds because the logo is noticed a little late: seen 300 ms
    // after it appears, a 2000 ms splash measures about 1700.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1500);
    await expectSelectedTab(page, 'Ana Sayfa');
    // isVisible answers at once without waiting, so it comes after the home tab is known to be
    // selected.
    await expect(logo.isVisible()).resolves.toBe(false);
    await saveScreenshot(page, 'home');
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it.each([
    ['the home tab', 'Ana Sayfa'],
    ['the movies tab', 'Filmler'],
  ])('sends "/" straight to "/home" once the splash has run (from %s)', async (_from, tabName) => {
    const page = await openApp('/');
    // The splash has to run to its end here, because the test is about what "/" does afterwards.
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 10_000 });
    await tab(page, tabName).click();
    await expectSelectedTab(page, tabName);
    // A splash that showed for a moment could slip between two checks from outside. The observer
    // runs in the page and notes it on any change to the document, so it must be in place before
    // the navigation.
    await page.evaluate(() => {
      const seen = window as unknown as { splashSeen: boolean };
      seen.splashSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="splash"]')) seen.splashSeen = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    // Changes the address inside the running app. page.goto would start the app anew and bring the
    // splash back.
    await navigateInApp(page, '/');
    await expectPath(page, '/home');
    await expectSelectedTab(page, 'Ana Sayfa');
    // The flag lives on window, so a full reload would leave it undefined. Expecting exactly false
    // therefore also shows that the page was not reloaded.
    expect(
      await page.evaluate(() => (window as unknown as { splashSeen: boolean }).splashSeen),
    ).toBe(false);
  });
});

describe('where pages show', () => {
  it('opens a movie page full screen, without the tab bar', async () => {
    const page = await openApp('/movies/detail/42');
    await heading(page, 'Karanlık Hikâye').first().waitFor();
    // count() does not wait, so the heading above must come first: on a page not yet drawn, zero
    // tab bars would prove nothing.
    expect(await page.getByRole('tablist').count()).toBe(0);
    await expectNoSeriousA11yViolations(page, 'movie detail');
    await saveScreenshot(page, 'movie-detail');
  });

  it('opens a series page inside the series tab, with the bar', async () => {
    const page = await openApp('/series/7');
    await heading(page, 'Bahçe Sırları').waitFor();
    await page.getByRole('tablist').waitFor();
    await expectSelectedTab(page, 'Diziler');
    await expectNoSeriousA11yViolations(page, 'series detail');
    await saveScreenshot(page, 'series-detail');
  });

  it('opens an episode page full screen and hands it the slug', async () => {
    const page = await openApp('/series/7/episode/pilot');
    // The episode's name is also a heading in the top bar, so two headings can match.
    await heading(page, 'Pilot').first().waitFor();
    expect(await page.getByRole('tablist').count()).toBe(0);
    await expectNoSeriousA11yViolations(page, 'episode detail');
  });

  it.each([
    ['/login', 'Hoş Geldiniz', 'login'],
    ['/register', 'Hesap Oluştur', 'register'],
    ['/search', 'Arama', 'search'],
    ['/movies', 'Filmler', 'movies'],
    ['/series', 'Diziler', 'series'],
    ['/profile', 'Profil', 'profile'],
  ])('%s shows the page titled %s', async (path, title, name) => {
    // Each row gives the address, the heading to wait for, which also labels an accessibility
    // failure, and the name of the picture.
    const page = await openApp(path);
    await heading(page, title).waitFor();
    await expectNoSeriousA11yViolations(page, title);
    await saveScreenshot(page, name);
  });
});

describe('tab bar', () => {
  it('sends the current tab back to its first page and keeps the other tabs as left', async () => {
    const page = await openApp('/series/7');
    await heading(page, 'Bahçe Sırları').waitFor();

    await tab(page, 'Filmler').click();
    await heading(page, 'Filmler').waitFor();
    // Coming from another tab, the press returns to the series page that was left open there.
    await tab(page, 'Diziler').click();
    await heading(page, 'Bahçe Sırları').waitFor();
    await expectPath(page, '/series/7');

    // The same press now falls on the tab that is already selected, so it goes back to the list.
    // Without the visit to the other tab, the two cases could not be told apart.
    await tab(page, 'Diziler').click();
    await heading(page, 'Diziler').waitFor();
    await expectPath(page, '/series');
    await expect(heading(page, 'Bahçe Sırları').isVisible()).resolves.toBe(false);
  });

  it('names every tab by its label, in order', async () => {
    const page = await openApp('/home');
    await page.getByRole('tablist').waitFor();
    const names = await page
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((element) => element.getAttribute('aria-label')));
    // The list is compared in order and in length, so a new, missing or moved tab fails here.
    expect(names).toEqual(['Ana Sayfa', 'Filmler', 'Diziler', 'Profil']);
  });
});

describe('unknown locations', () => {
  it.each([
    ['/nowhere', 'nowhere'],
    ['/movies/detail/abc', null],
    ['/series/abc', null],
  ])('%s shows the not-found page', async (path, screenshot) => {
    const page = await openApp(path);
    // The message repeats the address, and the exact match checks both. An id that is not a number
    // counts as unknown, just like a path with no page.
    await page.getByText(`Sayfa bulunamadı: ${path}`, { exact: true }).waitFor();
    // The rows differ only in the address shown, so one accessibility check and one picture are
    // enough.
    if (screenshot) {
      await expectNoSeriousA11yViolations(page, 'not found');
      await saveScreenshot(page, 'not-found');
    }
  });
});

describe('settings', () => {
  it('switches to the light theme and keeps it after a reload', async () => {
    const page = await openApp('/settings');
    await heading(page, 'Ayarlar').waitFor();
    // The height places the sample point 4 pixels in from the bottom left corner: on the default
    // 390 by 844 screen that is (4, 840).
    const { height } = page.viewportSize()!;
    await eventually(async () =>
      expect(await backgroundAt(page, 4, height - 4)).toBe(DARK_BACKGROUND),
    );
    await saveScreenshot(page, 'settings');
    await expectNoSeriousA11yViolations(page, 'settings dark');

    // The control itself, not the row that wraps it.
    const darkSwitch = page.getByRole('switch', { name: 'Karanlık Tema' }).last();
    await expect(darkSwitch.isChecked()).resolves.toBe(true);
    await darkSwitch.click();
    await eventually(async () =>
      expect(await backgroundAt(page, 4, height - 4)).toBe(LIGHT_BACKGROUND),
    );
    // The switch is polled separately, because the background and the control need not change at
    // the same moment.
    await eventually(async () => expect(await darkSwitch.isChecked()).toBe(false));
    // The theme cross-fade has finished, so the picture shows the settled colours.
    await untilStill(page);
    await saveScreenshot(page, 'settings-light');
    await expectNoSeriousA11yViolations(page, 'settings light');

    // A reload drops the app's memory but keeps the profile's storage, so a light page afterwards
    // shows that the choice was saved.
    await page.reload();
    await heading(page, 'Ayarlar').waitFor();
    await eventually(async () =>
      expect(await backgroundAt(page, 4, height - 4)).toBe(LIGHT_BACKGROUND),
    );
    await eventually(async () => expect(await darkSwitch.isChecked()).toBe(false));
  });

  it('shows "Kopyalandı!" for two seconds after copying the address', async () => {
    // The read permission is for the test itself, which looks into the clipboard at the end.
    const page = await openApp('/settings', { permissions: ['clipboard-read', 'clipboard-write'] });
    await page.getByRole('button', { name: 'İletişim' }).first().click();
    const copy = page.getByRole('button', { name: /E-posta Adresini Kopyala/ });
    await copy.waitFor();
    await page.getByRole('dialog', { name: 'İletişim' }).waitFor();
    await expectNoSeriousA11yViolations(page, 'contact sheet');
    await copy.click();
    const copied = page.getByText('Kopyalandı!', { exact: true });
    await copied.waitFor();
    // Counting starts when the notice is seen, and the return of the button's usual label marks
    // its end. The lower limit of 1500 leaves room for the time lost before the notice was
    // noticed.
    const copiedAt = Date.now();
    await saveScreenshot(page, 'contact-copied');
    await page.getByText('E-posta Adresini Kopyala', { exact: true }).waitFor({ timeout: 6000 });
    expect(Date.now() - copiedAt).toBeGreaterThanOrEqual(1500);
    const clipboard = await page.evaluate(() => navigator.clipboard.readText());
    expect(clipboard).toContain('@');
  });

  it('closes the contact sheet by a tap outside or Escape, and opens it again', async () => {
    const page = await openApp('/settings');
    const darkSwitch = page.getByRole('switch', { name: 'Karanlık Tema' });
    // Switches to light first, so that the check and the picture at the end show the sheet in that
    // theme.
    await darkSwitch.click();
    await eventually(async () => expect(await darkSwitch.isChecked()).toBe(false));
    const contact = page.getByRole('button', { name: 'İletişim' }).first();
    const sheet = page.getByRole('dialog', { name: 'İletişim' });
    // Each way of closing is paired with a label that the error message uses.
    const close: [string, () => Promise<void>][] = [
      ['tap outside', () => page.mouse.click(20, 100)],
      ['Escape', () => page.keyboard.press('Escape')],
    ];
    // The second round also proves that the sheet opens again after it was closed by the first.
    for (const [how, closeSheet] of close) {
      await contact.click();
      await page.getByRole('button', { name: /E-posta Adresini Kopyala/ }).waitFor();
      // Lets the sheet finish moving, so that the tap or key does not arrive halfway through its
      // opening.
      await untilStill(page);
      await closeSheet();
      // Waits until the sheet has left the document, not merely gone out of sight. The catch
      // replaces a plain timeout with an error that says which way of closing failed.
      await sheet.waitFor({ state: 'detached' }).catch(() => {
        throw new Error(`Sayfa kapanmadı: ${how}`);
      });
    }
    await contact.click();
    await sheet.waitFor();
    await expectNoSeriousA11yViolations(page, 'contact sheet light');
    await saveScreenshot(page, 'contact-light');
    expect(uncaughtErrors(page)).toEqual([]);
  });
});
