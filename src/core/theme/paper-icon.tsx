import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import { AppIcon } from './icons/app-icon';
import type { IconName } from './icons/icon-names';

type PaperIconSetting = NonNullable<
  NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']
>;

/**
 * The glyph inside Paper's buttons, bars and lists, from the app's icon font. Always
 * decorative: the control around it carries the name (Paper's own glyph is an unnamed image
 * on the web).
 */
export const PaperIcon: PaperIconSetting = ({ name, color, size, direction, testID }) => (
  <AppIcon
    name={name as IconName}
    color={color}
    size={size}
    testID={testID}
    style={[
      styles.icon,
      { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
    ]}
  />
);

export const PAPER_SETTINGS = { icon: PaperIcon };

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
