/*
 * Draws an icon as a single character of the icon font, looked up by name in the glyph table and
 * hidden from screen readers.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { ICON_FAMILY } from '../font-coverage';

import GLYPHS from './icon-glyphs.json';
import type { IconName } from './icon-names';

export interface AppIconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Widened to plain string keys, so a name without a glyph is looked up as undefined and falls back
 * to U+FFFD, the replacement character.
 */
const glyphs: Record<string, number> = GLYPHS;

/**
 * One glyph of the app's icon font. Decorative: the control around it carries the name.
 */
export function AppIcon({ name, size = 24, color, style, testID }: AppIconProps) {
  // The caller's `style` comes last and can override the size, the colour and even the font
  // family.
  return (
    <Text
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      selectable={false}
      style={[styles.icon, { fontSize: size, color }, style]}
    >
      {String.fromCodePoint(glyphs[name] ?? 0xfffd)}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { fontFamily: ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
