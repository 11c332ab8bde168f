// The two tabs share the catalogue grid and its sheets: one chunk for both.
export { MoviesTabView } from '../../../features/movies/movies-tab-view';
export { MoviesTabViewModel } from '../../../features/movies/movies-tab-view-model';
export { SeriesTabView } from '../../../features/series/series-tab-view';
