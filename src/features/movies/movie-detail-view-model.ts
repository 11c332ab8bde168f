import type { AnalyticsParams } from '../../core/analytics';
import { LatestLoad } from '../../core/latest-load';
import { ScreenHolder } from '../../core/screen/screen-holder';
import type { ScreenDependencies } from '../../core/screen/screen-view-model';
import type { ScreenSize } from '../../core/theme/scaling';
import { describeError } from '../../core/utils/describe-error';
import { Diagnostics } from '../../core/utils/diagnostics';
import type { Comment, MovieDetail } from '../../models';
import type { WatchHistoryRecorder } from '../../providers/watch-history-provider';
import { readComments, readMovieDetail } from '../../services/api/catalogue-readers';
import { readCommentSent } from '../../services/api/interaction-readers';
import type { ApiService } from '../../services/api-service';
import { Routes } from '../../shell/router/routes';
import {
  commentFailureTitle,
  sessionEnded,
  type AddCommentRequest,
  type CommentSendFollowUps,
  type CommentsHost,
  type CommentTarget,
} from '../../widgets/comments';
import type { WatchlistActions } from '../../widgets/content/watchlist-actions';
import {
  ErrorBottomSheet,
  type ErrorBottomSheetOptions,
} from '../../widgets/feedback/error-bottom-sheet';
import {
  SuccessBottomSheet,
  type SuccessBottomSheetOptions,
} from '../../widgets/feedback/success-bottom-sheet';
import {
  MOVIE_PLAYER_TRAITS,
  PageOrientation,
  PlayerModel,
  systemDeviceOrientation,
  type DeviceOrientation,
} from '../../widgets/player';
import { ContentSharer } from '../../widgets/share/content-sharer';

/**
 * Stands in for the title in analytics and sharing while no movie is loaded; the page heading has
 * a different fallback.
 */
export const UNTITLED_MOVIE = 'İsimsiz Film';

/** The success and error sheets a comment send ends in; tests pass recording ones. */
export interface CommentOutcomeSheets {
  showSuccess(options: SuccessBottomSheetOptions): Promise<void>;
  showError(options: ErrorBottomSheetOptions): Promise<void>;
}

/**
 * The arrow functions look up show when it is called and keep it attached to its class.
 */
const systemSheets: CommentOutcomeSheets = {
  showSuccess: (options) => SuccessBottomSheet.show(options),
  showError: (options) => ErrorBottomSheet.show(options),
};

export interface MovieDetailDependencies extends ScreenDependencies {
  apiService: ApiService;
  movieId: number;
  orientation?: DeviceOrientation;
  sheets?: CommentOutcomeSheets;
  sharer?: ContentSharer;
  /** Replaces the page's player (tests). */
  player?: PlayerModel;
  /** Told when the player has started on a source. */
  watchHistory?: WatchHistoryRecorder;
  /** "Listeme Ekle"; without it the page offers no list. */
  watchlist?: WatchlistActions;
}

const flag = (value: boolean) => (value ? 'true' : 'false');

/**
 * One movie page: the movie, its comments, the chosen source and the player, the page's
 * orientation and its analytics. Created with the page and disposed when it closes.
 */
export class MovieDetailViewModel extends ScreenHolder implements CommentsHost {
  isLoading = false;
  isCommentsLoading = false;
  errorMessage = '';
  /** What the server said when it has no such movie; the page then shows only the way back. */
  notFoundMessage: string | null = null;
  commentsErrorMessage = '';
  /**
   * Survives a failed reload, so a movie and an error text can be present at the same time.
   */
  movie: MovieDetail | null = null;
  comments: Comment[] = [];
  /**
   * Not reset when the movie is loaded again, which is why starting the player checks it against
   * the current list.
   */
  selectedSourceIndex = 0;
  /** The screen was wider than high at the last check. */
  isLandscape = false;

  readonly apiService: ApiService;
  readonly player: PlayerModel;
  /** What the page asked of the device's orientation, held only while the page is in front. */
  readonly orientation: PageOrientation;
  private readonly _movieLoads = new LatestLoad();
  private readonly _commentLoads = new LatestLoad();
  private readonly _sheets: CommentOutcomeSheets;
  private readonly _sharer: ContentSharer;
  private readonly _watchHistory: WatchHistoryRecorder | null;
  private readonly _watchlist: WatchlistActions | null;
  private readonly _stopWatchingList: () => void;

  readonly movieId: number;

  protected override readonly pageViewedEvent = 'movie_detail_page_viewed';

