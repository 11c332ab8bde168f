/*
 * Fades in the logo and a spinner while the splash sequence waits, after which the sequence moves
 * to the home tab. One effect starts the fade, the sequence and the back button block, and its
 * cleanup ends all three. Fade and wait share SPLASH_WAIT_MS, so the logo reaches full opacity
 * about when the move is due.
 */
import { useEffect, useState } from 'react';
import { Animated, BackHandler, Easing, Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { Clock } from '../../core/clock';
import { useService } from '../../core/registry/registry-context';
import { useAppTheme } from '../../core/theme/app-theme';
import { useScale } from '../../core/theme/scaling';
import { useAppRouter } from '../../shell/router/use-app-router';
import { AppLogo } from '../../widgets/common/app-logo';

import { SPLASH_WAIT_MS, SplashSequence } from './splash-sequence';

const LOGO_SIZE = 150;

export function SplashView() {
  const theme = useAppTheme();
  const scale = useScale();
  const router = useAppRouter();
  const clock = useService(Clock);
  // The value and the sequence are created once and kept; made anew on each render, they would
  // restart the effect below.
  const [opacity] = useState(() => new Animated.Value(0));
  const [sequence] = useState(() => new SplashSequence(router, clock));

  useEffect(() => {
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: SPLASH_WAIT_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    fadeIn.start();
    const frame = requestAnimationFrame(() => {
      if (!sequence.isGone) void sequence._initSplash();
    });
    // Returning true marks the press as handled, so Android's back button cannot leave the splash.
    const backRefused = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => {
      cancelAnimationFrame(frame);
      fadeIn.stop();
      backRefused.remove();
      // This does not cancel a running wait; when the wait ends, the sequence finds itself gone
      // and returns without navigating.
      sequence.dispose();
    };
  }, [opacity, sequence]);

  // Width scaling would draw the logo three times as large on a tablet.
  const size = scale.isLargeScreen ? LOGO_SIZE : scale.w(LOGO_SIZE);
  return (
    <View
      role="main"
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="splash"
    >
      <Animated.View style={[styles.column, { opacity }]}>
        <AppLogo accessible style={{ width: size, height: size }} />
        <ActivityIndicator
          color={theme.colors.primary}
          style={{ marginTop: scale.h(20) }}
          accessibilityLabel="Yükleniyor"
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
});
