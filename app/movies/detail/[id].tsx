import { useLocalSearchParams, usePathname } from 'expo-router';

import { AppRouter } from '@/src/core/router/app-router';
import { PageScope } from '@/src/core/registry/registry-context';
import { parseRouteId } from '@/src/core/router/routes';
import { MovieDetailView } from '@/src/features/movies/movie-detail-view';
import { ApiService } from '@/src/services/api-service';
import { NotFoundView } from '@/src/widgets/layout/not-found-view';

export default function MovieDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const pathname = usePathname();
  const movieId = parseRouteId(id);
  if (movieId === null) return <NotFoundView path={pathname} />;
  return (
    <PageScope register={(page) => page.registerValue(ApiService, AppRouter.current.apiService)}>
      <MovieDetailView movieId={movieId} />
    </PageScope>
  );
}
