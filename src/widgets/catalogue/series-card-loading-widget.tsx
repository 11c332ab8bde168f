import { MovieCardLoadingWidget } from './movie-card-loading-widget';

/** The series grid waits in the same outline as the movie grid. */
export function SeriesCardLoadingWidget() {
  return <MovieCardLoadingWidget />;
}
