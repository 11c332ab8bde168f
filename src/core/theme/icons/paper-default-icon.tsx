import type { StyleProp, TextStyle } from 'react-native';

import { AppIcon } from './app-icon';
import type { IconName } from './icon-names';

interface VectorIconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Stands in for the full icon family the UI toolkit would otherwise bundle (the bundler is
 * told to resolve it here); the app sets its own icon for the toolkit, so this is a safety net.
 */
export default function PaperDefaultIcon({ name, size, color, style, testID }: VectorIconProps) {
  return (
    <AppIcon name={name as IconName} size={size} color={color} style={style} testID={testID} />
  );
}
