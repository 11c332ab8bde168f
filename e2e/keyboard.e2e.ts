/*
 * Operates the app with key presses and checks where the focus lands, since that is what a
 * keyboard user depends on. The helpers read the focused element out of the browser, press keys
 * until a wanted element is reached, or measure whether its ring is fully visible. The journeys
 * combine them into round trips: reach a control, open a page or sheet, stay inside it, leave it
 * and find the focus where it was. Pages and sheets move the focus some time after a key press, so
 * those checks poll, while checks that follow a single Tab inside a sheet read the focus at once.
 */
import type { Page } from 'playwright-core';

import {
  demoServer,
  eventually,
  freshDemoServer,
  openApp,
  saveScreenshot,
  signInDemo,
  uncaughtErrors,
} from './support';
import { openAppIn } from './support/theme';

/**
 * What a check can know about the focused element. Comparing inDialog matters where a dialog and
 * the button that opens it share a name; null means outside any labelled dialog.
 */
interface Focused {
  name: string;
  role: string | null;
  inDialog: string | null;
}

/** The focused element's accessible name (its label, else its text), role and dialog. */
async function focused(page: Page): Promise<Focused> {
  // The function runs in the browser and returns plain strings, because a DOM element could not be
  // handed back for comparison.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const dialog = element?.closest('[role="dialog"],[role="alertdialog"]');
    // An element without a role attribute reports its tag name instead, so a plain text field
    // gives "input". With nothing focused the browser reports the body, whose name is then the
    // text of the whole page.
    return {
      name: (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim(),
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? null,
      inDialog: dialog?.getAttribute('aria-label') ?? null,
    };
  });
}

async function expectFocus(page: Page, name: string | RegExp): Promise<void> {
  await eventually(async () => {
    const { name: actual } = await focused(page);
    // A string must equal the complete name; a pattern may match a part of it, for names that
    // carry more than the fixed words.
    if (typeof name === 'string') expect(actual).toBe(name);
    else expect(actual).toMatch(name);
  });
}

/** The focus is on a card (a button) named `name`, outside any dialog. */
async function expectFocusOnCard(page: Page, name: string): Promise<void> {
  await eventually(async () => {
    const now = await focused(page);
    // Role and dialog are compared along with the name, so an element of the same name inside a
    // sheet does not pass for the card.
    expect(now).toEqual({ name, role: 'button', inDialog: null });
  });
}

/**
 * Focuses the first card whose name matches `card`, opens it with Enter and waits for the page
 * to start at its top bar; returns the card's name.
 */
async function openCard(page: Page, card: RegExp): Promise<string> {
  const target = page.getByRole('button', { name: card }).first();
  await target.focus();
  // Read before Enter, because opening the page moves the focus away. The pattern may cover just
  // the start of the name; the full name returned here is what callers expect to find focused
  // after going back.
  const { name } = await focused(page);
  expect(name).toMatch(card);
  await page.keyboard.press('Enter');
  // The new page takes the focus once it is drawn. Until then the old card may still hold it, so
  // the top bar is polled for.
  await eventually(async () =>
    expect(await page.evaluate(() => !!document.activeElement?.closest('[role="banner"]'))).toBe(
      true,
    ),
  );
  return name;
}

/** Presses Tab (or `key`) until the focus is on an element named `name`; fails after `max` presses. */
async function tabTo(page: Page, name: string | RegExp, max = 60, key = 'Tab'): Promise<void> {
  // Presses before the app has drawn its page would all land on the empty document.
  await page.locator('[role="main"], main').first().waitFor({ state: 'attached' });
  // The check comes before the press: an element already focused costs no key press, and the
  // landing of the final press is not looked at. With max at 10, the element must be reached
  // within nine presses.
  for (let press = 0; press < max; press += 1) {
    const { name: actual } = await focused(page);
    if (typeof name === 'string' ? actual === name : name.test(actual)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`Tab ${max} kez basıldı, "${String(name)}" odağa gelmedi`);
}

/**
 * Tabs on to the first card: the first button inside a list scrolling along `axis` (the grid
 * scrolls down, a home strip sideways).
 */
async function tabToFirstCard(page: Page, axis: 'x' | 'y' = 'y'): Promise<Focused> {
  // Presses before it looks, unlike tabTo, so the control focused on entry is left behind even if
  // it is itself a card.
  for (let press = 0; press < 40; press += 1) {
    await page.keyboard.press('Tab');
    // The axis goes in as an argument because the function runs in the browser and cannot see
    // variables of the test.
    const inList = await page.evaluate((along) => {
      const element = document.activeElement as HTMLElement | null;
      if (element?.getAttribute('role') !== 'button') return false;
      // Climbs from the parent, so a button's own overflow does not count. A toolbar button has to
      // pass through to the root without meeting a scroller on this axis, whereas a card meets its
      // list on the way. Hidden overflow is not accepted as scrolling.
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        const overflow = along === 'x' ? style.overflowX : style.overflowY;
        if (/(auto|scroll)/.test(overflow)) return true;
      }
      return false;
    }, axis);
    if (inList) return focused(page);
  }
  throw new Error('Tab ile ilk karta ulaşılamadı');
}

