import { LazySeriesTabPage } from '@/src/main/lazy-pages';

export default function SeriesTabRoute() {
  return <LazySeriesTabPage />;
}