  constructor(deps: MovieDetailDependencies) {
    super(deps);
    this.movieId = deps.movieId;
    this.apiService = deps.apiService;
    this.orientation = new PageOrientation(deps.orientation ?? systemDeviceOrientation);
    this._sheets = deps.sheets ?? systemSheets;
    this._sharer = deps.sharer ?? new ContentSharer(deps.analytics);
    this._watchHistory = deps.watchHistory ?? null;
    this._watchlist = deps.watchlist ?? null;
    this._stopWatchingList = this._watchlist?.subscribe(() => this.notifyChanged()) ?? (() => {});
    this.player =
      deps.player ??
      new PlayerModel(deps.analytics, MOVIE_PLAYER_TRAITS, { orientation: this.orientation });
  }

  /**
   * Counts entries without looking at their addresses, so a movie whose only source has an empty
   * address still returns true.
   */
  get hasSource(): boolean {
    return this.movie !== null && this.movie.sources.length > 0;
  }

  get hasError(): boolean {
    return this.errorMessage !== '';
  }

  get offersWatchlist(): boolean {
    return this._watchlist !== null;
  }

  get isInWatchlist(): boolean {
    return this._watchlist?.contains('movie', this.movieId) ?? false;
  }

  get hasCommentsError(): boolean {
    return this.commentsErrorMessage !== '';
  }

  /** The page's title: "Film Detayları" until a movie is loaded. */
  get pageTitle(): string {
    // Loading is checked first, so a reload shows the general title even though the old movie is
    // still held.
    return this.isLoading || this.movie === null ? 'Film Detayları' : this.movie.title;
  }

  // Page

  protected override opening(screen: ScreenSize | null): Promise<void> {
    if (screen !== null) this.screenChanged(screen);
    return this.loadMovieData();
  }

  /** The load sequence: the movie, its analytics, then the player of the chosen source. */
  async loadMovieData(): Promise<void> {
    try {
      await this.loadMovieDetail(this.movieId);
      const movie = this.movie;
      this.logEvent('movie_detail_data_loaded', {
        movie_title: this._title(),
        has_source: flag(this.hasSource),
        sources_count: movie?.sources.length ?? 0,
        has_overview: flag((movie?.overview ?? '') !== ''),
      });
      this.startPlayer();
    } catch (error) {
      this.logEvent('movie_detail_error', { error_message: describeError(error) });
    }
  }

  /** "İzlemeye Başla", and every load: plays the chosen source. */
  startPlayer(): void {
    if (this.isDisposed) return;
    const movie = this.movie;
    // Remembered so that a newly created session can be told apart from one that was already
    // running.
    const before = this.player.session;
    this.player.start({
      hasSource: this.hasSource,
      // Passed as a function, so the lookup happens only when the player asks for the source. An
      // index outside the list, or a missing movie, then raises the error.
      source: () => {
        const source = movie?.sources[this.selectedSourceIndex];
        if (!source) throw new RangeError(`Kaynak bulunamadı: ${this.selectedSourceIndex}`);
        return source;
      },
      eventParams: this._params(),
    });
    const session = this.player.session;
    // Recorded only when the start produced a different session. A source without a usable address
    // leaves none and adds nothing to the history.
    if (movie !== null && session !== null && session !== before) {
      this._watchHistory?.record({
        kind: 'movie',
        id: String(movie.id),
        title: this._title(),
        image: movie.backdrop,
      });
    }
  }

  /** A source chip: select it and play it. */
  selectSource(index: number): void {
    // An index outside the list leaves the old selection in place, and the next line then starts
    // that one again.
    this.changeSource(index);
    this.startPlayer();
  }

  /** The screen was resized or rotated. */
  screenChanged({ width, height }: ScreenSize): void {
    // Equal sides count as portrait. A resize that keeps the shape ends at the next line, so
    // listeners hear only real changes.
    const landscape = width > height;
    if (landscape === this.isLandscape) return;
    this.isLandscape = landscape;
    this.notifyChanged();
  }

  /** The system back action: in landscape it asks for portrait and stays. True when handled. */
  backPressed(): boolean {
    if (!this.isLandscape) return false;
    // The landscape flag is not touched here; it changes once the screen reports its new size.
    this.orientation.request('portrait');
    return true;
  }

  goBack(): void {
    this.navigator.back();
  }

  openSearch(): void {
    this.navigator.push(Routes.search);
  }

  /** "Listeme Ekle" / "Listemde". */
  async toggleWatchlist(): Promise<void> {
    const movie = this.movie;
    if (movie === null || this._watchlist === null) return;
    await this._watchlist.toggle({
      type: 'movie',
      id: this.movieId,
      title: this._title(),
      poster: movie.poster,
      year: movie.year,
    });
  }

