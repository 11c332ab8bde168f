import { PageScope } from '../core/registry/registry-context';
import { MoviesTabView } from '../features/movies/movies-tab-view';
import { MoviesTabViewModel } from '../features/movies/movies-tab-view-model';
import { catalogueTabDependencies } from './app-registry';

/** The movies tab gets a holder of its own, wired to the app-wide filter choices. */
export function MoviesPage() {
  return (
    <PageScope
      register={(scope) =>
        scope.registerLazy(
          MoviesTabViewModel,
          (registry) => new MoviesTabViewModel(catalogueTabDependencies(registry)),
        )
      }
    >
      <MoviesTabView />
    </PageScope>
  );
}
