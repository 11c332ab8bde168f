import { Image } from 'expo-image';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../../core/theme/app-theme';
import { AppIcon } from '../../../core/theme/icons/app-icon';
import { fontOf } from '../../../core/theme/typography';
import { useHomeSizes } from '../../../widgets/content/content-sizes';

const logo = require('../../../../assets/images/logo.png');

/** How far the bar shrinks when the page scrolls down. */
export const COLLAPSED_SHARE = 0.78;

export interface HomeAppBarProps {
  /** 0 open, 1 collapsed. */
  collapse: Animated.Value;
  onSearch: () => void;
  onSettings: () => void;
}

/** The pinned top bar: logo, brand name, search and settings. */
export function HomeAppBar({ collapse, onSearch, onSettings }: HomeAppBarProps) {
  const theme = useAppTheme();
  const sizes = useHomeSizes();
  const insets = useSafeAreaInsets();
  const foreground = theme.colors.onSurface;
  const barHeight = collapse.interpolate({
    inputRange: [0, 1],
    outputRange: [sizes.barHeight, sizes.barHeight * COLLAPSED_SHARE],
  });
  const contentScale = collapse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.88] });
  return (
    <View style={[styles.shell, { paddingTop: insets.top, backgroundColor: theme.colors.surface }]}>
      <Animated.View
        style={[styles.bar, { height: barHeight, paddingHorizontal: sizes.screenPadding / 2 }]}
      >
        <Animated.View
          accessible
          accessibilityRole="image"
          accessibilityLabel="vorenta"
          style={[styles.brand, { transform: [{ scale: contentScale }] }]}
        >
          <Image
            source={logo}
            contentFit="contain"
            accessibilityLabel=""
            style={{ width: sizes.logoSize, height: sizes.logoSize }}
          />
          <Text
            style={[
              fontOf('bold'),
              styles.brandName,
              { fontSize: sizes.barTitleFontSize, color: theme.colors.primaryEmphasis },
            ]}
          >
            vorenta
          </Text>
        </Animated.View>
        {/* The page's title for screen readers; the logo stands for the app. */}
        <Text accessibilityRole="header" aria-level={1} style={styles.unseen}>
          Ana Sayfa
        </Text>
        <BarButton icon="magnify" label="Ara" color={foreground} onPress={onSearch} />
        <BarButton icon="cog" label="Ayarlar" color={foreground} onPress={onSettings} />
      </Animated.View>
    </View>
  );
}

interface BarButtonProps {
  icon: 'magnify' | 'cog';
  label: string;
  color: string;
  onPress: () => void;
}

function BarButton({ icon, label, color, onPress }: BarButtonProps) {
  const sizes = useHomeSizes();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={[styles.iconButton, { width: sizes.iconButtonSize, height: sizes.iconButtonSize }]}
    >
      <AppIcon name={icon} size={sizes.iconSize} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shell: { zIndex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  brand: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, transformOrigin: 'left' },
  brandName: { letterSpacing: 0.5 },
  iconButton: { alignItems: 'center', justifyContent: 'center', borderRadius: 999 },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
