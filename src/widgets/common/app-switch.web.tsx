/*
 * Draws a switch from plain views and holds no state of its own: `value` sets the colour, the
 * thumb position and `aria-checked`, and a press only reports the opposite value. The picture
 * moves once the parent passes the new value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../core/theme/app-theme';
import { BrandColors, withOpacity } from '../../core/theme/colors';
import { AppShapes } from '../../core/theme/shapes';

import type { AppSwitchProps } from './app-switch';

/**
 * With a track 40 wide and a thumb of 16, the thumb sits at left 2 when off and at 40 - 16 - 2 =
 * 22 when on, leaving a gap of 2 at either end.
 */
const TRACK = { width: 40, height: 20 };
const THUMB = 16;

/**
 * The browser's switch is only as big as its drawing (40 by 20); this one draws the same track
 * and thumb inside a target a finger can hit.
 */
export function AppSwitch({ value, onValueChange, color, accessibilityLabel }: AppSwitchProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      accessibilityLabel={accessibilityLabel}
      onPress={() => onValueChange(!value)}
      style={styles.target}
    >
      <View
        style={[
          styles.track,
          { backgroundColor: value ? color : withOpacity(colors.secondaryText, 0.6) },
        ]}
      >
        <View style={[styles.thumb, value ? styles.on : styles.off]} />
      </View>
    </Pressable>
  );
}

/**
 * The minimum size belongs to the pressable, not the track, so the touch area grows while the
 * drawing stays small and centred.
 */
const styles = StyleSheet.create({
  target: {
    minWidth: AppShapes.touchTarget,
    minHeight: AppShapes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { ...TRACK, borderRadius: TRACK.height / 2, justifyContent: 'center' },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: BrandColors.white,
  },
  on: { left: TRACK.width - THUMB - 2 },
  off: { left: 2 },
});
