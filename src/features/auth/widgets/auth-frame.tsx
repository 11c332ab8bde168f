/*
 * Lays out the page around an authentication form: a gradient, a top bar with a back arrow, and a
 * scrolling column with logo, titles and the given children. The column fades in on mount and can
 * slide up at the same time. One animated value from 0 to 1 drives both effects, so they start and
 * end together.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../../core/theme/app-theme';
import { withOpacity } from '../../../core/theme/colors';
import { fontOf } from '../../../core/theme/typography';
import { AppLogo } from '../../../widgets/common/app-logo';
import { usePageFocus } from '../../../widgets/focus/use-page-focus';
import { TopBar } from '../../../widgets/layout/top-bar';
import { useReduceMotion } from '../../../widgets/loading/use-reduce-motion';

/**
 * In milliseconds, for the fade and the slide alike.
 */
export const ENTRANCE_MS = 800;

/** Fades the form in (and slides it up from a tenth of the screen), unless motion is reduced. */
function useEntrance(slide: boolean) {
  const reduceMotion = useReduceMotion();
  const { height } = useWindowDimensions();
  // The initializer runs once, so re-renders keep the same animated value and do not restart the
  // entrance.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Jumps to the final state, fully opaque with no offset. If the setting turns on halfway, the
    // cleanup below has already stopped the running animation.
    if (reduceMotion) {
      progress.setValue(1);
      return;
    }
    // The native driver does not exist on the web, so the animation runs in JavaScript there.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progress, reduceMotion]);
  // A window 800 high starts the column 80 below its place, has it 40 below at progress 0.5 and
  // ends at 0. A new window height gives a new range on the next render.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height / 10, 0] });
  return { opacity: progress, transform: slide ? [{ translateY }] : [] };
}

/** The frame of the sign-in and registration forms: gradient, back arrow, logo and titles. */
export function AuthFrame({
  title,
  subtitle,
  slideIn,
  onBack,
  children,
}: {
  title: string;
  subtitle: string;
  /**
   * False leaves only the fade, as the transform list is then empty.
   */
  slideIn: boolean;
  onBack: () => void;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  // The bottom inset is added to the content's own 24, so an inset of 34 gives 58 and the last row
  // can scroll clear of the system bar.
  const insets = useSafeAreaInsets();
  const entrance = useEntrance(slideIn);
  const focusRef = usePageFocus();
  // Listed from top to bottom: the tint lies at the bottom in the dark theme and at the top in the
  // light one.
  const tones = theme.dark
    ? [theme.colors.background, withOpacity(theme.colors.primary, 0.12)]
    : [withOpacity(theme.colors.primary, 0.12), theme.colors.background];
  return (
    <View ref={focusRef} style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <LinearGradient colors={tones as [string, string]} style={styles.fill}>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <TopBar tone="clear" onBack={onBack} />
          <ScrollView
            role="main"
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
          >
            <Animated.View style={[styles.column, entrance]}>
              <View
                style={[
                  styles.logoFrame,
                  {
                    backgroundColor: theme.colors.card,
                    shadowColor: theme.colors.primary,
                    borderColor: withOpacity(theme.colors.primary, 0.4),
                  },
                ]}
              >
                <AppLogo style={styles.logo} />
              </View>
              <Text
                accessibilityRole="header"
                style={[styles.title, fontOf('bold'), { color: theme.colors.primaryEmphasis }]}
              >
                {title}
              </Text>
              <Text
                style={[styles.subtitle, fontOf('regular'), { color: theme.colors.secondaryText }]}
              >
                {subtitle}
              </Text>
              {children}
            </Animated.View>
          </ScrollView>
        </KeyboardAvoidingView>
      </LinearGradient>
    </View>
  );
}

/**
 * The logo frame is a circle because its radius is half of its 104 width. On wide windows the
 * column stops at 480 and the content style centres it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24 },
  column: { width: '100%', maxWidth: 480, gap: 12 },
  logoFrame: {
    alignSelf: 'center',
    width: 104,
    height: 104,
    borderRadius: 52,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.35,
    shadowRadius: 16,
    elevation: 6,
    marginBottom: 8,
  },
  logo: { width: 72, height: 72 },
  title: { fontSize: 28, textAlign: 'center' },
  subtitle: { fontSize: 15, textAlign: 'center', marginBottom: 12 },
});
