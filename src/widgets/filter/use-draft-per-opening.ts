import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { Observable } from '../../core/observable';
import type { FilterProvider } from '../../providers/filter-provider';

interface SheetDraft extends Observable {
  opened(): void;
}

/**
 * A fresh working copy for every opening of a sheet, taken from the provider's current choice;
 * the caller redraws when the copy changes.
 */
export function useDraftPerOpening<D extends SheetDraft>(
  visible: boolean,
  provider: FilterProvider,
  contentType: string,
  create: (provider: FilterProvider, contentType: string) => D,
): D | null {
  const [opening, setOpening] = useState<{ visible: boolean; draft: D | null }>({
    visible: false,
    draft: null,
  });
  // Adjusted while rendering, so the sheet never shows the previous opening's copy.
  if (opening.visible !== visible) {
    setOpening({ visible, draft: visible ? create(provider, contentType) : opening.draft });
  }
  const draft = opening.draft;
  useEffect(() => {
    if (visible) draft?.opened();
  }, [draft, visible]);
  const subscribe = useCallback(
    (onChange: () => void) => draft?.subscribe(onChange) ?? (() => undefined),
    [draft],
  );
  const version = useCallback(() => draft?.version ?? -1, [draft]);
  useSyncExternalStore(subscribe, version, version);
  return draft;
}
