/**
 * The comment block of the movie and the episode page. A page's view model implements
 * `CommentsHost` (the comment fields, `loadComments`, `commentTarget`, `addComment`) and the
 * page draws `<CommentSection viewModel={model} />`.
 */
export { CommentCard } from './comment-card';
export { formatCommentDate } from './comment-date';
export { CommentSection, type CommentSectionProps } from './comment-section';
export {
  commentFailureTitle,
  isCommentsHost,
  sessionEnded,
  type AddCommentRequest,
  type CommentSendFollowUps,
  type CommentsHost,
  type CommentTarget,
} from './comments-host';
