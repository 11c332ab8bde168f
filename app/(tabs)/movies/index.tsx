import { MoviesTabView } from '@/src/features/movies/movies-tab-view';

export default MoviesTabView;
