/*
 * Draws a status bar with an icon, a fixed message and a reload button. It keeps no state of its
 * own: whoever renders it decides when it shows, and `onReload` decides what a press does.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../core/theme/app-theme';
import { BrandColors, withOpacity } from '../../../core/theme/colors';
import { AppIcon } from '../../../core/theme/icons/app-icon';
import { fontOf } from '../../../core/theme/typography';
import { AppButton } from '../../../widgets/common/app-button';

/** Over a stored feed when no list could be loaded: tinted, so it reads as a state. */
export function OfflineBar({ onReload }: { onReload: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View
      role="status"
      style={[styles.bar, { backgroundColor: withOpacity(BrandColors.rating, 0.2) }]}
    >
      <AppIcon name="alert-circle-outline" size={20} color={colors.ratingText} />
      <Text style={[fontOf('medium'), styles.text, { color: colors.primaryText }]}>
        Çevrimdışı: son kaydedilen içerik gösteriliyor.
      </Text>
      <AppButton variant="text" onPress={onReload}>
        Yenile
      </AppButton>
    </View>
  );
}

/**
 * The text takes the free width between the icon and the button, so a long message wraps instead
 * of pushing the button out of the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 4,
  },
  text: { flex: 1 },
});
