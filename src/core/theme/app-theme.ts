/*
 * Builds the light and the dark theme by laying the app's colours, fonts and shapes over Paper's
 * own Material 3 themes. One builder serves both: brand colours are the same in each, while the
 * rest comes from the colour set passed in. Text slots are described once, by a weight table that
 * drives both the fonts and the text colours. Each theme is built on first use and then kept, and
 * components read the one in force through the hook at the end.
 */
import {
  configureFonts,
  MD3DarkTheme,
  MD3LightTheme,
  useTheme,
  type MD3Theme,
} from 'react-native-paper';

import {
  BrandColors,
  DarkColors,
  LightColors,
  StatusBadgeColors,
  withOpacity,
  type ThemeColorSet,
} from './colors';
import { AppShapes } from './shapes';
import { AppFonts, type FontWeightName } from './typography';

/**
 * Paper's own names for its text variants. The records keyed by this type must list each slot, so
 * a name added here does not compile until it has a weight too.
 */
export type TypeSlot =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** Colours the app uses beyond Paper's roles, so screens never need literals. */
export interface AppExtraColors {
  /** Text in the primary colour, readable on the theme's surfaces; fills keep `primary`. */
  primaryEmphasis: string;
  primaryText: string;
  secondaryText: string;
  card: string;
  /**
   * The bar is mint with dark ink in the light theme, and takes the dark surface colour with light
   * text in the dark one.
   */
  topBarBackground: string;
  topBarForeground: string;
  /**
   * Also feeds Paper's `outline` and `outlineVariant`, so changing it moves the borders Paper
   * draws as well.
   */
  divider: string;
  dragHandle: string;
  success: string;
  onMedia: string;
  mediaBackground: string;
  mediaFailure: string;
  /**
   * The brand mint at a tenth of its strength, `rgba(29, 209, 161, 0.1)`, so whatever lies beneath
   * shows through; `selectionBorder` is the same mint, opaque.
   */
  selection: string;
  selectionBorder: string;
  placeholderBase: string;
  placeholderHighlight: string;
  emptyStateCard: string;
  inputBackground: string;
  ratingText: string;
  /** The rating star. */
  rating: string;
  onMediaSecondary: string;
  onMediaMuted: string;
  /**
   * The same in both themes, unlike `likeText`, which is lighter in the dark theme.
   */
  like: string;
  likeText: string;
  spoilerText: string;
  commentCard: string;
  commentReplies: string;
  errorBoxTitle: string;
  errorBoxText: string;
  chip: string;
  onChip: string;
  /**
   * The two badge colours swap between themes: dark ink under a mint figure on the light theme's
   * mint bar, mint under a dark figure on the dark bar.
   */
  topBarBadge: string;
  onTopBarBadge: string;
  badgeNewSeries: string;
  badgeNewSeason: string;
  badgeSeasonFinale: string;
  badgeSeriesFinale: string;
  badgeOther: string;
  /**
   * One text colour for all five badge fills above, so each of those fills has to be dark enough
   * for it.
   */
  onBadge: string;
  /** The box that stands in for a hidden spoiler's text. */
  spoilerSurface: string;
  spoilerBorder: string;
}

/**
 * Paper's `colors` is taken out and declared again with the extra names, so Paper's components and
 * the app's screens read the same object.
 */
export type AppThemeType = Omit<MD3Theme, 'colors'> & {
  colors: MD3Theme['colors'] & AppExtraColors;
  shapes: typeof AppShapes;
  /** Text colour of each type slot (secondary text for the small title, body and label). */
  textColors: Record<TypeSlot, string>;
};

/**
 * The source of the slot list as well as of the weights: fonts and text colours are both produced
 * by walking its keys.
 */
const slotWeights: Record<TypeSlot, FontWeightName> = {
  displayLarge: 'bold',
  displayMedium: 'bold',
  displaySmall: 'bold',
  headlineLarge: 'bold',
  headlineMedium: 'bold',
  headlineSmall: 'semiBold',
  titleLarge: 'semiBold',
  titleMedium: 'medium',
  titleSmall: 'medium',
  bodyLarge: 'regular',
  bodyMedium: 'regular',
  bodySmall: 'regular',
  labelLarge: 'medium',
  labelMedium: 'regular',
  labelSmall: 'regular',
};

/**
 * Slots not named here take the primary text colour.
 */
const secondarySlots: readonly TypeSlot[] = ['titleSmall', 'bodySmall', 'labelSmall'];
const typeSlots = Object.keys(slotWeights) as TypeSlot[];

/**
 * Each weight is a font family of its own, so a slot picks its weight by family: `titleLarge` is
 * `semiBold` and gets `AppFonts.semiBold`. The `fontWeight` stays normal, since asking for bold as
 * well could make the platform thicken letters that are already bold.
 */
