import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { focusInDialog, focusTopBar, restoreFocus } from '../../../core/focus/focus-scope';

import { domOf } from './web-keys';

/**
 * Where the keyboard focus goes as pages come and go: a page that opens starts at its top bar;
 * a page shown again (after "Geri") gives the focus back to the control that left it, usually
 * the card that opened the next page, when that control still exists.
 */
export function usePageFocus() {
  const ref = useRef<View>(null);
  const navigation = useContext(NavigationContext);
  const left = useRef<Element | null>(null);

  useEffect(() => {
    if (typeof document === 'undefined' || !navigation) return;
    const arrive = () => {
      const page = domOf(ref.current);
      if (!page) return;
      const back = left.current;
      left.current = null;
      requestAnimationFrame(() => {
        // A dialog that opened with the page (the version check) keeps the focus.
        if (focusInDialog(document)) return;
        if (!restoreFocus(back)) focusTopBar(page);
      });
    };
    const leave = () => {
      const page = domOf(ref.current);
      const active = document.activeElement;
      left.current = page && active && page.contains(active) ? active : null;
    };
    if (navigation.isFocused()) arrive();
    const removers = [
      navigation.addListener('focus', arrive),
      navigation.addListener('blur', leave),
    ];
    return () => removers.forEach((remove) => remove());
  }, [navigation]);
  return ref;
}
