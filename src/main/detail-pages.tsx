/*
 * Joins the movie view to its page scope and passes on the episode page, so both can be loaded as
 * one module.
 */
import { MovieDetailView } from '../features/movies/movie-detail-view';
import { EpisodePageScope } from './episode-page-scope';
import { MoviePageScope } from './movie-page-scope';

/** A movie page with its own state holder. */
export function MovieDetailPage({ movieId }: { movieId: number }) {
  return (
    <MoviePageScope movieId={movieId}>
      <MovieDetailView movieId={movieId} />
    </MoviePageScope>
  );
}

/**
 * The scope already renders its own view, so it serves as the whole page.
 */
export { EpisodePageScope as EpisodeDetailPage };
