/*
 * Builds a motionless picture of the home tab as CSS and HTML text and writes both into an
 * exported page, to be seen before the app draws. Lengths and theme colours become custom
 * properties on the frame's root element, and the layout rules read them from there, so a theme or
 * a window size changes values and not rules. The frame stays hidden until the page's inline
 * script puts SHELL_ON_CLASS on the document element. That script also finds the trending cards by
 * the frame's id, `data-type` and `hs-slide-card`, so those names in the markup are shared with
 * it.
 */
import {
  BrandColors,
  DarkColors,
  LightColors,
  withOpacity,
  type ThemeColorSet,
} from '../src/core/theme/colors';
import {
  TRENDING_CARDS_IN_VIEW,
  TRENDING_PAGE_SHARE,
} from '../src/features/home/widgets/trending-layout';
import { SHELL_ID, SHELL_LIGHT_CLASS, SHELL_ON_CLASS } from '../src/shell/static-shell';
import { RAIL_MIN_WIDTH, RAIL_WIDTH } from '../src/widgets/layout/navigation-form';
import { TAB_BRANCHES } from '../src/widgets/layout/tab-branches';

/** The home tab's sections, in the order it draws them. */
export const SHELL_SECTIONS = [
  { kind: 'trending', title: 'TREND DİZİLER', type: 'series' },
  { kind: 'recent', title: 'Son Eklenen Diziler' },
  { kind: 'trending', title: 'TREND FİLMLER', type: 'movie' },
  { kind: 'recent', title: 'Son Eklenen Filmler' },
  { kind: 'recent', title: 'Son Eklenen Bölümler' },
] as const;

/**
 * Enough to run off a phone's edge: 16 of padding, six posters of 120 and five gaps of 12 make 796
 * of 375 design widths, and `hs-content` cuts off the rest. With the large sizes the same sum is 8
 * + 300 + 25 = 333 of 375.
 */
const RECENT_POSTERS = 6;

/** The app's design canvas and its lowest scaled height (the scaling module's own values). */
export const DESIGN = { width: 375, height: 812, minScaledHeight: 700 } as const;

/** A length in the app's units: design widths, design heights, or pixels as they are. */
export type ShellLength = readonly ['w' | 'h' | 'px', number];

/**
 * Each name also becomes a CSS variable, `posterWidth` turning into `--hs-posterWidth`. The style
 * rules mention those variables inside plain strings, which the type checker does not read, so a
 * renamed size has to be renamed there as well.
 */
export type ShellSizeName =
  | 'screenPadding'
  | 'itemSpacing'
  | 'sectionGap'
  | 'barHeight'
  | 'logoSize'
  | 'barTitleFontSize'
  | 'iconButtonSize'
  | 'iconSize'
  | 'sectionTitleFontSize'
  | 'trendSliderHeight'
  | 'posterWidth'
  | 'posterHeight'
  | 'stripExtraHeight'
  /** The card's title and caption under a poster. */
  | 'cardText';

/**
 * Requires every name in both tables. The large sizes override the phone's variables one by one,
 * so a name left out there would quietly keep its phone value on a wide window.
 */
type ShellSizes = Readonly<Record<ShellSizeName, ShellLength>>;

/** The home sizes of a phone. */
export const COMPACT_SIZES: ShellSizes = {
  screenPadding: ['w', 16],
  itemSpacing: ['w', 12],
  sectionGap: ['h', 20],
  barHeight: ['px', 56],
  logoSize: ['px', 32],
  barTitleFontSize: ['px', 20],
  iconButtonSize: ['px', 48],
  iconSize: ['px', 24],
  sectionTitleFontSize: ['w', 18],
  trendSliderHeight: ['h', 270],
  posterWidth: ['w', 120],
  posterHeight: ['h', 160],
  stripExtraHeight: ['h', 35],
  cardText: ['w', 40],
};

/** The home sizes of a large screen held sideways (a tablet, a desktop window). */
export const LARGE_SIZES: ShellSizes = {
  screenPadding: ['w', 8],
  itemSpacing: ['w', 5],
  sectionGap: ['h', 22],
  barHeight: ['h', 60],
  logoSize: ['h', 34],
  barTitleFontSize: ['w', 8],
  iconButtonSize: ['w', 17],
  iconSize: ['w', 9],
  sectionTitleFontSize: ['w', 7],
  trendSliderHeight: ['h', 330],
  posterWidth: ['w', 50],
  posterHeight: ['h', 230],
  stripExtraHeight: ['h', 40],
  cardText: ['w', 13],
};

/** A length in pixels for a window, as the app computes it. */
export function lengthAt([unit, value]: ShellLength, window: { width: number; height: number }) {
  if (unit === 'px') return value;
  if (unit === 'w') return (value * window.width) / DESIGN.width;
  // Only the height has a floor: a window 600 high counts as 700, so 160 design units come to 160
  // * 700 / 812, about 137.9 pixels, and do not shrink further in a lower window.
  return (value * Math.max(window.height, DESIGN.minScaledHeight)) / DESIGN.height;
}

