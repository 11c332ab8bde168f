import { feedbackSheets } from './feedback-sheet-controller';

export interface SuccessBottomSheetOptions {
  title: string;
  message: string;
  actionText?: string;
  /** Without it the sheet has no action button. */
  onAction?: () => unknown;
}

/** The standard success message, sliding up from the bottom. */
export const SuccessBottomSheet = {
  /** Completes once the sheet has closed; `onAction` runs after it closed by the action button. */
  show({ title, message, actionText, onAction }: SuccessBottomSheetOptions): Promise<void> {
    return feedbackSheets.show({
      kind: 'success',
      title,
      message,
      actionText: actionText ?? 'Tamam',
      onAction,
    });
  },
};
