import { MoviesPage } from '@/src/main/movies-page-scope';

export default MoviesPage;
