import { StyleSheet } from 'react-native';

import { useObservable } from '../../core/use-observable';
import { appDialogs } from '../dialogs/app-dialog';
import { DialogFrame } from '../dialogs/dialog-frame';
import { FocusScope } from '../focus/focus-scope';

/** Drawn below the feedback sheets, so a sheet opened from a dialog shows above it. */
export function AppDialogHost() {
  const stack = useObservable(appDialogs);
  return (
    <>
      {stack.dialogs.map(({ id, options, close }) => {
        const dismissable = options.dismissable ?? false;
        return (
          <DialogFrame
            key={id}
            visible
            dismissable={dismissable}
            onDismiss={close}
            style={styles.dialog}
          >
            <FocusScope active onEscape={dismissable ? close : undefined}>
              {options.render(close)}
            </FocusScope>
          </DialogFrame>
        );
      })}
    </>
  );
}

/** A dialog stays a readable column on a wide tablet instead of stretching across it. */
export const DIALOG_MAX_WIDTH = 560;

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', width: '88%', maxWidth: DIALOG_MAX_WIDTH },
});
