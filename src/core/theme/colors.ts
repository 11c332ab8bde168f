/** Brand colours shared by both themes. */
export const BrandColors = {
  primary: '#1DD1A1',
  /** Dark ink for labels on mint or green fills: white on the mint is far too faint to read. */
  onPrimary: '#0B2E26',
  secondary: '#FF6B6B',
  error: '#E74C3C',
  /** Red behind white text (message bars): the brand red is too light for small white letters. */
  errorSurface: '#C0392B',
  success: '#2ECC71',
  white: '#FFFFFF',
  black: '#000000',
  mediaBackground: '#212121',
  mediaFailure: '#616161',
  /** The rating star, on every surface and over posters. */
  rating: '#FFC107',
  /** Secondary and muted texts drawn over the dark shade of a poster. */
  onMediaSecondary: '#E0E0E0',
  onMediaMuted: '#BDBDBD',
  /** The like count's blue, as a tint behind its text. */
  like: '#2F80ED',
  /** Unselected choice chips of the filter sheet, dark in both themes. */
  chip: '#3A3A3A',
  onChip: '#E0E0E0',
} as const;

/**
 * Fills of the status badges on series posters, the same in both themes because they sit on the
 * poster; each keeps white text at 4.5:1 or more.
 */
export const StatusBadgeColors = {
  newSeries: '#2E7D32',
  newSeason: '#00795C',
  seasonFinale: '#C2410C',
  seriesFinale: '#C62828',
  /** A badge kind the app does not know yet. */
  other: '#00695C',
  text: BrandColors.white,
} as const;

/** Dark veils over posters and backdrops, so white text on them stays readable. */
export const MediaShades = {
  label: 'rgba(0, 0, 0, 0.7)',
  poster: ['transparent', 'rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.8)'] as const,
  backdrop: ['rgba(0, 0, 0, 0.1)', 'rgba(0, 0, 0, 0.7)', 'rgba(0, 0, 0, 0.9)'] as const,
} as const;

/** Colours that differ between the light and the dark theme. */
export interface ThemeColorSet {
  /** Primary-coloured text: the mint itself is too pale on the light surfaces. */
  primaryEmphasis: string;
  surface: string;
  card: string;
  onSurface: string;
  primaryText: string;
  secondaryText: string;
  background: string;
  topBarBackground: string;
  topBarForeground: string;
  divider: string;
  dragHandle: string;
  placeholderBase: string;
  placeholderHighlight: string;
  emptyStateCard: string;
  inputBackground: string;
  /** Rating figures in amber, dark enough on the light surfaces to read. */
  ratingText: string;
  /** The like count's text and icon. */
  likeText: string;
  /** The "Spoiler" mark of a comment. */
  spoilerText: string;
  commentCard: string;
  /** The band of replies under a comment. */
  commentReplies: string;
  /** Texts of the red-tinted failure box inside a page. */
  errorBoxTitle: string;
  errorBoxText: string;
  /** The count badge on a top bar's button, and its figure. */
  topBarBadge: string;
  onTopBarBadge: string;
}

export const LightColors: ThemeColorSet = {
  primaryEmphasis: '#00795C',
  surface: '#FFFFFF',
  card: '#FFFFFF',
  onSurface: '#2D3436',
  primaryText: '#2D3436',
  secondaryText: '#636E72',
  background: '#F8F8F8',
  topBarBackground: BrandColors.primary,
  topBarForeground: BrandColors.onPrimary,
  divider: '#E0E0E0',
  dragHandle: '#BDBDBD',
  placeholderBase: '#E0E0E0',
  placeholderHighlight: '#F5F5F5',
  emptyStateCard: '#FFFFFF',
  inputBackground: '#F1F2F6',
  ratingText: '#8A5A00',
  likeText: BrandColors.like,
  spoilerText: BrandColors.errorSurface,
  commentCard: '#FFFFFF',
  commentReplies: '#F5F5F5',
  errorBoxTitle: '#C0392B',
  errorBoxText: '#8E2A20',
  // Mint on the mint bar would vanish: the bar's dark ink carries the badge instead.
  topBarBadge: BrandColors.onPrimary,
  onTopBarBadge: BrandColors.primary,
};

export const DarkColors: ThemeColorSet = {
  primaryEmphasis: BrandColors.primary,
  surface: '#1E1E1E',
  card: '#1E1E1E',
  onSurface: '#ECF0F1',
  primaryText: '#ECF0F1',
  secondaryText: '#B2BEC3',
  background: '#121212',
  topBarBackground: '#1E1E1E',
  topBarForeground: '#ECF0F1',
  divider: '#424242',
  dragHandle: '#616161',
  placeholderBase: '#424242',
  placeholderHighlight: '#616161',
  emptyStateCard: '#1E2530',
  inputBackground: '#2A2A2A',
  ratingText: BrandColors.rating,
  likeText: '#7FB3FF',
  /** The brand red is too dark to read on the dark card. */
  spoilerText: '#FF8A80',
  commentCard: '#1E2530',
  commentReplies: 'rgba(0, 0, 0, 0.12)',
  errorBoxTitle: '#FF8A80',
  errorBoxText: '#FFCDD2',
  topBarBadge: BrandColors.primary,
  onTopBarBadge: BrandColors.onPrimary,
};

/** `#RRGGBB` with an opacity between 0 and 1, as an `rgba()` text. */
export function withOpacity(hex: string, opacity: number): string {
  const value = hex.replace('#', '');
  const red = parseInt(value.slice(0, 2), 16);
  const green = parseInt(value.slice(2, 4), 16);
  const blue = parseInt(value.slice(4, 6), 16);
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}
