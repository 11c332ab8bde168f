/*
 * Draws the current message of the shared state as a snackbar above the bottom safe area, in error
 * colours when its tone is "error". A dismissal hides the entry by its id.
 */
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandColors } from '../../core/theme/colors';
import { useObservable } from '../../core/use-observable';
import { MESSAGE_BAR_DURATION_MS, messageBarState } from '../feedback/message-bar';

export function MessageBarHost() {
  const state = useObservable(messageBarState);
  const insets = useSafeAreaInsets();
  // Null while there is nothing to show. The id is also the snackbar's key, so a newer message
  // mounts a new bar with its full duration.
  const entry = state.current;
  const isError = entry?.tone === 'error';
  return (
    <Snackbar
      key={entry?.id}
      visible={entry !== null}
      duration={MESSAGE_BAR_DURATION_MS}
      onDismiss={() => entry && state.hide(entry.id)}
      accessibilityLiveRegion="polite"
      wrapperStyle={{ bottom: insets.bottom }}
      style={isError ? { backgroundColor: BrandColors.errorSurface } : undefined}
      theme={isError ? { colors: { inverseOnSurface: BrandColors.white } } : undefined}
    >
      {entry?.text ?? ''}
    </Snackbar>
  );
}
