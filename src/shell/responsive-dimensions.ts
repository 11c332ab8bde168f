/*
 * Turns a window size into one frozen record of sizes in screen units. The size decides the screen
 * class, the class picks a table of canvas values, and each value is converted by the unit listed
 * for its name. The hook does this for the live window and keeps the record until the width or
 * height changes.
 */
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { createScale, type Scale, type ScreenSize } from '../core/theme/scaling';

/** How a canvas value becomes a screen value. `n` is a plain number (counts, ratios, fractions). */
type Unit = 'w' | 'h' | 'sp' | 'r' | 'n';

/**
 * The list of dimension names and the unit each is converted with, shared by all three screen
 * classes. The name type is derived from these keys, so a name added here must also be given in
 * both large tables before the code compiles, while a compact screen quietly reads 0 for it until
 * it gets a value there.
 */
const units = {
  screenPadding: 'w',
  itemSpacing: 'w',
  smallSpacing: 'w',
  cardPadding: 'w',
  sectionSpacing: 'h',
  verticalGap: 'h',
  verticalGapSmall: 'h',
  verticalGapTiny: 'h',
  iconButtonSize: 'w',
  iconSize: 'w',
  smallIconSize: 'w',
  playIconSize: 'w',
  headlineFontSize: 'sp',
  titleFontSize: 'sp',
  sectionTitleFontSize: 'sp',
  bodyFontSize: 'sp',
  captionFontSize: 'sp',
  smallFontSize: 'sp',
  labelFontSize: 'sp',
  buttonFontSize: 'sp',
  badgeFontSize: 'sp',
  chipFontSize: 'sp',
  cardRadius: 'r',
  posterRadius: 'r',
  chipRadius: 'r',
  buttonRadius: 'r',
  logoHeight: 'h',
  trendSliderHeight: 'h',
  trendPosterHeight: 'h',
  posterHeight: 'h',
  posterWidth: 'w',
  contentStripExtraHeight: 'h',
  episodeCardHeight: 'h',
  episodeThumbWidth: 'w',
  gridColumns: 'n',
  gridSpacing: 'w',
  gridChildAspectRatio: 'n',
  gridTitleFontSize: 'sp',
  gridSubtitleFontSize: 'sp',
  gridIconSize: 'w',
  badgePaddingHorizontal: 'w',
  badgePaddingVertical: 'h',
  movieHeaderHeight: 'h',
  moviePlayerHeight: 'h',
  episodePlayerHeight: 'h',
  seriesHeaderHeight: 'h',
  collapsedBarHeight: 'h',
  detailPosterWidth: 'w',
  detailPosterHeight: 'h',
  detailTitleFontSize: 'sp',
  detailBodyFontSize: 'sp',
  detailMetaFontSize: 'sp',
  chipPaddingHorizontal: 'w',
  chipPaddingVertical: 'h',
  seasonRowHeight: 'h',
  seasonCardWidth: 'w',
  seasonCardTitleFontSize: 'sp',
  playButtonSize: 'w',
  hintBarHeight: 'h',
  hintFontSize: 'sp',
  sourceButtonHeight: 'h',
  otherEpisodesColumns: 'n',
  otherEpisodeAspectRatio: 'n',
  avatarSize: 'w',
  commentNameFontSize: 'sp',
  commentTextFontSize: 'sp',
  commentDateFontSize: 'sp',
  filterSheetInitialFraction: 'n',
  searchBarHeight: 'h',
  resultPosterWidth: 'w',
  resultPosterHeight: 'h',
  resultTitleFontSize: 'sp',
  profileAvatarSize: 'w',
  statCardHeight: 'h',
  statValueFontSize: 'sp',
} as const satisfies Record<string, Unit>;

export type DimensionName = keyof typeof units;
/**
 * Also the key into the tables, so a new class needs a table of its own.
 */
export type ScreenClass = 'compact' | 'largePortrait' | 'largeLandscape';

/** A canvas value, or a share of the live screen height. */
type TableValue = number | { screenHeightFraction: number };

/**
 * Canvas values, not screen units: the movie player's 280 becomes 420 on a window 1218 high, as
 * 1218 / 812 is 1.5. The full Record type makes a forgotten name a compile error.
 */
