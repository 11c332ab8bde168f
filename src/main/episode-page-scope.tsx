import { AnalyticsSink } from '../core/analytics';
import { Clock } from '../core/clock';
import { PageScope } from '../core/registry/registry-context';
import { Navigator } from '../core/router/navigator';
import { EpisodeDetailView } from '../features/episodes/episode-detail-view';
import { EpisodeDetailViewModel } from '../features/episodes/episode-detail-view-model';
import { WatchHistoryProvider } from '../providers/watch-history-provider';
import { ApiService } from '../services/api-service';

/** One episode page with its own state holder, released (and its player stopped) on close. */
export function EpisodePageScope({ slug }: { slug: string }) {
  return (
    <PageScope
      key={slug}
      register={(page) =>
        page.registerLazy(
          EpisodeDetailViewModel,
          (registry) =>
            new EpisodeDetailViewModel(
              registry.lookup(ApiService),
              slug,
              registry.lookup(AnalyticsSink),
              registry.lookup(Clock),
              registry.lookup(Navigator),
              { watchHistory: registry.lookup(WatchHistoryProvider) },
            ),
        )
      }
    >
      <EpisodeDetailView slug={slug} />
    </PageScope>
  );
}
