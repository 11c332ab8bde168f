import { Observable } from '../../../core/observable';
import type { Comment } from '../../../models';
import type {
  AddCommentRequest,
  CommentSendFollowUps,
  CommentsHost,
  CommentTarget,
} from '../comments-host';

type HostFields = Pick<FakeCommentsHost, 'isCommentsLoading' | 'comments' | 'commentsErrorMessage'>;

/** A comments host for tests: counts loads, keeps what was sent, takes its fields by hand. */
export class FakeCommentsHost extends Observable implements CommentsHost {
  isCommentsLoading = false;
  hasCommentsError = false;
  commentsErrorMessage = '';
  comments: Comment[] = [];
  loads = 0;
  sent: AddCommentRequest[] = [];
  /** Whether the next sends are taken; the follow-ups of the last one. */
  takes = true;
  followUps: CommentSendFollowUps | null = null;
  /**
   * Replace it with a function that throws to act out a missing record.
   */
  target: () => CommentTarget = () => ({ contentType: 'movie', contentId: 42 });

  async loadComments(): Promise<void> {
    this.loads += 1;
  }

  commentTarget(): CommentTarget {
    return this.target();
  }

  async addComment(request: AddCommentRequest, next: CommentSendFollowUps): Promise<boolean> {
    this.sent.push(request);
    this.followUps = next;
    return this.takes;
  }

  set(fields: Partial<HostFields>): void {
    Object.assign(this, fields);
    // Derived before notifying, so observers see flag and message agree: '' clears the error,
    // other text sets it.
    this.hasCommentsError = this.commentsErrorMessage !== '';
    this.notifyChanged();
  }
}
