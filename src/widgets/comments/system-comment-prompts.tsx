/*
 * Fills the `CommentPrompts` contract by forwarding to the shared sign-in dialog and error sheet.
 */
import { confirmSignIn } from '../dialogs/sign-in-prompt';
import { ErrorBottomSheet } from '../feedback/error-bottom-sheet';

import type { CommentPrompts } from './comment-prompts';

export const COMMENT_SIGN_IN_NEEDED = 'Yorum yapabilmek için giriş yapmalısınız.';

/** The app's own dialog and error sheet. */
export const systemCommentPrompts: CommentPrompts = {
  // Supplies the comment-specific message here, so callers pass no text.
  confirmSignIn: () => confirmSignIn(COMMENT_SIGN_IN_NEEDED),
  showError: (options) => ErrorBottomSheet.show(options),
};