function buildFonts(): MD3Theme['fonts'] {
  const config = Object.fromEntries([
    ['default', { fontFamily: AppFonts.regular, fontWeight: 'normal' }],
    ...typeSlots.map((slot) => [
      slot,
      { fontFamily: AppFonts[slotWeights[slot]], fontWeight: 'normal' },
    ]),
  ]);
  // Only family and weight are given, so Paper's sizes, line heights and letter spacing stay as
  // they are.
  return configureFonts({ config });
}

function buildTheme(base: MD3Theme, set: ThemeColorSet): AppThemeType {
  // Paper colours raised surfaces by level. Giving levels 1 to 5 the plain surface colour keeps
  // menus, dialogs and cards from taking on a tint as they rise.
  const flatElevation = {
    level0: 'transparent',
    level1: set.surface,
    level2: set.surface,
    level3: set.surface,
    level4: set.surface,
    level5: set.surface,
  };
  // The base is spread first, here and inside `colors`, so the app's values win and roles not
  // named below keep Paper's defaults. Spreading it later would undo the overrides.
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: BrandColors.primary,
      onPrimary: BrandColors.onPrimary,
      primaryContainer: withOpacity(BrandColors.primary, 0.15),
      onPrimaryContainer: set.primaryText,
      secondary: BrandColors.secondary,
      onSecondary: BrandColors.white,
      secondaryContainer: withOpacity(BrandColors.primary, 0.15),
      onSecondaryContainer: set.primaryText,
      error: BrandColors.error,
      onError: BrandColors.white,
      surface: set.surface,
      onSurface: set.onSurface,
      onSurfaceVariant: set.secondaryText,
      background: set.background,
      onBackground: set.primaryText,
      outline: set.divider,
      outlineVariant: set.divider,
      elevation: flatElevation,
      primaryEmphasis: set.primaryEmphasis,
      primaryText: set.primaryText,
      secondaryText: set.secondaryText,
      card: set.card,
      topBarBackground: set.topBarBackground,
      topBarForeground: set.topBarForeground,
      divider: set.divider,
      dragHandle: set.dragHandle,
      success: BrandColors.success,
      onMedia: BrandColors.white,
      mediaBackground: BrandColors.mediaBackground,
      mediaFailure: BrandColors.mediaFailure,
      selection: withOpacity(BrandColors.primary, 0.1),
      selectionBorder: BrandColors.primary,
      placeholderBase: set.placeholderBase,
      placeholderHighlight: set.placeholderHighlight,
      emptyStateCard: set.emptyStateCard,
      inputBackground: set.inputBackground,
      ratingText: set.ratingText,
      rating: BrandColors.rating,
      onMediaSecondary: BrandColors.onMediaSecondary,
      onMediaMuted: BrandColors.onMediaMuted,
      like: BrandColors.like,
      likeText: set.likeText,
      spoilerText: set.spoilerText,
      commentCard: set.commentCard,
      commentReplies: set.commentReplies,
      errorBoxTitle: set.errorBoxTitle,
      errorBoxText: set.errorBoxText,
      chip: BrandColors.chip,
      onChip: BrandColors.onChip,
      topBarBadge: set.topBarBadge,
      onTopBarBadge: set.onTopBarBadge,
      badgeNewSeries: StatusBadgeColors.newSeries,
      badgeNewSeason: StatusBadgeColors.newSeason,
      badgeSeasonFinale: StatusBadgeColors.seasonFinale,
      badgeSeriesFinale: StatusBadgeColors.seriesFinale,
      badgeOther: StatusBadgeColors.other,
      onBadge: StatusBadgeColors.text,
      spoilerSurface: withOpacity(BrandColors.error, 0.1),
      spoilerBorder: withOpacity(BrandColors.error, 0.4),
    },
    fonts: buildFonts(),
    shapes: AppShapes,
    textColors: Object.fromEntries(
      typeSlots.map((slot) => [
        slot,
        secondarySlots.includes(slot) ? set.secondaryText : set.primaryText,
      ]),
    ) as Record<TypeSlot, string>,
  };
}

/**
 * Filled on first read and then reused, so each theme stays one object and a re-render does not
 * hand the provider a new theme.
 */
let light: AppThemeType | undefined;
let dark: AppThemeType | undefined;

export const AppTheme = {
  get lightTheme(): AppThemeType {
    light ??= buildTheme(MD3LightTheme, LightColors);
    return light;
  },
  get darkTheme(): AppThemeType {
    dark ??= buildTheme(MD3DarkTheme, DarkColors);
    return dark;
  },
};

/** Paper's theme hook, typed with the app's extra colours and shapes. */
export function useAppTheme(): AppThemeType {
  // The type argument is a promise to the compiler and checks nothing at run time: the provider
  // above must hold one of the `AppTheme` themes, or the extra colours are undefined.
  return useTheme<AppThemeType>();
}
