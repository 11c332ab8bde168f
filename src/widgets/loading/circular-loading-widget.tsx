/*
 * Draws a spinner as a round bordered view with a transparent top edge, turned by an animation
 * loop that runs from mount to unmount. The outer view carries the accessible name and busy state.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../core/theme/app-theme';

export interface CircularLoadingWidgetProps {
  size?: number;
  /** Defaults to the primary colour. */
  color?: string;
}

const STROKE_WIDTH = 3;

/** A small spinning ring of stroke width 3 inside a square of the given size. */
export function CircularLoadingWidget({ size = 24, color }: CircularLoadingWidgetProps) {
  const theme = useAppTheme();
  // The lazy initialiser creates the value once, so a re-render does not restart the turn.
  const turn = useState(() => new Animated.Value(0))[0];
  const ringColor = color ?? theme.colors.primary;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // A progress of 0.25 gives 90 degrees. Both ends look alike, so the jump from 1 back to 0 at
  // each repeat is not seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Yükleniyor"
      accessibilityState={{ busy: true }}
      style={[styles.box, { width: size, height: size }]}
    >
      <Animated.View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: STROKE_WIDTH,
          borderColor: ringColor,
          borderTopColor: 'transparent',
          transform: [{ rotate }],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
