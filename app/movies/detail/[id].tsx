import { useLocalSearchParams, usePathname } from 'expo-router';

import { parseRouteId } from '@/src/core/router/routes';
import { MovieDetailView } from '@/src/features/movies/movie-detail-view';
import { MoviePageScope } from '@/src/main/movie-page-scope';
import { NotFoundView } from '@/src/widgets/layout/not-found-view';

export default function MovieDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const pathname = usePathname();
  const movieId = parseRouteId(id);
  if (movieId === null) return <NotFoundView path={pathname} />;
  return (
    <MoviePageScope movieId={movieId}>
      <MovieDetailView movieId={movieId} />
    </MoviePageScope>
  );
}
