import type { ReactNode } from 'react';

import { PageScope } from '../core/registry/registry-context';
import type { ServiceRegistry } from '../core/registry/service-registry';

/** Holders that belong to one movie page register here and are disposed when it closes. */
function registerMoviePage(_page: ServiceRegistry, _movieId: number): void {
  // Look-ups of ApiService fall through to the registry's one client, so the page reads the
  // session like every other screen.
}

/** The movie page's scope: its own holders first, the registry's for everything else. */
export function MoviePageScope({ movieId, children }: { movieId: number; children: ReactNode }) {
  return <PageScope register={(page) => registerMoviePage(page, movieId)}>{children}</PageScope>;
}