const largePortrait: Record<DimensionName, TableValue> = {
  screenPadding: 10,
  itemSpacing: 6,
  smallSpacing: 4,
  cardPadding: 6,
  sectionSpacing: 18,
  verticalGap: 8,
  verticalGapSmall: 4,
  verticalGapTiny: 2,
  iconButtonSize: 22,
  iconSize: 11,
  smallIconSize: 8,
  playIconSize: 26,
  headlineFontSize: 12,
  titleFontSize: 10,
  sectionTitleFontSize: 9,
  bodyFontSize: 7,
  captionFontSize: 6,
  smallFontSize: 5,
  labelFontSize: 6,
  buttonFontSize: 7,
  badgeFontSize: 5,
  chipFontSize: 6,
  cardRadius: 9,
  posterRadius: 6,
  chipRadius: 12,
  buttonRadius: 6,
  logoHeight: 28,
  trendSliderHeight: 300,
  trendPosterHeight: 250,
  posterHeight: 190,
  posterWidth: 70,
  contentStripExtraHeight: 35,
  episodeCardHeight: 70,
  episodeThumbWidth: 60,
  gridColumns: 3,
  gridSpacing: 14,
  gridChildAspectRatio: 0.75,
  gridTitleFontSize: 6.5,
  gridSubtitleFontSize: 5.5,
  gridIconSize: 7,
  badgePaddingHorizontal: 3,
  badgePaddingVertical: 2,
  movieHeaderHeight: 350,
  moviePlayerHeight: 280,
  episodePlayerHeight: 400,
  seriesHeaderHeight: 350,
  collapsedBarHeight: 44,
  detailPosterWidth: 55,
  detailPosterHeight: 160,
  detailTitleFontSize: 12,
  detailBodyFontSize: 7,
  detailMetaFontSize: 6,
  chipPaddingHorizontal: 6,
  chipPaddingVertical: 4,
  seasonRowHeight: 110,
  seasonCardWidth: 55,
  seasonCardTitleFontSize: 6.5,
  playButtonSize: 36,
  hintBarHeight: 36,
  hintFontSize: 5.5,
  sourceButtonHeight: 40,
  otherEpisodesColumns: 2,
  otherEpisodeAspectRatio: 3.2,
  avatarSize: 22,
  commentNameFontSize: 7,
  commentTextFontSize: 6.5,
  commentDateFontSize: 5.5,
  filterSheetInitialFraction: 0.75,
  searchBarHeight: 44,
  resultPosterWidth: 45,
  resultPosterHeight: 100,
  resultTitleFontSize: 7,
  profileAvatarSize: 60,
  statCardHeight: 90,
  statValueFontSize: 11,
};

/**
 * Two heights here are shares of the live window: at 800 high the movie player gets 0.8 of it,
 * 640, and the series header 0.6, 480. The episode player keeps a canvas value and scales like the
 * rest.
 */
const largeLandscape: Record<DimensionName, TableValue> = {
  screenPadding: 8,
  itemSpacing: 5,
  smallSpacing: 3,
  cardPadding: 5,
  sectionSpacing: 22,
  verticalGap: 10,
  verticalGapSmall: 5,
  verticalGapTiny: 2,
  iconButtonSize: 17,
  iconSize: 9,
  smallIconSize: 6.5,
  playIconSize: 20,
  headlineFontSize: 9,
  titleFontSize: 8,
  sectionTitleFontSize: 7,
  bodyFontSize: 5.5,
  captionFontSize: 4.8,
  smallFontSize: 4,
  labelFontSize: 4.8,
  buttonFontSize: 5.5,
  badgeFontSize: 4,
  chipFontSize: 4.8,
  cardRadius: 12,
  posterRadius: 8,
  chipRadius: 16,
  buttonRadius: 8,
  logoHeight: 34,
  trendSliderHeight: 330,
  trendPosterHeight: 280,
  posterHeight: 230,
  posterWidth: 50,
  contentStripExtraHeight: 40,
  episodeCardHeight: 85,
  episodeThumbWidth: 45,
  gridColumns: 4,
  gridSpacing: 12,
  gridChildAspectRatio: 0.95,
  gridTitleFontSize: 5,
  gridSubtitleFontSize: 4.2,
  gridIconSize: 5.5,
  badgePaddingHorizontal: 2.5,
  badgePaddingVertical: 3,
  movieHeaderHeight: 400,
  moviePlayerHeight: { screenHeightFraction: 0.8 },
  episodePlayerHeight: 300,
  seriesHeaderHeight: { screenHeightFraction: 0.6 },
  collapsedBarHeight: 60,
  detailPosterWidth: 40,
  detailPosterHeight: 200,
  detailTitleFontSize: 9,
  detailBodyFontSize: 5.5,
  detailMetaFontSize: 4.8,
  chipPaddingHorizontal: 4.5,
  chipPaddingVertical: 5,
  seasonRowHeight: 130,
  seasonCardWidth: 42,
  seasonCardTitleFontSize: 5,
  playButtonSize: 28,
  hintBarHeight: 42,
  hintFontSize: 4.3,
  sourceButtonHeight: 46,
  otherEpisodesColumns: 3,
  otherEpisodeAspectRatio: 3.2,
  avatarSize: 17,
  commentNameFontSize: 5.5,
  commentTextFontSize: 5,
  commentDateFontSize: 4.3,
  filterSheetInitialFraction: 0.9,
  searchBarHeight: 50,
  resultPosterWidth: 34,
  resultPosterHeight: 120,
  resultTitleFontSize: 5.5,
  profileAvatarSize: 46,
  statCardHeight: 100,
  statValueFontSize: 8.5,
};

