/*
 * Fills the shared version card with an error icon, a fixed text and one button that calls
 * onCloseApp. It has no callback for closing the dialog itself, and DialogVersionPrompts shows it
 * without `dismissable`, so the button is its only action.
 */
import { useAppTheme } from '../../core/theme/app-theme';
import { BrandColors } from '../../core/theme/colors';
import { AppButton } from '../common/app-button';

import { VersionDialogCard } from './version-dialog-card';

/** The server refused the app's key; the only way on is to close the app. */
export function ApiKeyErrorModal({ onCloseApp }: { onCloseApp: () => void }) {
  const theme = useAppTheme();
  return (
    <VersionDialogCard
      icon="alert-circle-outline"
      iconColor={theme.colors.error}
      title="API Anahtarı Hatası"
      message="Uygulama API anahtarı geçersiz veya eksik. Lütfen geliştirici ile iletişime geçin."
      button={
        <AppButton
          buttonColor={BrandColors.errorSurface}
          textColor={BrandColors.white}
          onPress={onCloseApp}
        >
          Uygulamayı Kapat
        </AppButton>
      }
    />
  );
}
