import { memo } from 'react';

import { BrandColors, withOpacity } from '../../core/theme/colors';
import type { Series } from '../../models';
import { CardFooterLine, GridCard, type CardBadge } from '../../widgets/catalogue/grid-card';
import type { GridLayout } from '../../widgets/catalogue/grid-layout';

const BADGES: Readonly<Record<string, CardBadge>> = {
  new_series: { label: 'Yeni Dizi', color: '#388E3C' },
  new_season: { label: 'Yeni Sezon', color: BrandColors.primary },
  season_finale: { label: 'Sezon Finali', color: '#F57C00' },
  series_finale: { label: 'Dizi Finali', color: '#D32F2F' },
};

/** The badge of a series' "badge_type"; none for an empty one. */
export function badgeOf(badgeType: string): CardBadge | null {
  if (!badgeType) return null;
  return BADGES[badgeType] ?? { label: badgeType, color: withOpacity(BrandColors.primary, 0.7) };
}

export interface SeriesGridItemProps {
  series: Series;
  layout: GridLayout;
  onPress: (series: Series) => void;
}

/** A series poster with its first source, rating when above 0, genre, title, year and badge. */
export const SeriesGridItem = memo(function SeriesGridItem({
  series,
  layout,
  onPress,
}: SeriesGridItemProps) {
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
          badge={badgeOf(series.badgeType)}
        />
      }
      onPress={() => onPress(series)}
    />
  );
});
