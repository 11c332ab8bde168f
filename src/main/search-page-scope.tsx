/*
 * Wraps the search page in a PageScope and registers a factory for its SearchViewModel there. The
 * factory looks up the provider, the navigator and the clock when it runs, not when this component
 * renders, and it uses the registry handed to it.
 */
import type { ReactNode } from 'react';

import { Clock } from '../core/clock';
import { PageScope } from '../core/registry/registry-context';
import { Navigator } from '../core/router/navigator';
import { SearchViewModel } from '../features/search/search-view-model';
import { SearchProvider } from '../providers/search-provider';

/** The search page's own holder: its debounce timer ends with the page. */
export function SearchPageScope({ children }: { children: ReactNode }) {
  return (
    <PageScope
      register={(scope) =>
        scope.registerLazy(
          SearchViewModel,
          (registry) =>
            new SearchViewModel(
              registry.lookup(SearchProvider),
              registry.lookup(Navigator),
              registry.lookup(Clock),
            ),
        )
      }
    >
      {children}
    </PageScope>
  );
}