  /** "Paylaş": the movie's title and the link to this page. */
  share(): Promise<void> {
    // The link is built from the page's own id, so sharing also works before the movie has loaded.
    return this._sharer.share({
      title: this._title(),
      path: Routes.movieDetail(this.movieId),
      contentType: 'movie',
      contentId: this.movieId,
    });
  }

  /** The app went to the background. */
  /** Covered by another page: its video pauses where it is. */
  pageCovered(): void {
    // Unlike going to the background, being covered is not logged.
    if (this.isDisposed) return;
    this.player.pause();
  }

  appPaused(): void {
    if (this.isDisposed) return;
    this.player.pause();
    this.logEvent('movie_playback_paused', {
      movie_title: this._title(),
      reason: 'app_background',
    });
  }

  /** The page closes: the player stops, loads in flight are dropped. */
  dispose(): void {
    if (this.isDisposed) return;
    this.logEvent('movie_playback_ended', { movie_title: this._title(), reason: 'user_left_page' });
    this.player.dispose();
    this.orientation.close();
    this._commentLoads.cancel();
    this._stopWatchingList();
    super.dispose();
  }

  // Movie

  async loadMovieDetail(id: number): Promise<void> {
    const load = this._movieLoads.begin();
    this.isLoading = true;
    this.errorMessage = '';
    this.notFoundMessage = null;
    this.notifyChanged();
    Diagnostics.log(`Film detayı yükleniyor: ${id}`);
    const outcome = await readMovieDetail(this.apiService.getMovieDetail(String(id)));
    if (!load.isCurrent()) return;
    if (outcome.ok) {
      this.movie = outcome.value;
      Diagnostics.log(`Film detayı yüklendi: ${this.movie.title}`);
    } else if (outcome.failure.kind === 'notFound') {
      this.notFoundMessage = outcome.failure.message;
      Diagnostics.log(`Film bulunamadı: ${this.notFoundMessage}`);
    } else {
      this.errorMessage = outcome.failure.message;
      Diagnostics.log(`Film detayı alınamadı: ${this.errorMessage}`);
    }
    this.isLoading = false;
    this.notifyChanged();
  }

  changeSource(index: number): void {
    const count = this.movie?.sources.length ?? 0;
    // Without a movie the count is 0 and each index is refused. With three sources, 2 passes while
    // 3, -1 and 1.5 do not.
    if (!Number.isInteger(index) || index < 0 || index >= count) return;
    this.selectedSourceIndex = index;
    this.notifyChanged();
  }

  // Comments

  commentTarget(): CommentTarget {
    return { contentType: 'movie', contentId: this.movie?.id ?? this.movieId };
  }

  async loadComments(): Promise<void> {
    const movie = this.movie;
    if (movie === null || this.isDisposed) return;
    const load = this._commentLoads.begin();
    this.isCommentsLoading = true;
    this.commentsErrorMessage = '';
    this.notifyChanged();
    const outcome = await readComments(this.apiService.getComments('movie', movie.id));
    if (!load.isCurrent()) return;
    if (outcome.ok) {
      this.comments = outcome.value;
      Diagnostics.log(`Yorum sayısı: ${this.comments.length}`);
    } else {
      this.commentsErrorMessage = outcome.failure.message;
    }
    this.isCommentsLoading = false;
    this.notifyChanged();
  }

  /** Sends a comment and shows the outcome; a refusal leaves the list as it was. */
  async addComment(request: AddCommentRequest, next: CommentSendFollowUps): Promise<boolean> {
    if (this.movie === null || this.isDisposed) return false;
    const { contentType, contentId, comment, hasSpoiler } = request;
    const outcome = await readCommentSent(
      this.apiService.addComment(contentType, contentId, comment, hasSpoiler),
    );
    if (outcome.ok) {
      await this.loadComments();
      if (this.isDisposed) return true;
      await this._sheets.showSuccess({
        title: 'Yorum Eklendi',
        message: 'Yorumunuz başarıyla eklendi.',
        actionText: 'Yorumları Yenile',
        onAction: () => next.showList(),
      });
      return true;
    }
    if (this.isDisposed) return false;
    const { kind, message } = outcome.failure;
    // The page stays as it is; the comment section asks for sign-in again.
    if (kind === 'session') throw sessionEnded();
    await this._sheets.showError({
      title: commentFailureTitle(kind),
      message,
      actionText: 'Tekrar Dene',
      onAction: () => next.writeAgain(),
    });
    return false;
  }

  private _title(): string {
    return this.movie?.title ?? UNTITLED_MOVIE;
  }

  private _params(): AnalyticsParams {
    return { movie_id: this.movieId, movie_title: this._title() };
  }

  protected override eventParams(): AnalyticsParams {
    return { movie_id: this.movieId };
  }
}
