import { memo } from 'react';

import type { Movie } from '../../models';
import { CardFooterLine, GridCard } from '../../widgets/catalogue/grid-card';
import type { GridLayout } from '../../widgets/catalogue/grid-layout';

/** The year a release date starts with: its text up to the first "-". */
export function releaseYear(releaseDate: string | null): string {
  if (!releaseDate) return '';
  return releaseDate.split('-')[0] ?? '';
}

export interface MovieGridItemProps {
  movie: Movie;
  layout: GridLayout;
  onPress: (movie: Movie) => void;
}

/** A movie poster with its source type, rating (0.0 when none), genre, title and year. */
export const MovieGridItem = memo(function MovieGridItem({
  movie,
  layout,
  onPress,
}: MovieGridItemProps) {
  return (
    <GridCard
      layout={layout}
      title={movie.title}
      poster={movie.posterPath ?? ''}
      cornerLabel={movie.sourceType ?? undefined}
      rating={(movie.voteAverage ?? 0).toFixed(1)}
      genre={movie.genres[0]}
      titleWeight="bold"
      footer={<CardFooterLine layout={layout} year={releaseYear(movie.releaseDate)} />}
      onPress={() => onPress(movie)}
    />
  );
});
