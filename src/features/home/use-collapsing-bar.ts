import { useCallback, useRef, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** Scrolled this far down, the bar folds; a reverse scroll of this much brings it back. */
const COLLAPSE_AFTER = 24;
const REVERSE_STEP = 6;
const SNAP_MS = 160;

/** A top bar that stays pinned, folds while the page scrolls down and snaps open on a small scroll up. */
export function useCollapsingBar() {
  const [collapse] = useState(() => new Animated.Value(0));
  const lastOffset = useRef(0);
  const collapsed = useRef(false);

  const snap = useCallback(
    (toCollapsed: boolean) => {
      if (collapsed.current === toCollapsed) return;
      collapsed.current = toCollapsed;
      Animated.timing(collapse, {
        toValue: toCollapsed ? 1 : 0,
        duration: SNAP_MS,
        useNativeDriver: false,
      }).start();
    },
    [collapse],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      const delta = offset - lastOffset.current;
      lastOffset.current = offset;
      if (offset <= COLLAPSE_AFTER) snap(false);
      else if (delta > 0) snap(true);
      else if (delta < -REVERSE_STEP) snap(false);
    },
    [snap],
  );

  return { collapse, onScroll };
}