/** The same length as CSS, following the window as the app's sizes do. */
function cssLength([unit, value]: ShellLength): string {
  if (unit === 'px') return `${value}px`;
  if (unit === 'w') return `calc(${value / DESIGN.width} * 100vw)`;
  // CSS `max()` plays the part of `Math.max` in `lengthAt`. The size test measures `lengthAt` and
  // not this text, so a change to either formula has to be made in both.
  return `calc(${value / DESIGN.height} * max(100vh, ${DESIGN.minScaledHeight}px))`;
}

/**
 * Gives declarations without a closing semicolon, so whoever places more after them adds the
 * separator. Custom property names are case-sensitive, which is why the camel case is kept
 * exactly.
 */
function sizeVariables(sizes: ShellSizes): string {
  return Object.entries(sizes)
    .map(([name, length]) => `--hs-${name}:${cssLength(length)}`)
    .join(';');
}

/**
 * Both themes define the same variables, so the light rule needs to replace only these and no
 * layout rule has to know the theme.
 */
function colourVariables(colors: ThemeColorSet): string {
  return [
    `--hs-background:${colors.background}`,
    `--hs-surface:${colors.surface}`,
    `--hs-card:${colors.card}`,
    `--hs-text:${colors.primaryText}`,
    `--hs-muted:${colors.secondaryText}`,
    `--hs-brand:${colors.primaryEmphasis}`,
    `--hs-divider:${colors.divider}`,
    `--hs-placeholder:${colors.placeholderBase}`,
  ].join(';');
}

/** The shell's style sheet: hidden unless the page script found a home address. */
export function shellStyle(): string {
  // Written into the rules as a fixed value, so the tints made from it are the same in both
  // themes.
  const primary = BrandColors.primary;
  // The order of the rules matters. A class before this id outweighs the id alone, which is how
  // the frame gets shown. The shown, light and large-size rules weigh the same, so the later one
  // wins: light colours and large sizes must follow the defaults they replace, and the rail rule
  // must follow the tab bar's rules.
  const id = `#${SHELL_ID}`;
  // The trending strip takes the smaller of its own height and what the window leaves after the
  // bar and 120 pixels. On a narrow window 400 high its own height is 270 * 700 / 812, about
  // 232.8, but 400 - 56 - 120 leaves 224, so 224 is used.
  return [
    `${id}{display:none}`,
    `.${SHELL_ON_CLASS} ${id}{display:flex;position:fixed;inset:0;z-index:2147483647;flex-direction:column;overflow:hidden;background:var(--hs-background);font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;${colourVariables(DarkColors)};${sizeVariables(COMPACT_SIZES)}}`,
    `.${SHELL_LIGHT_CLASS} ${id}{${colourVariables(LightColors)}}`,
    `@media (min-width:601px){.${SHELL_ON_CLASS} ${id}{${sizeVariables(LARGE_SIZES)}}}`,
    `${id} .hs-bar{display:flex;align-items:center;flex:none;height:var(--hs-barHeight);padding:0 calc(var(--hs-screenPadding) / 2);background:var(--hs-surface)}`,
    `${id} .hs-brand{flex:1;display:flex;align-items:center;gap:8px;font-weight:700;letter-spacing:.5px;font-size:var(--hs-barTitleFontSize);color:var(--hs-brand)}`,
    `${id} .hs-logo{width:var(--hs-logoSize);height:var(--hs-logoSize);border-radius:8px;background:${withOpacity(primary, 0.3)}}`,
    `${id} .hs-button{flex:none;width:max(48px,var(--hs-iconButtonSize));height:max(48px,var(--hs-iconButtonSize));margin:2px}`,
    `${id} .hs-content{flex:1;display:flex;flex-direction:column;gap:var(--hs-sectionGap);overflow:hidden}`,
    `${id} .hs-title{font-weight:700;font-size:var(--hs-sectionTitleFontSize);color:var(--hs-text);line-height:1.5}`,
    `${id} .hs-trending{flex:none;padding:var(--hs-itemSpacing) 0;background:linear-gradient(${withOpacity(primary, 0.15)},${withOpacity(primary, 0.02)})}`,
    `${id} .hs-head{display:flex;align-items:center;gap:8px;margin-bottom:8px;padding:0 var(--hs-screenPadding)}`,
    `${id} .hs-icon{width:var(--hs-iconSize);height:var(--hs-iconSize);border-radius:50%;background:${withOpacity(primary, 0.6)}}`,
    `${id} .hs-strip{display:flex;height:min(var(--hs-trendSliderHeight),calc(100vh - var(--hs-barHeight) - 120px));padding:0 calc(var(--hs-screenPadding) - var(--hs-itemSpacing) / 2)}`,
    `${id} .hs-slide{flex:none;box-sizing:border-box;width:calc(100vw * ${TRENDING_PAGE_SHARE});padding:calc(var(--hs-itemSpacing) / 2)}`,
    `${id} .hs-slide-card{width:100%;height:100%;border-radius:12px;overflow:hidden;background:var(--hs-card)}`,
    `${id} .hs-slide-card img{display:block;width:100%;height:100%;object-fit:cover}`,
    `${id} .hs-recent{flex:none;display:flex;flex-direction:column;gap:10px}`,
    `${id} .hs-recent .hs-title{padding:0 var(--hs-screenPadding)}`,
    `${id} .hs-posters{display:flex;gap:var(--hs-itemSpacing);padding:0 var(--hs-screenPadding);min-height:max(calc(var(--hs-posterHeight) + var(--hs-stripExtraHeight)),calc(var(--hs-posterHeight) + var(--hs-cardText)))}`,
    `${id} .hs-poster{flex:none;width:var(--hs-posterWidth);height:var(--hs-posterHeight);border-radius:8px;background:var(--hs-placeholder)}`,
    `${id} .hs-tabs{display:flex;flex:none;background:var(--hs-surface);border-top:1px solid var(--hs-divider)}`,
    `${id} .hs-tab{flex:1;display:flex;flex-direction:column;align-items:center;min-height:56px;box-sizing:border-box;padding:8px 0 6px}`,
    `${id} .hs-tab-icon{width:24px;height:24px;padding:2px 16px;border-radius:16px}`,
    `${id} .hs-tab-icon::after{content:"";display:block;width:20px;height:20px;margin:2px;border-radius:50%;background:var(--hs-muted);opacity:.5}`,
    `${id} .hs-selected .hs-tab-icon{background:${withOpacity(primary, 0.1)}}`,
    `${id} .hs-selected .hs-tab-icon::after{background:${primary};opacity:1}`,
    `${id} .hs-tab-label{font-size:12px;margin-top:2px;font-weight:500;color:var(--hs-muted)}`,
    `${id} .hs-selected .hs-tab-label{font-weight:600;color:var(--hs-text)}`,
    // The tabs become a rail at the left edge where the app shows one.
    `@media (min-width:${RAIL_MIN_WIDTH}px) and (orientation:landscape){.${SHELL_ON_CLASS} ${id}{display:grid;grid-template-columns:${RAIL_WIDTH}px minmax(0,1fr);grid-template-rows:auto minmax(0,1fr)}${id} .hs-tabs{grid-column:1;grid-row:1 / 3;flex-direction:column;gap:12px;padding-top:12px;border-top:none;border-right:1px solid var(--hs-divider)}${id} .hs-tab{flex:none;justify-content:center;min-height:64px;padding:6px 0}${id} .hs-bar{grid-column:2;grid-row:1}${id} .hs-content{grid-column:2;grid-row:2}}`,
  ].join('\n');
}

