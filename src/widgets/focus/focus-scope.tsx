import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import {
  focusedOrLast,
  focusInto,
  focusTopBar,
  restoreFocus,
  trapTab,
} from '../../core/focus/focus-scope';

import { domOf } from './web-keys';

export interface FocusScopeProps {
  /** While true the focus is moved in and kept inside; when it ends it goes back. */
  active: boolean;
  /** Escape closes the scope's sheet or dialog; absent: Escape does nothing here. */
  onEscape?: () => void;
  /**
   * "dialog": the focus is kept in the nearest enclosing dialog element rather than in the
   * scope's own view, for a dialog that draws parts of itself (a sheet's footer) beside it.
   */
  region?: 'self' | 'dialog';
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

// The content of a sheet or dialog draws a frame or two after it is asked for.
const SETTLE_TRIES = 10;

function regionOf(scope: HTMLElement, region: 'self' | 'dialog'): HTMLElement {
  if (region === 'self') return scope;
  return scope.parentElement?.closest<HTMLElement>('[role="dialog"],[role="alertdialog"]') ?? scope;
}

/**
 * The focus of a sheet or dialog on the keyboard: it moves in when the scope opens, Tab wraps
 * inside it, and it returns to the control that was focused before, once the scope closes.
 */
export function FocusScope({
  active,
  onEscape,
  region = 'self',
  style,
  children,
}: FocusScopeProps) {
  const ref = useRef<View>(null);
  const opener = useRef<Element | null>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    const scope = domOf(ref.current);
    if (!active || typeof document === 'undefined' || !scope) return;
    const area = regionOf(scope, region);
    opener.current = focusedOrLast(document);
    let tries = 0;
    let frame = 0;
    const settle = () => {
      if (scope.getClientRects().length > 0 || tries >= SETTLE_TRIES) focusInto(area);
      else {
        tries += 1;
        frame = requestAnimationFrame(settle);
      }
    };
    frame = requestAnimationFrame(settle);
    const onKeyDown = (event: KeyboardEvent) => {
      const close = escape.current;
      if (event.key === 'Escape' && close) {
        event.stopPropagation();
        close();
      } else trapTab(event, area);
    };
    area.addEventListener('keydown', onKeyDown);
    return () => {
      cancelAnimationFrame(frame);
      area.removeEventListener('keydown', onKeyDown);
      // Only a focus still inside (or lost with the scope) is given back; one the user moved
      // elsewhere stays where it is.
      const current = document.activeElement;
      if (
        !area.isConnected ||
        area.contains(current) ||
        current === document.body ||
        current === null
      ) {
        // Without its opener (a dialog shown as the app starts) the focus starts at the page.
        if (!restoreFocus(opener.current)) focusTopBar(document);
      }
      opener.current = null;
    };
  }, [active, region]);

  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
