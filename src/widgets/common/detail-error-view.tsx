/*
 * Draws the centred error column of a detail page: icon, heading, explanation and retry button. It
 * is stateless, so the caller supplies the wording, starts the reload in `onRetry` and takes the
 * view away once there is something to show.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../core/theme/app-theme';
import { AppIcon } from '../../core/theme/icons/app-icon';
import { fontOf } from '../../core/theme/typography';
import { AppButton } from './app-button';

export interface DetailErrorViewProps {
  title: string;
  message: string;
  onRetry: () => void;
}

/** A detail page that could not load: what failed, why, and "Yeniden Dene". */
export function DetailErrorView({ title, message, onRetry }: DetailErrorViewProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.column}>
      <AppIcon name="alert-circle-outline" size={64} color={colors.error} />
      <Text
        accessibilityRole="header"
        style={[fontOf('bold'), styles.title, { color: colors.primaryText }]}
      >
        {title}
      </Text>
      <Text style={[fontOf('regular'), styles.message, { color: colors.secondaryText }]}>
        {message}
      </Text>
      <AppButton onPress={onRetry}>Yeniden Dene</AppButton>
    </View>
  );
}

/**
 * The width limit includes the padding, so text gets at most 520 - 2 × 24 = 472 units.
 * `alignItems` centres the blocks, while `textAlign` is still needed to centre the lines of
 * wrapped text.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 16, paddingHorizontal: 24, maxWidth: 520 },
  title: { fontSize: 20, textAlign: 'center' },
  message: { fontSize: 14, textAlign: 'center' },
});
