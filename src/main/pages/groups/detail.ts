// The movie and episode pages share the player and the comments: one chunk for both.
export { EpisodeDetailView } from '../../../features/episodes/episode-detail-view';
export { EpisodeDetailViewModel } from '../../../features/episodes/episode-detail-view-model';
export { MovieDetailView } from '../../../features/movies/movie-detail-view';
export { MovieDetailViewModel } from '../../../features/movies/movie-detail-view-model';
export { CommentSections } from '../../../widgets/comments/comment-section-model';
export { systemCommentPrompts } from '../../../widgets/comments/system-comment-prompts';
