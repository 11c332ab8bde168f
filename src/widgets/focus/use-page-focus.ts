import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { focusInDialog, focusTopBar, hadFocus, restoreFocus } from '../../core/focus/focus-scope';

import { domOf } from './web-keys';

/**
 * What a page does with the focus when it first opens: a page pushed on top starts at its top
 * bar; a tab's first page leaves the focus on the tab bar that chose it; a page made for typing
 * (search) starts in its first text field, so the keyboard opens with it.
 */
export type PageOpening = 'top-bar' | 'stay' | 'field';

function firstField(page: HTMLElement): HTMLElement | null {
  return page.querySelector<HTMLElement>('input:not([type="hidden"]), textarea');
}

/** A page shown again may stay hidden for a few frames while its navigator swaps pages. */
const RESTORE_FRAMES = 20;

function namedIn(page: HTMLElement, name: string | null): HTMLElement | null {
  if (!name) return null;
  return (
    Array.from(page.querySelectorAll<HTMLElement>('[aria-label]')).find(
      (element) => element.getAttribute('aria-label') === name,
    ) ?? null
  );
}

function shownIn(page: HTMLElement, element: HTMLElement): boolean {
  return page.contains(element) && element.getClientRects().length > 0;
}

/** No control holds the focus, or one of a page that is closing or hidden does. */
function lost(doc: Document): boolean {
  const active = doc.activeElement;
  return !active || active === doc.body || active.getClientRects().length === 0;
}

/**
 * Where the keyboard focus goes as pages come and go: a page shown again (after "Geri") gives
 * the focus back to the control that had it, usually the card that opened the next page, or
 * one drawn anew with the same name; a control that vanishes while its page is shown (a reload,
 * a loaded page replacing its placeholder) hands the focus to its namesake or the top bar.
 *
 * The control is remembered as the focus enters it, not when the page is left: by then the
 * navigator may already have hidden the page, and the browser has dropped the focus.
 */
export function usePageFocus(opening: PageOpening = 'top-bar') {
  const view = useRef<View | null>(null);
  // An arrival that came before the page drew its view (a placeholder without it) resumes then.
  const resume = useRef<(() => void) | null>(null);
  const ref = useCallback((node: View | null) => {
    view.current = node;
    const pending = resume.current;
    if (node && pending) {
      resume.current = null;
      pending();
    }
  }, []);
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (typeof document === 'undefined' || !navigation) return;
    let last: HTMLElement | null = null;
    // False once the focus moved on outside the page (the tab bar, a sheet) while it was shown.
    let inside = false;
    let frame = 0;

    const later = (step: () => void) => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(step);
    };
    const onFocusIn = (event: FocusEvent) => {
      const page = domOf(view.current);
      if (!page || !navigation.isFocused() || !(event.target instanceof HTMLElement)) return;
      inside = page.contains(event.target);
      if (inside) last = event.target;
    };
    const onFocusOut = (event: FocusEvent) => {
      const page = domOf(view.current);
      const target = event.target;
      if (!page || event.relatedTarget || !navigation.isFocused()) return;
      if (!(target instanceof HTMLElement) || !page.contains(target)) return;
      const name = target.getAttribute('aria-label');
      later(() => {
        if (!navigation.isFocused() || !lost(document) || shownIn(page, target)) return;
        if (!restoreFocus(namedIn(page, name))) focusTopBar(page);
      });
    };

    const arrive = () => {
      const back = inside ? last : null;
      const backName = back?.getAttribute('aria-label') ?? null;
      let frames = 0;
      const settle = () => {
        const page = domOf(view.current);
        if (!navigation.isFocused()) return;
        if (!page) {
          resume.current = () => later(settle);
          return;
        }
        // Unless the page that held the focus is closing, it stays where the tab bar put it.
        if (!back && opening === 'stay' && !(lost(document) && hadFocus(document))) {
          frames += 1;
          if (frames < RESTORE_FRAMES) later(settle);
          return;
        }
        // A dialog that opened with the page (the version check) keeps the focus.
        if (focusInDialog(document)) return;
        if (restoreFocus(back) || restoreFocus(namedIn(page, backName))) return;
        if (!back && opening === 'field' && restoreFocus(firstField(page))) return;
        frames += 1;
        if (back && frames < RESTORE_FRAMES) later(settle);
        else focusTopBar(page);
      };
      later(settle);
    };

    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', onFocusOut);
    if (navigation.isFocused()) arrive();
    const remove = navigation.addListener('focus', arrive);
    return () => {
      cancelAnimationFrame(frame);
      resume.current = null;
      remove();
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
    };
  }, [navigation, opening]);
  return ref;
}
