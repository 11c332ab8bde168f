import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { useReduceMotion } from './use-reduce-motion';

const SWEEP_MS = 1400;

const ShimmerContext = createContext<Animated.Value | null>(null);

/** A 0→1 sweep that repeats while mounted; still when `running` is false or motion is reduced. */
function useSweep(running: boolean): Animated.Value {
  const progress = useState(() => new Animated.Value(0))[0];
  const reduceMotion = useReduceMotion();
  const active = running && !reduceMotion;
  useEffect(() => {
    if (!active) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [active, progress]);
  return progress;
}

/** The sweep of the nearest group, or one of the block's own. */
export function useShimmerProgress(): Animated.Value {
  const group = useContext(ShimmerContext);
  const own = useSweep(group === null);
  return group ?? own;
}

/**
 * One sweep for a whole placeholder, announced once as "Yükleniyor";
 * the blocks inside stay hidden from screen readers.
 */
export function ShimmerGroup({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const progress = useSweep(true);
  return (
    <ShimmerContext.Provider value={progress}>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Yükleniyor"
        accessibilityState={{ busy: true }}
        style={style}
      >
        {children}
      </View>
    </ShimmerContext.Provider>
  );
}
