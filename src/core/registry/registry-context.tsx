import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';

import type { Observable } from '../observable';
import { useObservable } from '../use-observable';

import { type ServiceRegistry, type ServiceType } from './service-registry';

export const RegistryContext = createContext<ServiceRegistry | null>(null);

export function useRegistry(): ServiceRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('RegistryContext eksik');
  return registry;
}

/** Look-up without subscription: for handlers and constructors. */
export function useService<T>(type: ServiceType<T>): T {
  return useRegistry().lookup(type);
}

/** Look-up with subscription: the caller redraws on every `notifyChanged`. */
export function useWatch<T extends Observable>(type: ServiceType<T>): T {
  return useObservable(useService(type));
}

/**
 * Gives a page its own instances for the page and its subtree; they are disposed when the page
 * closes. New params make a new page: the scope is keyed on them, so a holder never outlives
 * the params it was built from.
 */
export function PageScope<P extends object>({
  params,
  register,
  scopeKey = JSON.stringify(params),
  children,
}: {
  params: P;
  register?: (scope: ServiceRegistry, params: P) => void;
  /** A new key makes a new scope; the params unless told. */
  scopeKey?: string;
  children: ReactNode;
}) {
  return (
    <KeyedPageScope key={scopeKey} params={params} register={register}>
      {children}
    </KeyedPageScope>
  );
}

function KeyedPageScope<P extends object>({
  params,
  register,
  children,
}: {
  params: P;
  register?: (scope: ServiceRegistry, params: P) => void;
  children: ReactNode;
}) {
  const parent = useRegistry();
  const [scope] = useState(() => {
    const child = parent.child();
    register?.(child, params);
    return child;
  });
  // A layout clean-up runs before the children's refs are detached: a holder can still reach the
  // native views it drives (the player's web view) while it is released.
  useLayoutEffect(() => () => scope.dispose(), [scope]);
  return <RegistryContext.Provider value={scope}>{children}</RegistryContext.Provider>;
}
