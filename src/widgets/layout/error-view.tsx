import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../core/theme/app-theme';
import { AppIcon } from '../../core/theme/icons/app-icon';
import { fontOf } from '../../core/theme/typography';
import { AppButton } from '../common/app-button';

export interface ErrorViewProps {
  /** What could not be shown. */
  title: string;
  /** Why, in the failure's own words. */
  message: string;
  onRetry: () => void;
  retryLabel?: string;
  /** A way off the screen for when retrying keeps failing. */
  onBack?: () => void;
}

/** A screen or list that could not load: what failed, why, a retry and maybe a way back. */
export function ErrorView({
  title,
  message,
  onRetry,
  retryLabel = 'Yeniden Dene',
  onBack,
}: ErrorViewProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.centre}>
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
        <AppButton onPress={onRetry}>{retryLabel}</AppButton>
        {onBack ? (
          <AppButton variant="text" onPress={onBack}>
            Geri
          </AppButton>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', gap: 16, paddingHorizontal: 24, maxWidth: 520 },
  title: { fontSize: 20, textAlign: 'center' },
  message: { fontSize: 14, textAlign: 'center' },
});
