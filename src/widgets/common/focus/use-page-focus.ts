import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { restoreFocus } from '../../../core/focus/focus-scope';
import { domOf } from './web-keys';

/** Focuses the page's heading in its top bar, or its first control there. */
function focusTopBar(page: HTMLElement): void {
  const banner = page.querySelector<HTMLElement>('[role="banner"]');
  if (!banner) return;
  const heading = banner.querySelector<HTMLElement>('[role="heading"]');
  if (heading) {
    heading.tabIndex = -1;
    heading.focus();
  } else banner.querySelector<HTMLElement>('button,[role="button"],[tabindex="0"]')?.focus();
}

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
