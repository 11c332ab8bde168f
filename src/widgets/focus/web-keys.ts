import type { KeyboardEvent } from 'react';
import { Platform } from 'react-native';

export type WebKeyHandler = (event: KeyboardEvent<HTMLElement>) => void;

/**
 * A key handler as props of a React Native view: react-native-web hands `onKeyDown` to the DOM,
 * the native view types do not know it.
 */
export function webKeyProps(onKeyDown: WebKeyHandler): object {
  return Platform.OS === 'web' ? { onKeyDown } : {};
}

/** Space presses a control whose role the browser does not press with Space (radio, checkbox). */
export function spacePresses(onPress: () => void): object {
  return webKeyProps((event) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    event.preventDefault();
    onPress();
  });
}

/** The DOM element behind a react-native-web view's ref. */
export function domOf(node: unknown): HTMLElement | null {
  return Platform.OS === 'web' && typeof HTMLElement !== 'undefined' && node instanceof HTMLElement
    ? node
    : null;
}
