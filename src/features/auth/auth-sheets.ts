import { ErrorBottomSheet } from '../../widgets/feedback/error-bottom-sheet';

export const CONNECTION_FAILED = {
  title: 'Bağlantı Hatası',
  message:
    'Sunucuya bağlanırken bir hata oluştu. Lütfen internet bağlantınızı kontrol edin ve tekrar deneyin.',
} as const;

/** A request that never reached an answer; "Tekrar Dene" sends the form again. */
export function showConnectionFailed(retry: () => unknown): void {
  void ErrorBottomSheet.show({ ...CONNECTION_FAILED, actionText: 'Tekrar Dene', onAction: retry });
}
