import { AppState } from 'react-native';

/** Runs the listener each time the app comes back to the foreground. */
export function onForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}
