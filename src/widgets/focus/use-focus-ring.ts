import { useState } from 'react';
import { Platform, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../core/theme/app-theme';

export const FOCUS_RING_WIDTH = 2;

/**
 * The focus ring of a control reached with a D-pad or keyboard on Android: a 2 px outline in
 * the brand colour while the control has focus. The browser draws its own (see the page-wide
 * ring), so on the web this adds nothing.
 */
export function useFocusRing(): {
  focusProps: { focusable: true; onFocus: () => void; onBlur: () => void };
  ringStyle: ViewStyle | null;
} {
  const { colors } = useAppTheme();
  const [focused, setFocused] = useState(false);
  const native = Platform.OS !== 'web';
  return {
    focusProps: {
      focusable: true,
      onFocus: () => native && setFocused(true),
      onBlur: () => native && setFocused(false),
    },
    ringStyle:
      native && focused
        ? {
            outlineWidth: FOCUS_RING_WIDTH,
            outlineStyle: 'solid',
            outlineOffset: FOCUS_RING_WIDTH,
            outlineColor: colors.primary,
          }
        : null,
  };
}
