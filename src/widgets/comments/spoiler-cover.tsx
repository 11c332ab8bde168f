/*
 * Draws a bordered, pressable box with an eye icon and a Turkish notice that a tap shows the
 * spoiler. It keeps no revealed state of its own: a press only calls `onReveal`, so the parent has
 * to swap the cover for the text.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../core/theme/app-theme';
import { AppIcon } from '../../core/theme/icons/app-icon';
import { fontOf } from '../../core/theme/typography';

export const SPOILER_COVER_TEXT = 'Spoiler içerir. Göstermek için dokunun.';

/** Stands in for a spoiler's text until the reader asks for it (a tap, or Enter on the web). */
export function SpoilerCover({ onReveal }: { onReveal: () => void }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onReveal}
      style={[
        styles.box,
        { backgroundColor: colors.spoilerSurface, borderColor: colors.spoilerBorder },
      ]}
    >
      <AppIcon name="eye-off-outline" size={18} color={colors.secondaryText} />
      <Text style={[styles.text, fontOf('medium'), { color: colors.primaryText }]}>
        {SPOILER_COVER_TEXT}
      </Text>
    </Pressable>
  );
}

/**
 * `minHeight` lets the box grow past 48 when the notice wraps, and `flexShrink` makes it wrap
 * beside the icon instead of overflowing the row.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
  },
  text: { flexShrink: 1, fontSize: 14, lineHeight: 20 },
});
