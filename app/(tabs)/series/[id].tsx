import { useLocalSearchParams, usePathname } from 'expo-router';

import { parseRouteId } from '@/src/core/router/routes';
import { SeriesDetailView } from '@/src/features/series/series-detail-view';
import { NotFoundView } from '@/src/widgets/layout/not-found-view';

export default function SeriesDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const pathname = usePathname();
  const seriesId = parseRouteId(id);
  return seriesId === null ? (
    <NotFoundView path={pathname} />
  ) : (
    <SeriesDetailView seriesId={seriesId} />
  );
}
