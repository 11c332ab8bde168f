import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { focusInto, restoreFocus, trapTab } from '../../../core/focus/focus-scope';
import { domOf, webKeyProps } from './web-keys';

export interface FocusScopeProps {
  /** While true the focus is moved in and kept inside; when it ends it goes back. */
  active: boolean;
  /** Escape closes the scope's sheet or dialog; absent: Escape does nothing here. */
  onEscape?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

// The content of a sheet or dialog draws a frame or two after it is asked for.
const SETTLE_TRIES = 10;

/**
 * The focus of a sheet or dialog on the keyboard: it moves in when the scope opens, Tab wraps
 * inside it, and it returns to the control that was focused before, once the scope closes.
 */
export function FocusScope({ active, onEscape, style, children }: FocusScopeProps) {
  const ref = useRef<View>(null);
  const opener = useRef<Element | null>(null);

  useEffect(() => {
    const scope = domOf(ref.current);
    if (!active || typeof document === 'undefined' || !scope) return;
    opener.current = document.activeElement;
    let tries = 0;
    let frame = 0;
    const settle = () => {
      if (scope.getClientRects().length > 0 || tries >= SETTLE_TRIES) focusInto(scope);
      else {
        tries += 1;
        frame = requestAnimationFrame(settle);
      }
    };
    frame = requestAnimationFrame(settle);
    return () => {
      cancelAnimationFrame(frame);
      // Only a focus still inside (or lost with the scope) is given back; one the user moved
      // elsewhere stays where it is.
      const current = document.activeElement;
      if (
        !scope.isConnected ||
        scope.contains(current) ||
        current === document.body ||
        current === null
      )
        restoreFocus(opener.current);
      opener.current = null;
    };
  }, [active]);

  return (
    <View
      ref={ref}
      style={style}
      {...webKeyProps((event) => {
        if (!active) return;
        if (event.key === 'Escape' && onEscape) {
          event.stopPropagation();
          onEscape();
        } else trapTab(event, event.currentTarget);
      })}
    >
      {children}
    </View>
  );
}
