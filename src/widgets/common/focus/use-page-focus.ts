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
const RESTORE_FRAMES = 20;

function namedIn(page: HTMLElement, name: string | null): Element | null {
  if (!name) return null;
  return (
    Array.from(page.querySelectorAll('[aria-label]')).find(
      (element) => element.getAttribute('aria-label') === name,
    ) ?? null
  );
}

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
      const backName = back?.getAttribute('aria-label') ?? null;
      left.current = null;
      // A page shown again may stay hidden for a few frames, and its cards may be drawn anew.
      let frames = 0;
      const settle = () => {
        // A dialog that opened with the page (the version check) keeps the focus.
        if (focusInDialog(document)) return;
        if (restoreFocus(back) || restoreFocus(namedIn(page, backName))) return;
        frames += 1;
        if (frames < RESTORE_FRAMES && back) requestAnimationFrame(settle);
        else focusTopBar(page);
      };
      requestAnimationFrame(settle);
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
