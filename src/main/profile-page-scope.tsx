/*
 * Registers a ProfileViewModel for its children in a page scope of its own, with a factory that
 * looks up the view model's services in the registry it is handed.
 */
import type { ReactNode } from 'react';

import { Clock } from '../core/clock';
import { PageScope } from '../core/registry/registry-context';
import { Navigator } from '../core/router/navigator';
import { ProfileViewModel } from '../features/profile/profile-view-model';
import { AuthProvider } from '../providers/auth-provider';
import { ApiService } from '../services/api-service';

/** The profile tab's holder, kept while the tab shell exists. */
export function ProfilePageScope({ children }: { children: ReactNode }) {
  // No params are passed, so a change of params cannot replace the holder; it goes when this
  // component unmounts.
  return (
    <PageScope
      register={(scope) =>
        scope.registerLazy(
          ProfileViewModel,
          (registry) =>
            new ProfileViewModel(
              registry.lookup(AuthProvider),
              registry.lookup(ApiService),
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
