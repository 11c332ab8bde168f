/*
 * Draws a title in the bold font and the theme's primary text colour, at a size the caller picks,
 * with the header role for screen readers.
 */
import { Text } from 'react-native';

import { useAppTheme } from '../../core/theme/app-theme';
import { fontOf } from '../../core/theme/typography';

/** A bold section title, announced as a heading. */
export function SectionHeading({ text, fontSize }: { text: string; fontSize: number }) {
  const { colors } = useAppTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[fontOf('bold'), { fontSize, color: colors.primaryText }]}
    >
      {text}
    </Text>
  );
}
