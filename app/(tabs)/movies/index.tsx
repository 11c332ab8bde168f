import { LazyMoviesPage } from '@/src/main/lazy-pages';

export default function MoviesRoute() {
  return <LazyMoviesPage />;
}