/**
 * A count of zero gives an empty string.
 */
const repeat = (count: number, markup: string) =>
  Array.from({ length: count }, () => markup).join('');

/**
 * The home tab's frame as fixed markup: top bar, section headings with placeholders of the
 * app's sizes, and the tab bar. Hidden from screen readers, who hear the app itself.
 */
export function shellMarkup(): string {
  // The page script fills the cards of the strip whose `data-type` matches, pairing posters with
  // cards by position, so each slide needs exactly one `hs-slide-card`. Titles go in unescaped and
  // must hold no markup characters.
  const sections = SHELL_SECTIONS.map((section) =>
    section.kind === 'trending'
      ? `<div class="hs-trending"><div class="hs-head"><span class="hs-icon"></span><span class="hs-title">${section.title}</span></div><div class="hs-strip" data-type="${section.type}">${repeat(TRENDING_CARDS_IN_VIEW, '<div class="hs-slide"><div class="hs-slide-card"></div></div>')}</div></div>`
      : `<div class="hs-recent"><span class="hs-title">${section.title}</span><div class="hs-posters">${repeat(RECENT_POSTERS, '<div class="hs-poster"></div>')}</div></div>`,
  ).join('');
  // The first tab is drawn as selected because the frame is shown on the home tab's addresses
  // only; home therefore has to stay first in TAB_BRANCHES.
  const tabs = TAB_BRANCHES.map(
    (branch, index) =>
      `<div class="hs-tab${index === 0 ? ' hs-selected' : ''}"><span class="hs-tab-icon"></span><span class="hs-tab-label">${branch.label}</span></div>`,
  ).join('');
  // The top bar's buttons are empty spans: they keep the room of the real ones without offering
  // anything to press or focus.
  return `<div id="${SHELL_ID}" aria-hidden="true"><div class="hs-bar"><span class="hs-brand"><span class="hs-logo"></span>vorenta</span><span class="hs-button"></span><span class="hs-button"></span></div><div class="hs-content">${sections}</div><div class="hs-tabs">${tabs}</div></div>`;
}

/** The page with the shell's style at the end of its head and its markup first in its body. */
export function withHomeShell(html: string): string {
  // Replacement functions insert their result literally, whereas `$` sequences in a replacement
  // string would be interpreted. The matched tag is put back each time, so the body keeps its
  // attributes. A page lacking one of the tags passes through without that part.
  return html
    .replace(/<\/head>/i, (end) => `  <style>${shellStyle()}</style>\n  ${end}`)
    .replace(/<body([^>]*)>/i, (body) => `${body}\n    ${shellMarkup()}`);
}
