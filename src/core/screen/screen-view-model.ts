import { useEffect, useRef } from 'react';
import { useWindowDimensions } from 'react-native';

import type { AnalyticsSink } from '../analytics';
import type { Clock } from '../clock';
import type { Navigator } from '../router/navigator';
import type { ScreenSize } from '../theme/scaling';

/** What every screen's holder is built with, besides its own dependencies and params. */
export interface ScreenDependencies {
  readonly analytics: AnalyticsSink;
  readonly clock: Clock;
  readonly navigator: Navigator;
}

/**
 * What every screen's holder offers its screen. `open` runs once the screen's first frame is
 * drawn, with the window's size then; the function it returns closes the screen. A holder that
 * lays out by orientation also hears of every later size.
 */
export interface ScreenViewModel {
  open(screen: ScreenSize): () => void;
  screenChanged?(screen: ScreenSize): void;
}

/** Ties a screen to its holder: opened after the first frame, closed when the screen goes. */
export function useScreenViewModel(holder: ScreenViewModel): void {
  const { width, height } = useWindowDimensions();
  const firstSize = useRef({ width, height });
  useEffect(() => holder.open(firstSize.current), [holder]);
  useEffect(() => holder.screenChanged?.({ width, height }), [holder, width, height]);
}
