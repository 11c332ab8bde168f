/*
 * Connects the movies tab's view model to the shared catalogue frame. The frame gets the model as
 * its holder and calls renderCard for a card; a press on that card goes through `open` to the
 * model's openItem.
 */
import { useCallback } from 'react';

import { useWatch } from '../../core/registry/registry-context';
import type { Movie } from '../../models';
import { CatalogueTabFrame } from '../../widgets/catalogue/catalogue-tab-frame';
import type { GridLayout } from '../../widgets/catalogue/grid-layout';
import { MovieCardLoadingWidget } from '../../widgets/catalogue/movie-card-loading-widget';

import { MovieGridItem } from './movie-grid-item';
import { MoviesTabViewModel } from './movies-tab-view-model';

const TEXTS = {
  title: 'Filmler',
  errorTitle: 'Filmler yüklenirken bir hata oluştu',
  emptyText: 'Film bulunamadı',
  emptyIcon: 'movie-outline',
} as const;

/**
 * Kept outside the component, like the texts, so the frame gets the same function on each render.
 */
const keyOf = (movie: Movie) => movie.id;

/** The movies tab: a paged poster grid with filter, sort and search. */
export function MoviesTabView() {
  const model = useWatch(MoviesTabViewModel);
  // MovieGridItem is memoised; a new callback on each render would defeat that and redraw the
  // cards.
  const open = useCallback((movie: Movie) => model.openItem(movie), [model]);
  const renderCard = useCallback(
    (movie: Movie, layout: GridLayout) => (
      <MovieGridItem movie={movie} layout={layout} onPress={open} />
    ),
    [open],
  );
  return (
    <CatalogueTabFrame
      holder={model}
      contentType="movie"
      texts={TEXTS}
      placeholder={<MovieCardLoadingWidget />}
      keyOf={keyOf}
      renderCard={renderCard}
      testID="movies-tab"
    />
  );
}
