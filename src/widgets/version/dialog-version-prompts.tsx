import { BackHandler } from 'react-native';

import { describeError } from '../../core/utils/describe-error';
import { Logger } from '../../core/utils/logger';
import { VersionPrompts, type UpdatePrompt } from '../../services/version-check-service';
import { AppDialog } from '../dialogs/app-dialog';
import { SuccessBottomSheet } from '../feedback/success-bottom-sheet';

import { ApiKeyErrorModal } from './api-key-error-modal';
import { UpdateAvailableModal, UpdateRequiredModal } from './update-required-modal';

export const LINK_COPIED_TITLE = 'Başarılı!';
export const LINK_COPIED_MESSAGE =
  'Güncelleme bağlantısı panoya kopyalandı. Tarayıcınıza yapıştırarak güncellemeyi indirebilirsiniz.';

export interface PromptPlatform {
  copy(text: string): Promise<unknown>;
  showCopied(): void;
  /** Asks the system to close the app; a browser page cannot close itself, so there it does nothing. */
  closeApp(): void;
}

export const devicePlatform: PromptPlatform = {
  // The clipboard module arrives with the first copy, not with the app's first screen.
  copy: async (text) => (await import('expo-clipboard')).setStringAsync(text),
  showCopied: () => {
    void SuccessBottomSheet.show({ title: LINK_COPIED_TITLE, message: LINK_COPIED_MESSAGE });
  },
  closeApp: () => BackHandler.exitApp(),
};

/** Copies the address, then confirms; every press does both, and the dialog stays. */
export async function copyDownloadLink(platform: PromptPlatform, url: string): Promise<void> {
  try {
    await platform.copy(url);
  } catch (error) {
    Logger.error(`Güncelleme bağlantısı kopyalanamadı: ${describeError(error)}`);
    return;
  }
  platform.showCopied();
}

/** The version check's dialogs, over the whole app; only the optional update can be dismissed. */
export class DialogVersionPrompts extends VersionPrompts {
  constructor(private readonly _platform: PromptPlatform = devicePlatform) {
    super();
  }

  showUpdateRequired(prompt: UpdatePrompt): void {
    AppDialog.show({
      render: () => (
        <UpdateRequiredModal
          {...prompt}
          onDownload={(url) => void copyDownloadLink(this._platform, url)}
        />
      ),
    });
  }

  showUpdateAvailable(prompt: UpdatePrompt): void {
    AppDialog.show({
      dismissable: true,
      render: (close) => (
        <UpdateAvailableModal
          {...prompt}
          onLater={close}
          onDownload={(url) => {
            close();
            void copyDownloadLink(this._platform, url);
          }}
        />
      ),
    });
  }

  showApiKeyError(): void {
    AppDialog.show({
      render: () => <ApiKeyErrorModal onCloseApp={() => this._platform.closeApp()} />,
    });
  }
}
