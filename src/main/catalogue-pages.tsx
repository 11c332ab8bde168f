export { SeriesTabView } from '../features/series/series-tab-view';
export { MoviesPage } from './movies-page-scope';
