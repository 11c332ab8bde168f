import { ApiException } from '../../core/network/api-exception';
import { Observable } from '../../core/observable';
import type { Comment } from '../../models';
import type { LoadFailureKind } from '../../services/api/load-outcome';

/** What the section says when the server refused the session a comment was sent with. */
export const SESSION_EXPIRED = 'Oturum süresi dolmuş, lütfen tekrar giriş yapın';

/** What a new comment is about. */
export interface CommentTarget {
  readonly contentType: 'movie' | 'episode';
  readonly contentId: number;
}

export interface AddCommentRequest {
  /** Sent exactly as typed, not trimmed. */
  readonly comment: string;
  readonly contentId: number;
  readonly contentType: string;
  readonly hasSpoiler: boolean;
}

/** What the buttons of a send's outcome sheet lead to, in the comment section. */
export interface CommentSendFollowUps {
  /** "Yorumları Yenile": the list open, loaded again. */
  showList(): void;
  /** "Tekrar Dene": the writing sheet again, with the text that was not taken. */
  writeAgain(): void;
}

/**
 * The comment members of a detail page's view model (movie and episode pages alike), through
 * which the comment section reads, loads and sends comments.
 */
export interface CommentsHost extends Observable {
  readonly isCommentsLoading: boolean;
  readonly hasCommentsError: boolean;
  readonly commentsErrorMessage: string;
  readonly comments: readonly Comment[];
  /** Never throws; a failure ends in `commentsErrorMessage`. */
  loadComments(): Promise<void>;
  /** The page's record to comment on; throws an ApiException when it is missing. */
  commentTarget(): CommentTarget;
  /**
   * Sends the comment and shows the outcome in its own success or error sheet, whose buttons
   * run `next`; resolves true when the comment was taken. A refusal leaves the list as it was.
   * When the server refused the session it shows nothing and throws `sessionEnded()`, so the
   * section asks for sign-in again.
   */
  addComment(request: AddCommentRequest, next: CommentSendFollowUps): Promise<boolean>;
}

/** Guards the section against a holder that does not offer the comment members. */
export function isCommentsHost(value: unknown): value is CommentsHost {
  if (!(value instanceof Observable)) return false;
  const host = value as unknown as Record<string, unknown>;
  return (
    typeof host.isCommentsLoading === 'boolean' &&
    typeof host.hasCommentsError === 'boolean' &&
    typeof host.commentsErrorMessage === 'string' &&
    Array.isArray(host.comments) &&
    typeof host.loadComments === 'function' &&
    typeof host.commentTarget === 'function' &&
    typeof host.addComment === 'function'
  );
}

/** What a host throws when the server refused the session a comment was sent with. */
export function sessionEnded(): ApiException {
  return new ApiException(SESSION_EXPIRED);
}

/** The error sheet's title for a comment that was not taken: refused, or not even read. */
export function commentFailureTitle(kind: LoadFailureKind): string {
  return kind === 'format' ? 'Hata Oluştu' : 'Yorum Eklenemedi';
}
