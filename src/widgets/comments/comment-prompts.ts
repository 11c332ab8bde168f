import type { ErrorBottomSheetOptions } from '../feedback/error-bottom-sheet';

/** The dialogs, sheets and bars the comment section opens; tests pass recording ones. */
export interface CommentPrompts {
  /** The "Giriş Gerekli" dialog: true for "Giriş Yap", false for "İptal". */
  confirmSignIn(): Promise<boolean>;
  /** Completes once the sheet has closed. */
  showError(options: ErrorBottomSheetOptions): Promise<void>;
}
