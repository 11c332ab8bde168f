/*
 * Asks the user to sign in and turns the dialog's outcome into a promise of a boolean. The content
 * component only reports which button was pressed; confirmSignIn opens it through AppDialog,
 * remembers the answer and hands it over once the dialog has closed.
 */
import { View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/app-theme';
import { fontOf } from '../../core/theme/typography';
import { AppButton } from '../common/app-button';

import { AppDialog } from './app-dialog';

export const SIGN_IN_NEEDED = 'Bu işlem için giriş yapmalısınız.';

function SignInDialogContent({
  message,
  onCancel,
  onSignIn,
}: {
  message: string;
  onCancel: () => void;
  onSignIn: () => void;
}) {
  const theme = useAppTheme();
  return (
    <View role="alertdialog" aria-label="Giriş Gerekli">
      <Dialog.Title>Giriş Gerekli</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <AppButton variant="text" textColor={theme.colors.secondaryText} onPress={onCancel}>
          İptal
        </AppButton>
        <AppButton variant="text" labelStyle={fontOf('semiBold')} onPress={onSignIn}>
          Giriş Yap
        </AppButton>
      </Dialog.Actions>
    </View>
  );
}

/** The "Giriş Gerekli" dialog: true for "Giriş Yap", false for "İptal"; taps outside leave it open. */
export function confirmSignIn(message: string = SIGN_IN_NEEDED): Promise<boolean> {
  // Stays false unless the sign-in button is pressed, so closing by any other way, closeAll on the
  // dialog model included, counts as a no.
  let answer = false;
  const dialog = AppDialog.show({
    render: (close) => (
      <SignInDialogContent
        message={message}
        onCancel={close}
        onSignIn={() => {
          // Set before closing, because the answer is read once `closed` completes.
          answer = true;
          close();
        }}
      />
    ),
  });
  return dialog.closed.then(() => answer);
}