/** Presses Tab until the focus is on a card of the section under the heading `title`. */
async function tabToCardUnder(page: Page, title: string): Promise<Focused> {
  for (let press = 0; press < 80; press += 1) {
    // Also moves first and looks afterwards, with a larger allowance because the section may lie
    // far down the page.
    await page.keyboard.press('Tab');
    const inSection = await page.evaluate((heading) => {
      const element = document.activeElement;
      if (element?.getAttribute('role') !== 'button') return false;
      const headings = '[role="heading"],h1,h2,h3';
      // If no heading has this text, start stays undefined, the climb below does not begin and the
      // answer is false for this press.
      const start = Array.from(document.querySelectorAll(headings)).find(
        (node) => node.textContent?.trim() === heading,
      );
      // Climbs from the heading to ever larger containers. One that holds a second heading has
      // grown beyond the section, so the search stops there; the first one around the focused
      // button proves that it belongs to the section. The heading count must be tested first: a
      // container of two sections also contains the neighbour's cards and would accept them.
      for (let node = start?.parentElement; node; node = node.parentElement) {
        if (node.querySelectorAll(headings).length > 1) return false;
        if (node.contains(element)) return true;
      }
      return false;
    }, title);
    if (inSection) return focused(page);
  }
  throw new Error(`No card under "${title}" reached with Tab`);
}

/**
 * The focused element's ring: its width and whether every clipping ancestor leaves room for it
 * (ring width plus offset on every side).
 */
async function ringOfFocused(page: Page): Promise<{ width: number; clippedBy: string[] }> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    // How far the ring extends beyond the box. A 2px outline with a 2px offset reaches 4 px out;
    // with an offset of -2px it reaches 0 and lies within the box.
    const reach = parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset || '0');
    const box = element.getBoundingClientRect();
    const clippedBy: string[] = [];
    for (let node = element.parentElement; node; node = node.parentElement) {
      const overflow = getComputedStyle(node);
      // An ancestor with visible overflow on both axes cuts nothing off and needs no measuring.
      if (overflow.overflowX === 'visible' && overflow.overflowY === 'visible') continue;
      const clip = node.getBoundingClientRect();
      // Half a pixel is allowed for fractional layout. With the box at left 16 and a reach of 4
      // the ring starts at 12: an ancestor starting at 12 leaves room, one starting at 13 does
      // not, since 12 is less than 12.5. Top and bottom are compared just where vertical overflow
      // is hidden, so a vertically scrolling list is judged by its sides.
      const fits =
        box.left - reach >= clip.left - 0.5 &&
        box.right + reach <= clip.right + 0.5 &&
        (overflow.overflowY !== 'hidden' ||
          (box.top - reach >= clip.top - 0.5 && box.bottom + reach <= clip.bottom + 0.5));
      // Collects a short label for the element instead of a plain false, so a failed comparison
      // with the empty list says which ancestor cuts the ring.
      if (!fits) clippedBy.push(`${node.tagName.toLowerCase()}.${node.className.slice(0, 40)}`);
    }
    return { width: parseFloat(style.outlineWidth), clippedBy };
  });
}

/** Tab and Shift+Tab keep the focus in the dialog named `name`. */
async function expectTabStaysIn(page: Page, name: string, presses = 12): Promise<void> {
  // Runs forward and then backward, because a sheet can hold the focus at its last control and
  // still lose it at its first. With 12 presses per direction the focus is checked 24 times.
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < presses; press += 1) {
      await page.keyboard.press(key);
      expect((await focused(page)).inDialog).toBe(name);
    }
  }
}

