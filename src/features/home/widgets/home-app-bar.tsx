/*
 * Draws the home tab's top bar and shrinks it as the collapse value goes from 0 to 1. The height
 * and the brand's scale are both derived from that one animated value, so they move in step and
 * the component need not render again for each frame. Presses on search and settings go straight
 * to the caller's callbacks.
 */
import { Image } from 'expo-image';
import { Animated, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../../core/theme/app-theme';
import { fontOf } from '../../../core/theme/typography';
import { useHomeSizes } from '../../../widgets/content/content-sizes';
import { TopBar, TopBarAction } from '../../../widgets/layout/top-bar';

/**
 * Metro resolves the image while bundling, so the path has to be a literal string.
 */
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
  // An open height of 100 becomes 89 halfway and 78 when collapsed. Height is a layout property
  // that the native driver cannot animate, so the value must be driven from JavaScript.
  // Interpolation continues past its input range by default, so a collapse outside 0 to 1 would
  // stretch or over-shrink the bar.
  const barHeight = collapse.interpolate({
    inputRange: [0, 1],
    outputRange: [sizes.barHeight, sizes.barHeight * COLLAPSED_SHARE],
  });
  // The brand shrinks less than the bar, to 0.88 against 0.78.
  const contentScale = collapse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.88] });
  const action = { iconSize: sizes.iconSize, buttonSize: sizes.iconButtonSize };
  return (
    <TopBar
      tone="surface"
      height={barHeight}
      inset={sizes.screenPadding / 2}
      style={styles.shell}
      heading={
        <>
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
        </>
      }
      actions={
        <>
          <TopBarAction icon="magnify" label="Ara" onPress={onSearch} {...action} />
          <TopBarAction icon="cog" label="Ayarlar" onPress={onSettings} {...action} />
        </>
      }
    />
  );
}

/**
 * The left transform origin keeps the logo's edge in place while the brand scales; from the centre
 * it would drift inwards.
 */
const styles = StyleSheet.create({
  shell: { zIndex: 1 },
  brand: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, transformOrigin: 'left' },
  brandName: { letterSpacing: 0.5 },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
