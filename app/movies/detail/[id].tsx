import { useLocalSearchParams, usePathname } from 'expo-router';

import { parseRouteId } from '@/src/core/router/routes';
import { LazyMovieDetailPage } from '@/src/main/lazy-pages';
import { NotFoundView } from '@/src/widgets/layout/not-found-view';

export default function MovieDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const pathname = usePathname();
  const movieId = parseRouteId(id);
  if (movieId === null) return <NotFoundView path={pathname} />;
  return <LazyMovieDetailPage movieId={movieId} />;
}
