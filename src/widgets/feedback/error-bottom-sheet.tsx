import { feedbackSheets } from './feedback-sheet-controller';

export interface ErrorBottomSheetOptions {
  title: string;
  message: string;
  actionText: string;
  onAction: () => unknown;
}

/** The standard error message, sliding up from the bottom. */
export const ErrorBottomSheet = {
  /** Completes once the sheet has closed; `onAction` runs after it closed by the action button. */
  show({ title, message, actionText, onAction }: ErrorBottomSheetOptions): Promise<void> {
    return feedbackSheets.show({ kind: 'error', title, message, actionText, onAction });
  },
};
