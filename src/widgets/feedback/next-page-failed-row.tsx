/*
 * Draws a stateless footer from its two props: the failure text and a button that calls the retry
 * handler. The caller owns the reload, so the row stays until the caller stops rendering it.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/app-theme';
import { fontOf } from '../../core/theme/typography';
import { AppButton } from '../common/app-button';

/** The end of a list whose next page failed: the reason and a retry of that page. */
export function NextPageFailedRow({ message, onRetry }: { message: string; onRetry: () => void }) {
  const theme = useAppTheme();
  // The polite live region lets Android's screen reader announce the message without moving focus
  // or cutting off speech.
  return (
    <View style={styles.row} testID="next-page-failed">
      <Text
        accessibilityLiveRegion="polite"
        style={[styles.text, fontOf('medium'), { color: theme.colors.secondaryText }]}
      >
        {message}
      </Text>
      <AppButton variant="outlined" onPress={onRetry}>
        Tekrar Dene
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: 12, paddingVertical: 16, paddingHorizontal: 16 },
  text: { fontSize: 14, textAlign: 'center' },
});
