/*
 * Draws the watchlist toggle from `inList` alone: label, icon, colours and the selected state for
 * screen readers follow from that one flag. It keeps no state, so a press only calls `onPress`,
 * and the look changes once the parent passes a new value.
 */
import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../core/theme/app-theme';
import { BrandColors, withOpacity } from '../../core/theme/colors';
import { AppIcon } from '../../core/theme/icons/app-icon';
import { AppShapes } from '../../core/theme/shapes';
import { fontOf } from '../../core/theme/typography';
import { selectedButtonState } from '../common/a11y-state';
import { FocusablePressable } from '../focus/focusable-pressable';

export const ADD_TO_WATCHLIST = 'Listeme Ekle';
export const IN_WATCHLIST = 'Listemde';

/** "Listeme Ekle", or "Listemde" drawn pressed while the title is in the list. */
export function WatchlistButton({ inList, onPress }: { inList: boolean; onPress: () => void }) {
  const { colors } = useAppTheme();
  // Icon and label share this colour, which has to stand out from the filled background when the
  // title is in the list and from the page when it is not.
  const ink = inList ? BrandColors.onPrimary : colors.primaryEmphasis;
  const label = inList ? IN_WATCHLIST : ADD_TO_WATCHLIST;
  // The fill comes last in the style list; while `inList` is false that entry is `false`, which
  // React Native skips.
  return (
    <FocusablePressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...selectedButtonState(inList)}
      onPress={onPress}
      android_ripple={{ color: withOpacity(colors.primary, 0.2) }}
      style={[
        styles.button,
        { borderColor: colors.primary },
        inList && { backgroundColor: colors.primary },
      ]}
    >
      <AppIcon name={inList ? 'check' : 'plus'} size={18} color={ink} />
      <Text style={[fontOf('medium'), styles.label, { color: ink }]}>{label}</Text>
    </FocusablePressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: AppShapes.buttonRadius,
  },
  label: { fontSize: 14 },
});
