import type { ReactNode } from 'react';

import { AnalyticsSink } from '../core/analytics';
import { Clock } from '../core/clock';
import { PageScope } from '../core/registry/registry-context';
import type { ServiceRegistry } from '../core/registry/service-registry';
import { Navigator } from '../core/router/navigator';
import { MovieDetailViewModel } from '../features/movies/movie-detail-view-model';
import { WatchHistoryProvider } from '../providers/watch-history-provider';
import { ApiService } from '../services/api-service';

/** Holders that belong to one movie page register here and are disposed when it closes. */
function registerMoviePage(page: ServiceRegistry, movieId: number): void {
  page.registerLazy(
    MovieDetailViewModel,
    (r) =>
      new MovieDetailViewModel(movieId, {
        apiService: r.lookup(ApiService),
        analytics: r.lookup(AnalyticsSink),
        navigator: r.lookup(Navigator),
        clock: r.lookup(Clock),
        watchHistory: r.lookup(WatchHistoryProvider),
      }),
  );
}

/** The movie page's scope: its own holders first, the registry's for everything else. */
export function MoviePageScope({ movieId, children }: { movieId: number; children: ReactNode }) {
  return <PageScope register={(page) => registerMoviePage(page, movieId)}>{children}</PageScope>;
}