freshDemoServer();

describe('keyboard alone', () => {
  it('moves along the tab bar with the arrows, Home and End, and selects with Enter', async () => {
    const page = await openApp('/home');
    await page.getByRole('tab', { name: 'Ana Sayfa', exact: true }).focus();
    await page.keyboard.press('ArrowRight');
    await expectFocus(page, 'Filmler');
    await page.keyboard.press('End');
    await expectFocus(page, 'Profil');
    await page.keyboard.press('Home');
    await expectFocus(page, 'Ana Sayfa');
    // Left from the first tab wraps round to the last.
    await page.keyboard.press('ArrowLeft');
    await expectFocus(page, 'Profil');
    // The bar is a single stop for the Tab key: one tab has tabIndex 0 and the arrows move within
    // the bar. Two stops would make the user tab through it.
    const stops = await page.evaluate(
      () =>
        [...document.querySelectorAll('[role="tab"]')].filter(
          (tab) => (tab as HTMLElement).tabIndex === 0,
        ).length,
    );
    expect(stops).toBe(1);
    // From Profil, the first press wraps to Ana Sayfa and the second reaches Filmler. The arrows
    // move the focus; Enter then opens the tab.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await eventually(() => expect(new URL(page.url()).pathname).toBe('/movies'));
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it('opens a title from home, plays another source, and goes back to its card', async () => {
    const page = await openApp('/home');
    await page.getByRole('heading', { name: 'Son Eklenen Filmler', exact: true }).waitFor();
    const card = await tabToCardUnder(page, 'Son Eklenen Filmler');
    // The strip moves with the arrow keys between its cards.
    await page.keyboard.press('ArrowRight');
    const next = await focused(page);
    expect(next.role).toBe('button');
    expect(next.name).not.toBe(card.name);
    // Returning to the first card shows that the arrows work both ways, and puts the focus back on
    // the card that is opened next.
    await page.keyboard.press('ArrowLeft');
    await expectFocus(page, card.name);

    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Açıklama' }).waitFor();
    // The page starts at its top bar.
    await eventually(async () =>
      expect(await page.evaluate(() => !!document.activeElement?.closest('[role="banner"]'))).toBe(
        true,
      ),
    );
    const sources = page.locator('main [aria-pressed]');
    // Choosing another source needs a second one. A movie with a single source skips this part and
    // goes on to the way back.
    if ((await sources.count()) > 1) {
      const second = (await sources.nth(1).getAttribute('aria-label')) ?? '';
      await tabTo(page, second);
      await page.keyboard.press('Enter');
      await eventually(async () =>
        expect(await sources.nth(1).getAttribute('aria-pressed')).toBe('true'),
      );
    }
    await saveScreenshot(page, 'keyboard-movie-dark');

    await page.keyboard.press('Shift+Tab');
    await tabTo(page, 'Geri');
    await page.keyboard.press('Enter');
    await eventually(() => expect(new URL(page.url()).pathname).toBe('/home'));
    // The address alone would not show where the keyboard user ends up; the focus must be on the
    // very card that was opened.
    await expectFocusOnCard(page, card.name);
    expect(uncaughtErrors(page)).toEqual([]);
  });

  // Each row gives a description for the test name, the starting path and a pattern for the card,
  // so the return is tried from a grid and from a list inside a detail page.
  it.each([
    ['a grid card on the movies tab', '/movies', /^Kızıl Sır/],
    ['an episode card on a series page', '/series/1', /^Eski Dostlar/],
  ] as const)('goes back with "Geri" to %s', async (_, path, card) => {
    const page = await openApp(path);
    const opener = await openCard(page, card);
    // The focus starts in the top bar, so Geri is close by and is looked for backwards. If it
    // already has the focus, no key is pressed.
    await tabTo(page, 'Geri', 10, 'Shift+Tab');
    // The round icon button does not clip its own ring.
    await eventually(async () => expect((await ringOfFocused(page)).clippedBy).toEqual([]));
    await page.keyboard.press('Enter');
    await eventually(() => expect(new URL(page.url()).pathname).toBe(path));
    await expectFocusOnCard(page, opener);
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it('goes back with "Geri" from a search result to the search as it was left', async () => {
    const page = await openApp('/search');
    const field = page.getByRole('textbox', { name: 'Film veya dizi ara...' });
    await field.focus();
    await page.keyboard.type('kızıl');
    await openCard(page, /^Kızıl Sır, Film/);
    await tabTo(page, 'Geri', 10, 'Shift+Tab');
    await page.keyboard.press('Enter');
    // A result opens above the search page: back finds the query and its results again.
    await eventually(() => expect(new URL(page.url()).pathname).toBe('/search'));
    // The address would be the same for an empty search page, so the field's text and then the
    // result itself are checked as well.
    await eventually(async () => expect(await field.inputValue()).toBe('kızıl'));
    await page
      .getByRole('button', { name: /^Kızıl Sır, Film/ })
      .first()
      .waitFor();
    // Asks for less than the other returns: the focus may be anywhere in the main region, but it
    // must not have fallen back to the body, where the next Tab would start from the top of the
    // document.
    await eventually(async () =>
      expect(
        await page.evaluate(() => {
          const element = document.activeElement;
          return element !== document.body && !!element?.closest('[role="main"]');
        }),
      ).toBe(true),
    );
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it("goes back to the card with the browser's back button", async () => {
    const page = await openApp('/home');
    const opener = await openCard(page, /^Kızıl Sır/);
    // Leaves through the browser's history instead of the app's own button; the focus has to
    // return to the same card.
    await page.goBack();
    await eventually(() => expect(new URL(page.url()).pathname).toBe('/home'));
    await expectFocusOnCard(page, opener);
    expect(uncaughtErrors(page)).toEqual([]);
  });
});

describe('keyboard alone in the grid and its sheets', () => {
  it('filters and sorts the grid from the keyboard, and returns the focus to the buttons', async () => {
    const page = await openApp('/movies');
    await tabTo(page, 'Filtrele');
    await page.keyboard.press('Enter');
    const filter = page.getByRole('dialog', { name: 'Filtrele' });
    await filter.waitFor();
    // The dialog is present before it takes the focus. Tab presses sent too early would still act
    // on the page behind it.
    await eventually(async () => expect((await focused(page)).inDialog).toBe('Filtrele'));
    // Tab stays inside the open sheet.
    for (let press = 0; press < 25; press += 1) {
      await page.keyboard.press('Tab');
      expect((await focused(page)).inDialog).toBe('Filtrele');
    }
    await page.getByRole('tab', { name: 'Tür' }).focus();
    await page.keyboard.press('ArrowRight');
    await expectFocus(page, 'Yıl');
    // Goes back to the first tab before Space selects it, because the radio used next belongs to
    // Tür and not to Yıl.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press(' ');
    const drama = page.getByRole('radio', { name: 'Dram' });
    await drama.focus();
    await page.keyboard.press(' ');
    // Confirmed before moving on, so that Uygula applies a choice that has been registered.
    await eventually(async () => expect(await drama.getAttribute('aria-checked')).toBe('true'));
    await saveScreenshot(page, 'keyboard-filter-sheet-dark');
    await tabTo(page, 'Uygula');
    await page.keyboard.press('Enter');
    // The focus returns to the opener as the sheet goes, so its removal is awaited before the
    // focus is read.
    await filter.waitFor({ state: 'detached' });
    // Matched by its beginning, which leaves room for additional text in the button's name once a
    // filter is applied.
    await expectFocus(page, /^Filtrele/);

    await tabTo(page, 'Sırala');
    await page.keyboard.press('Enter');
    const sort = page.getByRole('dialog', { name: 'Sıralama' });
    await sort.waitFor();
    await eventually(async () => expect((await focused(page)).inDialog).toBe('Sıralama'));
    const byName = page.getByRole('radio', { name: 'İsme Göre' });
    await byName.focus();
    await page.keyboard.press(' ');
    await eventually(async () => expect(await byName.getAttribute('aria-checked')).toBe('true'));
    // Choosing a sort order leaves the sheet open, so Escape closes it; this sheet is left without
    // an apply button being pressed.
    await page.keyboard.press('Escape');
    await sort.waitFor({ state: 'detached' });
    await expectFocus(page, 'Sırala');

    // After the buttons the focus goes on to the grid, which moves with the arrows.
    const first = await tabToFirstCard(page);
    await page.keyboard.press('ArrowRight');
    const right = await focused(page);
    expect(right.role).toBe('button');
    // Still a button but with another name: the arrow moved to a different card, not out of the
    // grid.
    expect(right.name).not.toBe(first.name);
    expect(uncaughtErrors(page)).toEqual([]);
  });
});

describe('keyboard alone in search, sign-in and focus rings', () => {
  it('searches, moves along the search tabs and opens a result', async () => {
    const page = await openApp('/search');
    const field = page.getByRole('textbox', { name: 'Film veya dizi ara...' });
    await field.focus();
    await page.keyboard.type('sır');
    await page
      .getByRole('button', { name: /Sırları/ })
      .first()
      .waitFor();
    // The starting tab's name is read from the page, so the test does not depend on what the tabs
    // are called or how many there are.
    await page.getByRole('tab').first().focus();
    const tab = await focused(page);
    await page.keyboard.press('ArrowRight');
    const second = await focused(page);
    expect(second.role).toBe('tab');
    expect(second.name).not.toBe(tab.name);
    // End moves away first; pressed on the first tab, Home alone would prove nothing.
    await page.keyboard.press('End');
    await page.keyboard.press('Home');
    await expectFocus(page, tab.name);
    await tabTo(page, /Sırları/);
    await page.keyboard.press('Enter');
    // A result may be a film or a series, each with its own address, so it is enough that the
    // search page has been left.
    await eventually(() => expect(new URL(page.url()).pathname).not.toBe('/search'));
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it('opens the sign-in page at its top bar and comes back to the control that opened it', async () => {
    const page = await openApp('/profile');
    await tabTo(page, 'Giriş Yap');
    await page.keyboard.press('Enter');
    await eventually(() => expect(new URL(page.url()).pathname).toBe('/login'));
    await expectFocus(page, 'Geri');
    await page.keyboard.press('Enter');
    await eventually(() => expect(new URL(page.url()).pathname).toBe('/profile'));
    // The second half of the round trip: the control that opened the sign-in page is focused
    // again, so the user continues from the same place.
    await expectFocus(page, 'Giriş Yap');
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it('signs in with the keyboard alone and continues from the success sheet', async () => {
    // The returnTo value in the address decides where Devam Et leads, which the last path check
    // confirms.
    const page = await openApp('/login?returnTo=/profile');
    await tabTo(page, 'E-posta veya Kullanıcı Adı');
    await page.keyboard.type('demo');
    await page.keyboard.press('Tab');
    await expectFocus(page, 'Şifre');
    await page.keyboard.type(process.env.VORENTA_DEMO_PASSWORD ?? 'vorenta123');
    await tabTo(page, 'Giriş Yap');
    await page.keyboard.press('Enter');
    const success = page.getByRole('dialog', { name: 'Giriş Başarılı' });
    await success.waitFor();
    await eventually(async () => expect((await focused(page)).inDialog).toBe('Giriş Başarılı'));
    // The focus starts at the sheet's first control, its close icon.
    await expectFocus(page, 'Kapat');
    await saveScreenshot(page, 'keyboard-success-sheet-dark');
    // Must begin after the sheet has taken the focus, since these presses are checked without
    // waiting. Six in each direction are enough to pass the few controls more than once.
    await expectTabStaysIn(page, 'Giriş Başarılı', 6);
    await tabTo(page, 'Devam Et');
    await page.keyboard.press('Enter');
    await eventually(() => expect(new URL(page.url()).pathname).toBe('/profile'));
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it('signs in from the password field with Enter', async () => {
    const page = await openApp('/login');
    await tabTo(page, 'E-posta veya Kullanıcı Adı');
    await page.keyboard.type('demo');
    // In the first field Enter moves on to the password instead of submitting. The same key in the
    // password field submits the form.
    await page.keyboard.press('Enter');
    await expectFocus(page, 'Şifre');
    await page.keyboard.type(process.env.VORENTA_DEMO_PASSWORD ?? 'vorenta123');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Giriş Başarılı' }).waitFor();
    // The success sheet lies over the sign-in page; the address changes when the user continues,
    // not when the sign-in succeeds.
    expect(new URL(page.url()).pathname).toBe('/login');
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it.each(['light', 'dark'] as const)('draws the focus ring in the %s theme', async (theme) => {
    const page = await openAppIn(theme, '/movies');
    await tabTo(page, 'Filtrele');
    // Computed style gives the ring as drawn, whatever rule it comes from. Width and style are
    // both needed, as a wide outline whose style is none would not be visible.
    const outline = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement as Element);
      return { width: parseFloat(style.outlineWidth), style: style.outlineStyle };
    });
    expect(outline.width).toBeGreaterThanOrEqual(2);
    expect(outline.style).toBe('solid');
    await saveScreenshot(page, `keyboard-focus-ring-${theme}`);
    await tabToFirstCard(page);
    await page.keyboard.press('ArrowRight');
    // Moving to the next card may scroll the grid, so the ring is measured again until the card
    // has settled with room on its sides.
    await eventually(async () => {
      const ring = await ringOfFocused(page);
      expect(ring.width).toBeGreaterThanOrEqual(2);
      expect(ring.clippedBy).toEqual([]);
    });
    await saveScreenshot(page, `keyboard-focus-card-${theme}`);
  });
});

/**
 * The first part names the test and its screenshots, the second sets the viewport. A phone width
 * and a desktop width are used because a sheet may be laid out differently in each.
 */
const SHEET_SIZES = [
  ['412x915', { width: 412, height: 915 }],
  ['1280x800', { width: 1280, height: 800 }],
] as const;

/** The focus is inside the dialog `name`, with a ring of at least 2 px that nothing clips. */
async function expectRingInDialog(page: Page, name: string): Promise<void> {
  // The three conditions share one retried block, so a sheet that is still sliding in is measured
  // again instead of failing on its first position.
  await eventually(async () => {
    expect((await focused(page)).inDialog).toBe(name);
    const ring = await ringOfFocused(page);
    expect(ring.width).toBeGreaterThanOrEqual(2);
    expect(ring.clippedBy).toEqual([]);
  });
}

describe('the focus ring in the light sheets', () => {
  it.each(SHEET_SIZES)(
    'draws it whole in the filter and sort sheets at %s',
    async (size, viewport) => {
      const page = await openAppIn('light', '/movies', { viewport });
      await tabTo(page, 'Filtrele');
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: 'Filtrele' }).waitFor();
      await page.getByRole('tab', { name: 'Tür' }).focus();
      // Moves on from the tab to the next control with a real key press, then the radio is
      // measured separately, so two different kinds of control are covered.
      await page.keyboard.press('Tab');
      await expectRingInDialog(page, 'Filtrele');
      await page.getByRole('radio', { name: 'Dram' }).focus();
      await expectRingInDialog(page, 'Filtrele');
      await saveScreenshot(page, `keyboard-filter-sheet-light-${size}`);
      await page.keyboard.press('Escape');
      // The sheet keeps Tab inside itself, so the sort button cannot be reached until the filter
      // sheet is gone.
      await page.getByRole('dialog', { name: 'Filtrele' }).waitFor({ state: 'detached' });

      await tabTo(page, 'Sırala');
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: 'Sıralama' }).waitFor();
      await page.getByRole('radio', { name: 'İsme Göre' }).focus();
      await expectRingInDialog(page, 'Sıralama');
      await saveScreenshot(page, `keyboard-sort-sheet-light-${size}`);
      expect(uncaughtErrors(page)).toEqual([]);
    },
  );

  it.each(SHEET_SIZES)('draws it whole in the error sheet at %s', async (size, viewport) => {
    const page = await openAppIn('light', '/login', { viewport });
    await tabTo(page, 'E-posta veya Kullanıcı Adı');
    await page.keyboard.type('demo');
    await page.keyboard.press('Tab');
    await page.keyboard.type('yanlis-sifre');
    // Submits the wrong password from the field. The other error journey presses the button
    // instead, because there the focus has to return to it.
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Giriş Yapılamadı' }).waitFor();
    await expectRingInDialog(page, 'Giriş Yapılamadı');
    // The first check covers the control that is focused on opening; this one moves on and
    // measures the next stop.
    await page.keyboard.press('Tab');
    await expectRingInDialog(page, 'Giriş Yapılamadı');
    await saveScreenshot(page, `keyboard-error-sheet-light-${size}`);
    expect(uncaughtErrors(page)).toEqual([]);
  });
});

describe('keyboard alone in the feedback, profile and dialog layers', () => {
  it('moves into the error sheet, keeps Tab there, and Escape gives the focus back', async () => {
    const page = await openApp('/login');
    await tabTo(page, 'E-posta veya Kullanıcı Adı');
    await page.keyboard.type('demo');
    await page.keyboard.press('Tab');
    await page.keyboard.type('yanlis-sifre');
    // Submitting from the button makes it the opener of the error sheet, and it is where the focus
    // must be after Escape.
    await tabTo(page, 'Giriş Yap');
    await page.keyboard.press('Enter');
    const refused = page.getByRole('dialog', { name: 'Giriş Yapılamadı' });
    await refused.waitFor();
    await eventually(async () => expect((await focused(page)).inDialog).toBe('Giriş Yapılamadı'));
    await expectTabStaysIn(page, 'Giriş Yapılamadı', 6);
    await saveScreenshot(page, 'keyboard-error-sheet-dark');
    await page.keyboard.press('Escape');
    await refused.waitFor({ state: 'detached' });
    await expectFocus(page, 'Giriş Yap');
    expect(uncaughtErrors(page)).toEqual([]);
  });

  // The button's name and the sheet's label are given separately, since the first pair differs
  // while the second is the same.
  it.each([
    ['Takip Edilenler', 'Takip Edilen Diziler'],
    ['Yorumlarım', 'Yorumlarım'],
  ])('opens "%s" from the profile into its sheet and closes it back', async (opener, sheet) => {
    const page = await openApp('/profile');
    await signInDemo(page);
    await page.getByRole('heading', { name: 'Demo Kullanıcı' }).waitFor();
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: sheet });
    await dialog.waitFor();
    await eventually(async () => expect((await focused(page)).inDialog).toBe(sheet));
    // Uses the default of 12 presses each way, more than for the small dialogs, as these sheets
    // can list several entries.
    await expectTabStaysIn(page, sheet);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expectFocus(page, opener);

    // "Kapat" closes it the same way.
    await page.keyboard.press('Enter');
    await dialog.waitFor();
    // Waits for the focus to enter the reopened sheet; until then tabTo would be walking through
    // the page behind it.
    await eventually(async () => expect((await focused(page)).inDialog).toBe(sheet));
    await tabTo(page, 'Kapat');
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await expectFocus(page, opener);
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it('closes the logout question with Escape or "İptal", back on its button', async () => {
    const page = await openApp('/profile');
    await signInDemo(page);
    await page.getByRole('heading', { name: 'Demo Kullanıcı' }).waitFor();
    // Limited to the main region, so a button of the same name elsewhere on the page cannot be
    // picked up.
    await page.getByRole('main').getByRole('button', { name: 'Çıkış Yap' }).focus();
    await page.keyboard.press('Enter');
    const question = page.getByRole('alertdialog', { name: 'Çıkış Yap' });
    await question.waitFor();
    await eventually(async () => expect((await focused(page)).inDialog).toBe('Çıkış Yap'));
    await expectTabStaysIn(page, 'Çıkış Yap', 4);
    await saveScreenshot(page, 'keyboard-logout-dialog-dark');
    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'detached' });
    // Matched by its end, so the button's name may have something in front of these words.
    await expectFocus(page, /Çıkış Yap$/);

    // Works because the focus is on the button again: Enter reopens the question without the test
    // focusing anything itself.
    await page.keyboard.press('Enter');
    await question.waitFor();
    await eventually(async () => expect((await focused(page)).inDialog).toBe('Çıkış Yap'));
    await tabTo(page, 'İptal');
    await page.keyboard.press('Enter');
    await question.waitFor({ state: 'detached' });
    await expectFocus(page, /Çıkış Yap$/);
    // The question is itself called Çıkış Yap, so a matching name does not settle where the focus
    // is. The null shows that it is out of the dialog.
    expect((await focused(page)).inDialog).toBeNull();
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it('closes the optional update dialog with Escape and starts the page at its top bar', async () => {
    // The version answer is switched before the page opens, so the app meets the offer as it
    // starts.
    await demoServer('POST', '/__admin/version', { mode: 'new-version' });
    const page = await openApp('/movies');
    const offer = page.getByRole('alertdialog', { name: 'Yeni Sürüm Mevcut' });
    await offer.waitFor();
    await eventually(async () => expect((await focused(page)).inDialog).toBe('Yeni Sürüm Mevcut'));
    await expectTabStaysIn(page, 'Yeni Sürüm Mevcut', 4);
    await page.keyboard.press('Escape');
    await offer.waitFor({ state: 'detached' });
    // No control opened this dialog, so there is none to return to. The focus must instead reach
    // the top bar or the main region, which the body would not satisfy.
    await eventually(async () => {
      const now = await focused(page);
      expect(now.inDialog).toBeNull();
      // The movies tab's bar is the first part of its main region.
      expect(
        await page.evaluate(
          () => !!document.activeElement?.closest('[role="banner"],[role="main"]'),
        ),
      ).toBe(true);
    });
    expect(uncaughtErrors(page)).toEqual([]);
  });
});

/** How many controls of the region named `name` the Tab key stops at. */
async function tabStopsIn(page: Page, name: string): Promise<number> {
  const region = page.getByRole('region', { name, exact: true });
  // Counts elements with an explicit button role and a tabIndex of 0 or more. Cards at -1 can
  // still be reached with the arrows but are passed over by Tab, so a row that works as one stop
  // gives 1.
  return region.evaluate(
    (node) =>
      [...node.querySelectorAll<HTMLElement>('[role="button"]')].filter(
        (item) => item.tabIndex >= 0,
      ).length,
  );
}

describe('keyboard alone along the rows of cards', () => {
  it('stops once in each home row: the arrows move inside it, Tab leaves it', async () => {
    const page = await openApp('/home', { viewport: { width: 412, height: 915 } });
    await page.getByRole('heading', { name: 'Son Eklenen Bölümler' }).waitFor();
    for (const row of [
      'TREND DİZİLER',
      'Son Eklenen Diziler',
      'TREND FİLMLER',
      'Son Eklenen Filmler',
    ]) {
      expect(await tabStopsIn(page, row)).toBe(1);
    }
    const first = await tabToCardUnder(page, 'Son Eklenen Diziler');
    await page.keyboard.press('ArrowRight');
    const second = await focused(page);
    expect(second.name).not.toBe(first.name);
    // If the row had further stops, this press would land on a neighbouring card; it must reach
    // the region that follows.
    await page.keyboard.press('Tab');
    const after = await page.evaluate(
      () => document.activeElement?.closest('[role="region"]')?.getAttribute('aria-label') ?? null,
    );
    expect(after).toBe('TREND FİLMLER');
    await page.keyboard.press('Shift+Tab');
    // Coming back lands on the second card, not the first: the row's single stop moved along with
    // the arrow and stayed there.
    await expectFocusOnCard(page, second.name);
    // The stop has moved, not multiplied: the first card must have given up its place in the Tab
    // order.
    expect(await tabStopsIn(page, 'Son Eklenen Diziler')).toBe(1);
  });

  it('stops once at the season cards, at the chosen season', async () => {
    const page = await openApp('/series/7', { viewport: { width: 412, height: 915 } });
    const seasons = page.getByRole('button', { name: /^\d+\. Sezon/ });
    await seasons.first().waitFor();
    // Returns the texts of the cards that Tab stops at, so one comparison gives their number and
    // the next shows which season it is.
    const stops = await seasons.evaluateAll((items) =>
      items.filter((item) => (item as HTMLElement).tabIndex >= 0).map((item) => item.textContent),
    );
    expect(stops).toHaveLength(1);
    expect(stops[0]).toContain('1. Sezon');
  });

  it('closes the comment sheet with Escape, back on "Yorum Yap"', async () => {
    const page = await openApp('/movies/detail/42');
    await signInDemo(page);
    await page.getByRole('heading', { name: 'Açıklama' }).waitFor();
    await page.getByRole('button', { name: 'Yorum Yap', exact: true }).focus();
    await page.keyboard.press('Enter');
    const composer = page.getByRole('dialog', { name: 'Yorum Ekle', exact: true });
    await composer.waitFor();
    await eventually(async () => expect((await focused(page)).inDialog).toBe('Yorum Ekle'));
    // Leaves an unsent draft in the field, so Escape is shown to close the sheet even when
    // something has been typed.
    await page.keyboard.type('Yarım kalan');
    await page.keyboard.press('Escape');
    await composer.waitFor({ state: 'detached' });
    await expectFocus(page, 'Yorum Yap');
    expect(uncaughtErrors(page)).toEqual([]);
  });
});
