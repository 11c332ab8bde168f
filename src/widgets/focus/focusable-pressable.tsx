import { forwardRef } from 'react';
import {
  Pressable,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { useFocusRing } from './use-focus-ring';

export type FocusablePressableProps = Omit<PressableProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
};

/**
 * A pressable that a D-pad or keyboard reaches on Android and that shows the focus ring there
 * while focused; on the web it is a plain pressable under the page-wide ring.
 */
export const FocusablePressable = forwardRef<View, FocusablePressableProps>(
  function FocusablePressable({ style, onFocus, onBlur, ...props }, ref) {
    const { focusProps, ringStyle } = useFocusRing();
    return (
      <Pressable
        ref={ref}
        {...props}
        focusable={props.focusable ?? focusProps.focusable}
        onFocus={(event) => {
          focusProps.onFocus();
          onFocus?.(event);
        }}
        onBlur={(event) => {
          focusProps.onBlur();
          onBlur?.(event);
        }}
        style={[style, ringStyle]}
      />
    );
  },
);
