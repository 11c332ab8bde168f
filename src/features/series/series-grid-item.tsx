/*
 * Turns a series into a poster card for the grid. `badgeOf` maps the badge type to a label and a
 * theme colour, and `SeriesGridItem` passes that on with the title, first source, first genre,
 * year and rating.
 */
import { memo } from 'react';

import { useAppTheme, type AppExtraColors } from '../../core/theme/app-theme';
import type { Series } from '../../models';
import { CardFooterLine, GridCard, type CardBadge } from '../../widgets/catalogue/grid-card';
import type { GridLayout } from '../../widgets/catalogue/grid-layout';

/**
 * These names are keys of the theme's colours, so the table below stays independent of light and
 * dark themes.
 */
type BadgeRole = 'badgeNewSeries' | 'badgeNewSeason' | 'badgeSeasonFinale' | 'badgeSeriesFinale';

const BADGES: Readonly<Record<string, { label: string; role: BadgeRole }>> = {
  new_series: { label: 'Yeni Dizi', role: 'badgeNewSeries' },
  new_season: { label: 'Yeni Sezon', role: 'badgeNewSeason' },
  season_finale: { label: 'Sezon Finali', role: 'badgeSeasonFinale' },
  series_finale: { label: 'Dizi Finali', role: 'badgeSeriesFinale' },
};

/** The badge of a series' "badge_type"; none for an empty one. */
export function badgeOf(badgeType: string, colors: AppExtraColors): CardBadge | null {
  if (!badgeType) return null;
  // An unknown type is still shown: "Final" gives the label "Final" on the `badgeOther` colour. A
  // new type therefore works without an entry here, but with its raw text.
  const known = BADGES[badgeType];
  return known
    ? { label: known.label, color: colors[known.role] }
    : { label: badgeType, color: colors.badgeOther };
}

export interface SeriesGridItemProps {
  series: Series;
  layout: GridLayout;
  /**
   * Should be a stable function: `memo` compares props by identity, so a new one on each parent
   * render would redraw the card every time.
   */
  onPress: (series: Series) => void;
}

/** A series poster with its first source, rating when above 0, genre, title, year and badge. */
export const SeriesGridItem = memo(function SeriesGridItem({
  series,
  layout,
  onPress,
}: SeriesGridItemProps) {
  const { colors } = useAppTheme();
  // A rating of 0 is hidden, and 7 is shown as "7.0".
  const rating = series.rating;
  return (
    <GridCard
      layout={layout}
      title={series.title}
      poster={series.poster}
      cornerLabel={series.sources[0]}
      rating={rating > 0 ? rating.toFixed(1) : undefined}
      genre={series.genres[0]}
      titleWeight="semiBold"
      footer={
        <CardFooterLine
          layout={layout}
          year={series.firstAirDate ? series.year : ''}
          badge={badgeOf(series.badgeType, colors)}
        />
      }
      onPress={() => onPress(series)}
    />
  );
});
