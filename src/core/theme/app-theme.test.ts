/*
 * Measures the colours of both built themes against contrast limits and checks which roles keep
 * the brand mint. Each hex colour becomes a luminance, two luminances become a ratio, and the
 * table of texts and surfaces is run through the light and the dark theme. A new text colour is
 * checked only once it has a row in that table.
 */
import { AppTheme, type AppThemeType } from './app-theme';
import { BrandColors } from './colors';

/**
 * Reads the pairs of digits after the `#` as channels from 0 to 1, so white gives 1 and black 0.
 * An `rgba()` text would give NaN, which fails the readable check.
 */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16) / 255);
  const [red = 0, green = 0, blue = 0] = channels.map((channel) =>
    channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** WCAG contrast ratio of two opaque `#RRGGBB` colours. */
function contrast(first: string, second: string): number {
  // Sorting puts the lighter colour on top whichever argument it came from: white and black give
  // 1.05 / 0.05 = 21 in either order.
  const [light = 0, dark = 0] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

type ColourName = keyof AppThemeType['colors'];
const themes = [
  ['light', AppTheme.lightTheme],
  ['dark', AppTheme.darkTheme],
] as const;

// Text colour, then every surface it is drawn on.
const textPairs: [ColourName, ColourName[]][] = [
  ['primaryEmphasis', ['surface', 'background', 'card']],
  ['primaryText', ['surface', 'background', 'card']],
  ['secondaryText', ['surface', 'background', 'card']],
  ['onPrimary', ['primary', 'success']],
  ['topBarForeground', ['topBarBackground']],
  ['onTopBarBadge', ['topBarBadge']],
  [
    'onBadge',
    ['badgeNewSeries', 'badgeNewSeason', 'badgeSeasonFinale', 'badgeSeriesFinale', 'badgeOther'],
  ],
  ['spoilerText', ['commentCard']],
  ['onChip', ['chip']],
];

describe('AppTheme colours', () => {
  it.each(themes)('%s theme: every text colour reads at 4.5:1 or more', (_name, theme) => {
    for (const [text, surfaces] of textPairs) {
      for (const surface of surfaces) {
        const ratio = contrast(theme.colors[text] as string, theme.colors[surface] as string);
        // Comparing the names along with the result makes a failure show which text and surface
        // fell short.
        expect({ text, surface, readable: ratio >= 4.5 }).toEqual({
          text,
          surface,
          readable: true,
        });
      }
    }
  });

  it.each(themes)("%s theme: the top bar's count badge stands out from the bar", (_name, theme) => {
    const ratio = contrast(theme.colors.topBarBadge, theme.colors.topBarBackground);
    // The badge is a filled shape and not text, so the lower limit of 3:1 applies.
    expect(ratio).toBeGreaterThanOrEqual(3);
  });

  it.each(themes)('%s theme keeps the brand mint for fills', (_name, theme) => {
    expect(theme.colors.primary).toBe(BrandColors.primary);
    expect(theme.colors.selectionBorder).toBe(BrandColors.primary);
  });

  it('uses the mint itself as emphasis where the surfaces are dark', () => {
    expect(AppTheme.darkTheme.colors.primaryEmphasis).toBe(BrandColors.primary);
  });
});
