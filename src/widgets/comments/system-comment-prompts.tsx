import { Dialog, Text } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/app-theme';
import { fontOf } from '../../core/theme/typography';
import { AppButton } from '../common/app-button';
import { AppDialog } from '../common/app-dialog';
import { ErrorBottomSheet } from '../common/error-bottom-sheet';
import type { CommentPrompts } from './comment-prompts';

function SignInDialogContent({
  onCancel,
  onSignIn,
}: {
  onCancel: () => void;
  onSignIn: () => void;
}) {
  const theme = useAppTheme();
  return (
    <>
      <Dialog.Title>Giriş Gerekli</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">Yorum yapabilmek için giriş yapmalısınız.</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <AppButton variant="text" textColor={theme.colors.secondaryText} onPress={onCancel}>
          İptal
        </AppButton>
        <AppButton variant="text" labelStyle={fontOf('semiBold')} onPress={onSignIn}>
          Giriş Yap
        </AppButton>
      </Dialog.Actions>
    </>
  );
}

/** The "Giriş Gerekli" dialog; taps outside and the back action leave it open. */
function confirmSignIn(): Promise<boolean> {
  let answer = false;
  const dialog = AppDialog.show({
    render: (close) => (
      <SignInDialogContent
        onCancel={close}
        onSignIn={() => {
          answer = true;
          close();
        }}
      />
    ),
  });
  return dialog.closed.then(() => answer);
}

/** The app's own dialog and error sheet. */
export const systemCommentPrompts: CommentPrompts = {
  confirmSignIn,
  showError: (options) => ErrorBottomSheet.show(options),
};
