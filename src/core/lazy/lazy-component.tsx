import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { Logger } from '../utils/logger';

import { LazyModule } from './lazy-module';

export interface LazyComponentOptions<P> {
  /** Drawn while the code arrives: the placeholder the screen shows while it loads. */
  placeholder: (props: P) => ReactNode;
  /** Drawn when the code could not be fetched; `retry` fetches it again. */
  failure: (retry: () => void, props: P) => ReactNode;
}

/**
 * A component whose code is fetched on its first render (a separate chunk on the web build).
 * Once fetched it draws at once, with no placeholder frame.
 */
export function lazyComponent<P extends object>(
  fetch: () => Promise<ComponentType<P>>,
  { placeholder, failure }: LazyComponentOptions<P>,
): ComponentType<P> & { preload: () => Promise<unknown> } {
  const code = new LazyModule(fetch);

  function LazyComponent(props: P) {
    const [loaded, setLoaded] = useState(() => code.current);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (loaded) return;
      let shown = true;
      code.load().then(
        (component) => shown && setLoaded(() => component),
        (error: unknown) => {
          Logger.error('Modül yüklenemedi', error);
          if (shown) setFailed(true);
        },
      );
      return () => {
        shown = false;
      };
    }, [loaded, attempt]);

    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (failed)
      return failure(() => {
        setFailed(false);
        setAttempt((n) => n + 1);
      }, props);
    return placeholder(props);
  }

  return Object.assign(LazyComponent, { preload: () => code.load() });
}
