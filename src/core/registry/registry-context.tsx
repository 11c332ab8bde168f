import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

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
 * Gives a page its own instances for the page and its subtree; they are
 * disposed when the page closes.
 */
export function PageScope({
  register,
  children,
}: {
  register: (scope: ServiceRegistry) => void;
  children: ReactNode;
}) {
  const parent = useRegistry();
  const [scope] = useState(() => {
    const child = parent.child();
    register(child);
    return child;
  });
  useEffect(() => () => scope.dispose(), [scope]);
  return <RegistryContext.Provider value={scope}>{children}</RegistryContext.Provider>;
}
