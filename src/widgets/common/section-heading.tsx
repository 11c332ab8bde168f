import { Text } from 'react-native';

import { useAppTheme } from '../../core/theme/app-theme';
import { fontOf } from '../../core/theme/typography';

/** A bold section title, announced as a second-level heading under the page's title. */
export function SectionHeading({ text, fontSize }: { text: string; fontSize: number }) {
  const { colors } = useAppTheme();
  return (
    <Text
      accessibilityRole="header"
      aria-level={2}
      style={[fontOf('bold'), { fontSize, color: colors.primaryText }]}
    >
      {text}
    </Text>
  );
}
