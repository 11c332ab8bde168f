/*
 * Gives the sign-in and registration forms a page scope each, in which the form's view model is
 * registered lazily. The builder runs at the first look-up from inside the page and takes the
 * shared AuthProvider and Navigator from the registry it is handed.
 */
import type { ReactNode } from 'react';

import { PageScope } from '../core/registry/registry-context';
import { Navigator } from '../core/router/navigator';
import { LoginViewModel } from '../features/auth/login-view-model';
import { RegisterViewModel } from '../features/auth/register-view-model';
import { AuthProvider } from '../providers/auth-provider';

/** The sign-in form's own holder, given the "returnTo" of the page's address. */
export function LoginPageScope({
  returnTo,
  children,
}: {
  returnTo: string | null;
  children: ReactNode;
}) {
  // The view model keeps the returnTo it was constructed with, so a different value needs a new
  // scope; LoginPage arranges that by changing the key.
  return (
    <PageScope
      register={(scope) =>
        scope.registerLazy(
          LoginViewModel,
          (registry) =>
            new LoginViewModel(registry.lookup(AuthProvider), registry.lookup(Navigator), returnTo),
        )
      }
    >
      {children}
    </PageScope>
  );
}

export function RegisterPageScope({ children }: { children: ReactNode }) {
  return (
    <PageScope
      register={(scope) =>
        scope.registerLazy(
          RegisterViewModel,
          (registry) =>
            new RegisterViewModel(registry.lookup(AuthProvider), registry.lookup(Navigator)),
        )
      }
    >
      {children}
    </PageScope>
  );
}
