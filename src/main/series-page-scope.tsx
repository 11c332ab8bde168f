/*
 * Builds a complete series page: a PageScope with a SeriesDetailViewModel for one id, and the
 * detail view drawn inside it. The factory closes over seriesId and looks up its other
 * dependencies when it runs.
 */
import { AnalyticsSink } from '../core/analytics';
import { Clock } from '../core/clock';
import { PageScope } from '../core/registry/registry-context';
import { Navigator } from '../core/router/navigator';
import { SeriesDetailView } from '../features/series/series-detail-view';
import { SeriesDetailViewModel } from '../features/series/series-detail-view-model';
import { SeriesProvider } from '../providers/series-provider';
import { SignInGate } from '../widgets/common/sign-in-gate';

/** One series page with its own state holder, released when the page closes. */
export function SeriesPageScope({ seriesId }: { seriesId: number }) {
  // The key ties the scope to the id. When seriesId goes from 5 to 6, React unmounts the old
  // PageScope and mounts a new one, so component state kept for 5 is dropped.
  return (
    <PageScope
      key={seriesId}
      register={(page) =>
        page.registerLazy(
          SeriesDetailViewModel,
          (registry) =>
            new SeriesDetailViewModel(
              seriesId,
              registry.lookup(SeriesProvider),
              registry.lookup(AnalyticsSink),
              registry.lookup(Clock),
              registry.lookup(Navigator),
              { signIn: registry.lookup(SignInGate) },
            ),
        )
      }
    >
      <SeriesDetailView seriesId={seriesId} />
    </PageScope>
  );
}
