/** @jest-environment node */
import { createHash } from 'node:crypto';

import { DESIGN_HEIGHT, DESIGN_WIDTH, MIN_SCALED_HEIGHT } from '../src/core/theme/scaling';
import { ResponsiveDimensions } from '../src/shell/responsive-dimensions';
import { RAIL_MIN_WIDTH, RAIL_WIDTH } from '../src/widgets/layout/navigation-form';

import { homePreload, withHomePreload } from './home-preload';
import {
  DESIGN,
  LARGE_SIZES,
  lengthAt,
  SHELL_SECTIONS,
  shellMarkup,
  shellStyle,
  withHomeShell,
} from './home-shell';
import { contentSecurityPolicy, declaredPolicy, withPolicyMeta } from './web-security';

const ENV = { EXPO_PUBLIC_API_BASE_URL: 'https://api.example/api/v1' };
/**
 * Holds just what the inserting steps look for: a closing head tag and a body tag with an
 * attribute that has to survive. The script with a `src` is there to be passed over by the search
 * for inline ones.
 */
const EXPORTED =
  '<html><head><title>Vorenta</title></head><body class="app"><div id="root"></div><script src="/index.js" defer></script></body></html>';

/**
 * Preload and policy are built from the same ENV, because the policy names the script by a hash of
 * its exact text and that text carries the request addresses. The policy goes in last, once the
 * script and the style are in the head.
 */
const page = () =>
  withPolicyMeta(
    withHomeShell(withHomePreload(EXPORTED, homePreload(ENV))),
    contentSecurityPolicy(ENV),
  );

describe('the home frame written into the page', () => {
  it('holds the home headings in order, and the tab names, hidden from screen readers', () => {
    const markup = shellMarkup();
    const titles = [...markup.matchAll(/<span class="hs-title">([^<]*)<\/span>/g)].map(
      (match) => match[1],
    );
    // The titles are spelled out here so that a change to SHELL_SECTIONS fails until it is
    // confirmed; the comparison after it ties the markup to that list.
    expect(titles).toEqual([
      'TREND DİZİLER',
      'Son Eklenen Diziler',
      'TREND FİLMLER',
      'Son Eklenen Filmler',
      'Son Eklenen Bölümler',
    ]);
    expect(titles).toEqual(SHELL_SECTIONS.map((section) => section.title));
    for (const tab of ['Ana Sayfa', 'Filmler', 'Diziler', 'Profil']) expect(markup).toContain(tab);
    expect(markup).toMatch(/^<div id="home-shell" aria-hidden="true">/);
    // Under `aria-hidden` nothing may take the focus, so links, controls and `tabindex` are ruled
    // out, as are inline event handlers.
    expect(markup).not.toMatch(/<(a|button|input|script|img)\b|tabindex|on\w+=/i);
  });

  it('is first in the body, before the app root, and hidden unless the page script shows it', () => {
    const html = page();
    expect(html.indexOf('<body class="app">')).toBeLessThan(html.indexOf('id="home-shell"'));
    expect(html.indexOf('id="home-shell"')).toBeLessThan(html.indexOf('id="root"'));
    expect(shellStyle()).toMatch(/^#home-shell\{display:none\}/);
    expect(shellStyle()).toContain('.home-shell-on #home-shell{display:flex');
  });

  it('adds no script the policy does not name, and only the inline style it allows', () => {
    const html = page();
    // Matches only script tags without attributes, so the exported `/index.js` tag is not counted
    // as inline.
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
    expect(inline).toEqual([homePreload(ENV).script]);
    const policy = declaredPolicy(html) ?? '';
    // Hashed from the text found in the page, not taken from `scriptHash`, so any change made to
    // the script while it is inserted shows up as a mismatch.
    const hash = createHash('sha256')
      .update(inline[0] ?? '')
      .digest('base64');
    expect(/script-src ([^;]*)/.exec(policy)?.[1]).toBe(`'self' 'sha256-${hash}'`);
    expect(/style-src ([^;]*)/.exec(policy)?.[1]).toContain("'unsafe-inline'");
    expect(html.match(/<style>/g)).toHaveLength(1);
  });

  it('sets the tabs as a rail at the left edge where the app shows one', () => {
    // Each rule of the sheet stands on its own line, which lets the split return the whole media
    // rule by its opening words.
    const rail = shellStyle()
      .split('\n')
      .find((rule) =>
        rule.startsWith(`@media (min-width:${RAIL_MIN_WIDTH}px) and (orientation:landscape)`),
      );
    expect(rail).toContain(`grid-template-columns:${RAIL_WIDTH}px`);
    expect(rail).toContain('.hs-tabs{grid-column:1;grid-row:1 / 3;flex-direction:column');
  });

  it('scales as the app does', () => {
    expect(DESIGN).toEqual({
      width: DESIGN_WIDTH,
      height: DESIGN_HEIGHT,
      minScaledHeight: MIN_SCALED_HEIGHT,
    });
  });

  // The home tab's large sizes, by the table names they come from.
  it.each([
    { width: 1280, height: 800 },
    { width: 1024, height: 600 },
  ])('takes the large screen sizes of a $width x $height window from the app', (window) => {
    // The 600 pixel high window falls below the 700 minimum, so heights count as 700 there: a
    // posterHeight of 230 gives 230 * 700 / 812, about 198.3.
    const dims = ResponsiveDimensions.forCurrentContext(window);
    const app = {
      screenPadding: dims.screenPadding,
      itemSpacing: dims.itemSpacing,
      sectionGap: dims.sectionSpacing,
      barHeight: dims.collapsedBarHeight,
      logoSize: dims.logoHeight,
      barTitleFontSize: dims.titleFontSize,
      iconButtonSize: dims.iconButtonSize,
      iconSize: dims.iconSize,
      sectionTitleFontSize: dims.sectionTitleFontSize,
      trendSliderHeight: dims.trendSliderHeight,
      posterWidth: dims.posterWidth,
      posterHeight: dims.posterHeight,
      stripExtraHeight: dims.contentStripExtraHeight,
    };
    // `cardText` has no counterpart in `app` and is filtered out. Comparing pairs puts the size's
    // name into the failure message.
    for (const [name, length] of Object.entries(LARGE_SIZES).filter(([name]) => name in app))
      expect([name, lengthAt(length, window)]).toEqual([
        name,
        expect.closeTo(app[name as keyof typeof app], 3),
      ]);
  });
});
