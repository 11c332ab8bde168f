/*
 * Covers the app with the old background when the colour changes, fades that cover to nothing and
 * then removes it.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

export const THEME_TRANSITION_MS = 200;

/**
 * Fades the previous theme's background out over the freshly coloured app,
 * so a theme switch dissolves instead of flashing.
 */
export function ThemeTransition({ background }: { background: string }) {
  // Starts equal to the current background, so the first mount shows no fade.
  const previous = useRef(background);
  const opacity = useState(() => new Animated.Value(0))[0];
  const [fadingFrom, setFadingFrom] = useState<string | null>(null);

  useEffect(() => {
    if (previous.current === background) return;
    setFadingFrom(previous.current);
    previous.current = background;
    // The cover must be opaque again before the fade starts, as the last one left it at 0.
    opacity.setValue(1);
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: THEME_TRANSITION_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    // A fade stopped by a newer switch reports `finished` as false, so it cannot take away the
    // newer cover.
    fade.start(({ finished }) => {
      if (finished) setFadingFrom(null);
    });
    return () => fade.stop();
  }, [background, opacity]);

  if (fadingFrom === null) return null;
  return (
    <Animated.View
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[StyleSheet.absoluteFill, { backgroundColor: fadingFrom, opacity }]}
    />
  );
}
