/*
 * Asks whether the history should be cleared and turns the dialog's closing into a promise of the
 * answer. Both buttons close the same dialog, but the clear button records its yes first.
 */
import { Dialog } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/app-theme';
import { fontOf } from '../../core/theme/typography';
import { AppButton } from '../../widgets/common/app-button';
import { AppDialog } from '../../widgets/dialogs/app-dialog';

function ClearHistoryDialogContent({
  onCancel,
  onClear,
}: {
  onCancel: () => void;
  onClear: () => void;
}) {
  const theme = useAppTheme();
  return (
    <>
      <Dialog.Title>Geçmiş temizlensin mi?</Dialog.Title>
      <Dialog.Actions>
        <AppButton variant="text" textColor={theme.colors.secondaryText} onPress={onCancel}>
          İptal
        </AppButton>
        <AppButton variant="text" labelStyle={fontOf('semiBold')} onPress={onClear}>
          Temizle
        </AppButton>
      </Dialog.Actions>
    </>
  );
}

/** "Geçmiş temizlensin mi?": true for "Temizle", false for "İptal". */
export function confirmClearHistory(): Promise<boolean> {
  // Starts as a refusal, so a closing that did not come from "Temizle" also yields false.
  let answer = false;
  const dialog = AppDialog.show({
    render: (close) => (
      <ClearHistoryDialogContent
        onCancel={close}
        onClear={() => {
          // Must come before close, so the yes is recorded by the time the closing is reported.
          answer = true;
          close();
        }}
      />
    ),
  });
  // Reads the variable after closing, not when the dialog is shown.
  return dialog.closed.then(() => answer);
}
