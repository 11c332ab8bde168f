import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import type { PageOrientation } from './page-orientation';

/** Holds the page's orientation while it is the page in front, and lets go when covered. */
export function usePageOrientation(orientation: PageOrientation): void {
  useFocusEffect(
    useCallback(() => {
      orientation.shown();
      return () => orientation.hidden();
    }, [orientation]),
  );
}
