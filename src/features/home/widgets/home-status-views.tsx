/*
 * Holds two full-area views for a feed that has nothing to draw yet: a centred spinner, and a
 * message with a retry button. Both take their colours from the theme and keep no state; the error
 * view gets its text and its retry action from the caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIcon } from '../../../core/theme/icons/app-icon';
import { useAppTheme } from '../../../core/theme/app-theme';
import { fontOf } from '../../../core/theme/typography';
import { AppButton } from '../../../widgets/common/app-button';
import { CircularLoadingWidget } from '../../../widgets/common/loading/circular-loading-widget';

/** Shown while the feed loads for the first time. */
export function HomeLoadingView() {
  const theme = useAppTheme();
  // This view pads the top inset itself, as it fills the page without a bar above it.
  return (
    <SafeAreaView
      role="main"
      edges={['top']}
      style={[styles.centre, { backgroundColor: theme.colors.background }]}
    >
      <CircularLoadingWidget size={50} />
    </SafeAreaView>
  );
}

export interface HomeErrorViewProps {
  message: string;
  onRetry: () => void;
}

/** Shown under the top bar when the feed failed and nothing is left to show. */
export function HomeErrorView({ message, onRetry }: HomeErrorViewProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  // No inset is applied here, because the bar above already covers the status bar area. The
  // heading is fixed, and only the message below it varies with the failure.
  return (
    <View style={[styles.centre, { backgroundColor: colors.background }]}>
      <View style={styles.column}>
        <AppIcon name="alert-circle-outline" size={64} color={colors.error} />
        <Text
          accessibilityRole="header"
          style={[fontOf('semiBold'), styles.title, { color: colors.primaryText }]}
        >
          Bir şeyler yanlış gitti
        </Text>
        <Text style={[fontOf('regular'), styles.message, { color: colors.secondaryText }]}>
          {message}
        </Text>
        <AppButton onPress={onRetry}>Yeniden Dene</AppButton>
      </View>
    </View>
  );
}

/**
 * The column's maximum width of 520 keeps long messages readable on wide screens, while the side
 * padding holds them off the edges on narrow ones.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', gap: 16, paddingHorizontal: 24, maxWidth: 520 },
  title: { fontSize: 20, textAlign: 'center' },
  message: { fontSize: 14, textAlign: 'center' },
});
