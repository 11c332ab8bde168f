/*
 * Draws a full-width frame with a faint gradient of the primary colour, a header row of icon and
 * title, and the children below it. The title also names the region for screen readers. Spacing
 * and font sizes come from the shared home sizes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../core/theme/app-theme';
import { withOpacity } from '../../../core/theme/colors';
import { AppIcon } from '../../../core/theme/icons/app-icon';
import { fontOf } from '../../../core/theme/typography';
import { useHomeSizes } from '../../../widgets/content/content-sizes';

export interface TrendingSectionProps {
  title: string;
  children: ReactNode;
}

/** A titled, tinted frame around one trending strip. */
export function TrendingSection({ title, children }: TrendingSectionProps) {
  const theme = useAppTheme();
  // The children get half an item spacing less side padding than the header, because the strip's
  // cards carry that half as their own inset. With a padding of 16 and a spacing of 12, the strip
  // starts at 10 and its first card at 16, in line with the icon.
  const sizes = useHomeSizes();
  const primary = theme.colors.primary;
  return (
    <LinearGradient
      role="region"
      aria-label={title}
      colors={[withOpacity(primary, 0.15), withOpacity(primary, 0.02)]}
      style={[styles.frame, { paddingVertical: sizes.itemSpacing }]}
    >
      <View style={[styles.header, { paddingHorizontal: sizes.screenPadding }]}>
        <AppIcon name="trending-up" size={sizes.iconSize} color={primary} />
        <Text
          accessibilityRole="header"
          aria-level={2}
          style={[
            fontOf('bold'),
            styles.title,
            { fontSize: sizes.sectionTitleFontSize, color: theme.colors.primaryText },
          ]}
        >
          {title}
        </Text>
      </View>
      <View style={{ paddingHorizontal: sizes.screenPadding - sizes.itemSpacing / 2 }}>
        {children}
      </View>
    </LinearGradient>
  );
}

/**
 * `flexShrink` lets a long title wrap beside the icon rather than run out of the row.
 */
const styles = StyleSheet.create({
  frame: { width: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  title: { flexShrink: 1 },
});
