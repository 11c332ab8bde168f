/*
 * Renders an episode's view inside a page scope that registers its view model lazily. The builder
 * combines the slug with shared services from the registry, including the sign-in gate, which is
 * itself built at its first look-up.
 */
import { AnalyticsSink } from '../core/analytics';
import { Clock } from '../core/clock';
import { PageScope } from '../core/registry/registry-context';
import { Navigator } from '../core/router/navigator';
import { EpisodeDetailView } from '../features/episodes/episode-detail-view';
import { EpisodeDetailViewModel } from '../features/episodes/episode-detail-view-model';
import { ApiService } from '../services/api-service';
import { SignInGate } from '../widgets/common/sign-in-gate';

/** One episode page with its own state holder, released (and its player stopped) on close. */
export function EpisodePageScope({ slug }: { slug: string }) {
  // The key ties the scope to one slug. When the slug changes, React unmounts the old scope and
  // mounts a new one, so a view model built for the previous episode is not reused.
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
              {},
              { signIn: registry.lookup(SignInGate) },
            ),
        )
      }
    >
      <EpisodeDetailView slug={slug} />
    </PageScope>
  );
}
