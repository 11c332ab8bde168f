import { useLocalSearchParams, usePathname } from 'expo-router';

import { parseRouteId } from '@/src/core/router/routes';
import { SeriesPageScope } from '@/src/main/series-page-scope';
import { NotFoundView } from '@/src/widgets/layout/not-found-view';

export default function SeriesDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const pathname = usePathname();
  const seriesId = parseRouteId(id);
  return seriesId === null ? (
    <NotFoundView path={pathname} />
  ) : (
    <SeriesPageScope seriesId={seriesId} />
  );
}
