import { useEffect } from 'react';

import { releaseStaticShell } from './static-shell';

/**
 * Keeps the page's frame over a screen until it has something of its own to show (a spinner
 * would flash between the two), and removes it when the screen goes.
 */
export function useStaticShellUntilShown(shown: boolean): void {
  useEffect(() => {
    if (shown) releaseStaticShell();
  }, [shown]);
  useEffect(() => releaseStaticShell, []);
}
