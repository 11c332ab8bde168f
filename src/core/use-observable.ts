import { useCallback, useSyncExternalStore } from 'react';

import type { Observable } from './observable';

/** Redraws the calling component whenever the holder calls `notifyChanged`. */
export function useObservable<T extends Observable>(holder: T): T {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const version = useCallback(() => holder.version, [holder]);
  useSyncExternalStore(subscribe, version, version);
  return holder;
}
