import { Dialog } from 'react-native-paper';

import { useObservable } from '../../core/use-observable';
import { appDialogs } from './app-dialog';

/** Drawn below the feedback sheets, so a sheet opened from a dialog shows above it. */
export function AppDialogHost() {
  const stack = useObservable(appDialogs);
  return (
    <>
      {stack.dialogs.map(({ id, options, close }) => {
        const dismissable = options.dismissable ?? false;
        return (
          <Dialog
            key={id}
            visible
            dismissable={dismissable}
            dismissableBackButton={dismissable}
            onDismiss={close}
          >
            {options.render(close)}
          </Dialog>
        );
      })}
    </>
  );
}