/** Compact screens use their own fixed sizes; only these values are set. */
const compact: Partial<Record<DimensionName, TableValue>> = {
  itemSpacing: 8,
  smallSpacing: 6,
  screenPadding: 14,
  iconButtonSize: 40,
  captionFontSize: 12,
  bodyFontSize: 14,
  smallFontSize: 10,
  labelFontSize: 12,
  verticalGapSmall: 4,
  verticalGapTiny: 2,
  moviePlayerHeight: 250,
  episodePlayerHeight: 250,
  seriesHeaderHeight: 250,
  movieHeaderHeight: 250,
};

/**
 * Typed as partial for all classes because of the compact table, so a lookup can give undefined
 * and the reader has to handle it.
 */
const tables: Record<ScreenClass, Partial<Record<DimensionName, TableValue>>> = {
  compact,
  largePortrait,
  largeLandscape,
};

/** Size values for one screen class, already converted to screen units. */
export type ResponsiveDimensionValues = Readonly<Record<DimensionName, number>> & {
  readonly screenClass: ScreenClass;
  /**
   * False exactly when the class is compact, as both come from the same test on the same size.
   */
  readonly isLargeScreen: boolean;
  /**
   * Taken from the scale on compact screens too, where the class name says nothing about
   * orientation.
   */
  readonly isLandscape: boolean;
};

/**
 * Size is tested before orientation, so a small window is compact whichever way it is turned: 600
 * by 400 is compact, 601 by 400 is large landscape.
 */
function screenClassOf(size: ScreenSize): ScreenClass {
  const scale = createScale(size);
  if (!scale.isLargeScreen) return 'compact';
  return scale.isLandscape ? 'largeLandscape' : 'largePortrait';
}

function convert(value: TableValue, unit: Unit, scale: Scale): number {
  // A share skips the unit altogether: it is taken from the scale's height, whatever unit the name
  // has.
  if (typeof value !== 'number') return value.screenHeightFraction * scale.height;
  // Counts and ratios must stay as written, or 4 grid columns would grow with the screen. For the
  // others the unit's letter is also the name of the scale's method, so a new unit needs a method
  // of the same name there.
  return unit === 'n' ? value : scale[unit](value);
}

/**
 * Computes everything from the size passed in and reads no global state, so it can be called
 * outside React and gives equal values for equal sizes.
 */
function forCurrentContext(size: ScreenSize): ResponsiveDimensionValues {
  const scale = createScale(size);
  const screenClass = screenClassOf(size);
  const table = tables[screenClass];
  // Walks the unit list rather than the chosen table, so the record has all names even when the
  // compact table leaves them out. That is also what makes the cast below hold.
  const values = Object.fromEntries(
    (Object.keys(units) as DimensionName[]).map((name) => {
      const value = table[name];
      // A name the table lacks becomes 0 instead of undefined: on a compact screen the grid has 0
      // columns, so code shared between classes must check before dividing by such a value.
      return [name, value === undefined ? 0 : convert(value, units[name], scale)];
    }),
  ) as Record<DimensionName, number>;
  // One record is handed out again on later renders, so a caller that could write to it would
  // change the sizes for those too. A shallow freeze is enough, since the fields are all plain
  // values.
  return Object.freeze({
    ...values,
    screenClass,
    isLargeScreen: scale.isLargeScreen,
    isLandscape: scale.isLandscape,
  });
}

/**
 * Groups the two functions under one name, for callers that have a size at hand; components can
 * use the hook below.
 */
export const ResponsiveDimensions = { forCurrentContext, screenClassOf };

/** The record for the current window; a new one after every rotation or resize. */
export function useResponsiveDimensions(): ResponsiveDimensionValues {
  const { width, height } = useWindowDimensions();
  // Depends on the two numbers alone, so a render with the same size gets the same object back,
  // which can then serve as a dependency itself. A change of only the system font scale does not
  // rebuild it.
  return useMemo(() => forCurrentContext({ width, height }), [width, height]);
}
