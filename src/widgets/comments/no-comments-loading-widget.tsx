/*
 * Draws a card with an icon, a title, a line of text and a button for a list without comments. It
 * keeps no state: colours come from the theme, and the press is passed straight to the caller's
 * `onAction`, which decides what writing a comment involves.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/app-theme';
import { withOpacity } from '../../core/theme/colors';
import { AppIcon } from '../../core/theme/icons/app-icon';
import { fontOf } from '../../core/theme/typography';
import { AppButton } from '../common/app-button';

/**
 * Sets width, height and radius together: 72 with a radius of 36 makes a full circle, so a change
 * here keeps the shape.
 */
const CIRCLE = 72;

/** The empty-comments card with its "Yorum Yap" button. */
export function NoCommentsLoadingWidget({ onAction }: { onAction: () => void }) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  // The icon is decoration, so its circle is hidden from screen readers with two props:
  // `accessibilityElementsHidden` works on iOS and `importantForAccessibility` on Android. The
  // title and the button carry the meaning.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.emptyStateCard, shadowColor: theme.colors.shadow },
      ]}
    >
      <View
        style={[
          styles.circle,
          { backgroundColor: withOpacity(primary, 0.1), borderColor: withOpacity(primary, 0.3) },
        ]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <AppIcon name="comment-outline" size={32} color={primary} />
      </View>
      <Text
        variant="titleMedium"
        accessibilityRole="header"
        style={[styles.title, fontOf('semiBold'), { color: theme.colors.primaryText }]}
      >
        Henüz Yorum Yok
      </Text>
      <Text variant="bodyMedium" style={[styles.line, { color: theme.colors.secondaryText }]}>
        Bu film hakkında ilk yorumu sen yap!
      </Text>
      <AppButton icon="comment-plus-outline" onPress={onAction}>
        Yorum Yap
      </AppButton>
    </View>
  );
}

/**
 * `elevation` draws the shadow on Android, and the `shadow*` values shape it on iOS.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    padding: 24,
    alignItems: 'center',
    gap: 12,
    elevation: 3,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center' },
  line: { textAlign: 'center' },
});
