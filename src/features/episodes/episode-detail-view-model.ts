import type { AnalyticsParams } from '../../core/analytics';
import { JsonFormatError } from '../../core/json';
import { LatestLoad } from '../../core/latest-load';
import { ApiException } from '../../core/network/api-exception';
import { ScreenHolder } from '../../core/screen/screen-holder';
import type { ScreenDependencies } from '../../core/screen/screen-view-model';
import type { ScreenSize } from '../../core/theme/scaling';
import { describeError } from '../../core/utils/describe-error';
import { Diagnostics } from '../../core/utils/diagnostics';
import type { Comment, EpisodeDetail, EpisodeLink } from '../../models';
import type { WatchHistoryRecorder, WatchRecord } from '../../providers/watch-history-provider';
import type { WatchMarksRecorder } from '../../providers/watch-marks-provider';
import { readComments, readEpisode } from '../../services/api/catalogue-readers';
import { readCommentSent, readWatchMark } from '../../services/api/interaction-readers';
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
import { type SignInGate, tokenSignInGate } from '../../widgets/dialogs/sign-in-gate';
import { ErrorBottomSheet } from '../../widgets/feedback/error-bottom-sheet';
import { MessageBar } from '../../widgets/feedback/message-bar';
import { SuccessBottomSheet } from '../../widgets/feedback/success-bottom-sheet';
import {
  EPISODE_PLAYER_TRAITS,
  PageOrientation,
  PlayerModel,
  systemDeviceOrientation,
  type PlayerModelOptions,
} from '../../widgets/player';
import { ContentSharer } from '../../widgets/share/content-sharer';

export interface OtherEpisode {
  name: string;
  /** The current season's name, a space and "N. Bölüm". */
  subtitle: string;
  slug: string | null;
  isCurrent: boolean;
  /** This account marked it watched: from the page's own answer, else the device's marks. */
  watched: boolean;
}

export interface EpisodeInfoRow {
  airDate: string | null;
  runtime: string | null;
  rating: string | null;
}

/**
 * One episode page: the episode as the server sent it, its comments, its watched state and the
 * page's events. Each page has its own instance, released when the page closes.
 */
export interface EpisodeDetailDependencies extends ScreenDependencies {
  readonly apiService: ApiService;
  readonly slug: string;
  readonly player?: Omit<PlayerModelOptions, 'onOrientationRequested'>;
  readonly sharer?: ContentSharer;
  readonly signIn?: SignInGate;
  /** Told when the player has started on a source and when the episode is marked watched. */
  readonly watchHistory?: WatchHistoryRecorder;
  /** Told the episode's watched state, so that lists without it can show it. */
  readonly watchMarks?: WatchMarksRecorder;
}

export class EpisodeDetailViewModel extends ScreenHolder implements CommentsHost {
  isLoading = true;
  errorMessage: string | null = null;
  /** What the server said when it has no such episode; the page then shows only the way back. */
  notFoundMessage: string | null = null;
  /** The episode of the last load; null while a load runs and after a failed one. */
  episode: EpisodeDetail | null = null;
  isUpdatingWatchStatus = false;
  isCommentsLoading = false;
  /** Empty while the last comment load or send went well. */
  commentsErrorMessage = '';
  comments: Comment[] = [];
  /** The window is wider than high, or the player last asked for landscape. */
  isLandscape = false;
  readonly player: PlayerModel;
  /** What the page asked of the device's orientation, held only while the page is in front. */
  readonly orientation: PageOrientation;

  private readonly _pageLoads = new LatestLoad();
  private readonly _loads = new LatestLoad();
  private readonly _commentLoads = new LatestLoad();
  private readonly _watchHistory: WatchHistoryRecorder | null;
  private readonly _watchMarks: WatchMarksRecorder | null;
  private readonly _sharer: ContentSharer;
  private readonly _signIn: SignInGate;

  readonly apiService: ApiService;
  readonly episodeSlug: string;
  protected override readonly pageViewedEvent = 'episode_detail_page_viewed';

  constructor(deps: EpisodeDetailDependencies) {
    super(deps);
    this.apiService = deps.apiService;
    this.episodeSlug = deps.slug;
    this._sharer = deps.sharer ?? new ContentSharer(deps.analytics);
    this._signIn = deps.signIn ?? tokenSignInGate(deps.navigator);
    this.orientation = new PageOrientation(deps.player?.orientation ?? systemDeviceOrientation);
    this._watchHistory = deps.watchHistory ?? null;
    this._watchMarks = deps.watchMarks ?? null;
    this.player = new PlayerModel(deps.analytics, EPISODE_PLAYER_TRAITS, {
      ...deps.player,
      orientation: this.orientation,
      onOrientationRequested: (orientation) => {
        if (this.isDisposed) return;
        this.isLandscape = orientation === 'landscape';
        this.notifyChanged();
      },
    });
    // The page shows its player area once the player has a session, and drops it on release.
    this.player.subscribe(() => this.notifyChanged());
  }

  get hasSource(): boolean {
    return (this.episode?.sourceCount ?? 0) > 0;
  }

  get isWatched(): boolean {
    return this.episode?.isWatched ?? false;
  }

  get hasCommentsError(): boolean {
    return this.commentsErrorMessage !== '';
  }

  /** The player area shows once a player exists for an episode that has sources. */
  get showPlayer(): boolean {
    return this.player.hasPlayer && this.hasSource;
  }

  get episodeId(): number | null {
    return this.episode?.id ?? null;
  }

  /** The top bar's title: the episode's name once it is loaded. */
  get barTitle(): string {
    if (this.isLoading || !this.episode) return 'Bölüm Detayı';
    return this.episode.name ?? 'Bölüm Detayı';
  }

  get name(): string {
    return this.episode?.name ?? '';
  }

  /** Season name, " • ", series title. */
  get subtitle(): string {
    return `${this.episode?.season?.name ?? ''} • ${this.episode?.series?.title ?? ''}`;
  }

  get infoRow(): EpisodeInfoRow {
    const runtime = this.episode?.runtime ?? null;
    return {
      airDate: this.episode?.airDate ?? null,
      runtime: runtime === null ? null : `${runtime} dk`,
      rating: this.episode?.voteAverage ?? null,
    };
  }

  /** The still, else the series' small backdrop, else its backdrop; "" when there is none. */
  get headerImage(): string {
    const series = this.episode?.series;
    return this.episode?.still ?? series?.backdropSmallMobile ?? series?.backdrop ?? '';
  }

  get hasPrevious(): boolean {
    return (this.episode?.previous ?? null) !== null;
  }

  get hasNext(): boolean {
    return (this.episode?.next ?? null) !== null;
  }

  get otherEpisodes(): OtherEpisode[] {
    const seasonName = this.episode?.season?.name ?? '';
    return (this.episode?.otherEpisodes ?? []).map((entry) => ({
      name: entry.name ?? '',
      subtitle: `${seasonName} ${entry.episodeNumber === null ? '' : `${entry.episodeNumber}. Bölüm`}`,
      slug: entry.slug,
      isCurrent: entry.isCurrent,
      watched: entry.isCurrent
        ? this.isWatched
        : entry.id !== null && (this._watchMarks?.isWatched(entry.id) ?? false),
    }));
  }

  /** The summary as HTML, or null when the episode has none. */
  get overview(): string | null {
    return this.episode?.overview ?? null;
  }

  protected override opening(): Promise<void> {
    return this.loadEpisodeData();
  }

  /** Loads the episode (and its comments) and counts the load, whatever its outcome. */
  async loadEpisodeData(): Promise<void> {
    const run = this._pageLoads.begin();
    try {
      await this.loadEpisodeDetail(this.episodeSlug);
      if (!run.isCurrent() || this.isDisposed) return;
      this.logEvent('episode_detail_data_loaded', {
        ...this._names(),
        has_source: String(this.hasSource),
        sources_count: this.episode?.sourceCount ?? 0,
        has_overview: String((this.overview ?? '') !== ''),
      });
      if (this.hasSource) this.play();
    } catch (error) {
      this.logEvent('episode_detail_error', { error_message: describeError(error) });
    }
  }

  async loadEpisodeDetail(slug: string): Promise<void> {
    const load = this._loads.begin();
    this.isLoading = true;
    this.errorMessage = null;
    this.notFoundMessage = null;
    this.episode = null;
    this.notifyChanged();
    const outcome = await readEpisode(this.apiService.getEpisodeBySlug(slug));
    if (!load.isCurrent() || this.isDisposed) return;
    if (outcome.ok) {
      this.episode = outcome.value;
      this._noteMark();
      await this.loadComments();
      if (!load.isCurrent() || this.isDisposed) return;
    } else if (outcome.failure.kind === 'notFound') {
      this.notFoundMessage = outcome.failure.message;
    } else {
      this.errorMessage = outcome.failure.message;
    }
    this.isLoading = false;
    this.notifyChanged();
  }

  async loadComments(): Promise<void> {
    if (!this.episode) return;
    const load = this._commentLoads.begin();
    this.isCommentsLoading = true;
    this.commentsErrorMessage = '';
    this.notifyChanged();
    const id = this.episodeId;
    const outcome = await readComments(
      id === null
        ? Promise.reject(new JsonFormatError('id', 'tam sayı', null))
        : this.apiService.getComments('episode', id),
    );
    if (!load.isCurrent() || this.isDisposed) return;
    if (outcome.ok) this.comments = outcome.value;
    else this.commentsErrorMessage = outcome.failure.message;
    this.isCommentsLoading = false;
    this.notifyChanged();
  }

  /** What a new comment is about: this episode. */
  commentTarget(): CommentTarget {
    if (!this.episode) throw new ApiException('Bölüm bilgileri yüklenemedi');
    const id = this.episodeId;
    if (id === null) throw new ApiException("Bölüm ID'si bulunamadı");
    return { contentType: 'episode', contentId: id };
  }

  /** Sends a comment and shows the outcome; a refusal leaves the list as it was. */
  async addComment(request: AddCommentRequest, next: CommentSendFollowUps): Promise<boolean> {
    if (!this.episode) return false;
    const { comment, contentId, contentType, hasSpoiler } = request;
    const outcome = await readCommentSent(
      this.apiService.addComment(contentType, contentId, comment, hasSpoiler),
    );
    if (this.isDisposed) return outcome.ok;
    if (outcome.ok) {
      await this.loadComments();
      await SuccessBottomSheet.show({
        title: 'Yorum Eklendi',
        message: 'Yorumunuz başarıyla eklendi.',
        actionText: 'Yorumları Yenile',
        onAction: () => next.showList(),
      });
      return true;
    }
    const { kind, message } = outcome.failure;
    // The page stays as it is; the comment section asks for sign-in again.
    if (kind === 'session') throw sessionEnded();
    await ErrorBottomSheet.show({
      title: commentFailureTitle(kind),
      message,
      actionText: 'Tekrar Dene',
      onAction: () => next.writeAgain(),
    });
    return false;
  }

  /** Marks the episode watched or not watched; ignored while a change is under way. */
  async toggleWatchStatus(): Promise<void> {
    if (this.isUpdatingWatchStatus) return;
    if (!this._signIn.isSignedIn) {
      await this._signIn.ask();
      return;
    }
    const episode = this.episode;
    const id = this.episodeId;
    if (!episode || id === null) {
      this.errorMessage = 'Bölüm verisi eksik';
      this.notifyChanged();
      return;
    }
    this.isUpdatingWatchStatus = true;
    this.notifyChanged();
    const watched = this.isWatched;
    const outcome = await readWatchMark(
      watched
        ? this.apiService.markEpisodeAsUnwatched(id)
        : this.apiService.markEpisodeAsWatched(id),
    );
    if (this.isDisposed) return;
    if (outcome.ok) {
      const seriesId = episode.series?.id ?? null;
      if (!watched && seriesId !== null) {
        this._watchHistory?.episodeWatched(seriesId, this.episodeSlug);
      }
      // A reload since the request began brings the server's state itself.
      if (this.episode === episode) {
        this.episode = episode.withWatchStatus(!watched, outcome.value.watchedAt);
        this._noteMark();
      }
    } else if (outcome.failure.kind === 'session') {
      // The page and its player stay as they are; the user is asked to sign in again.
      this._finishWatchUpdate();
      await this._signIn.ask();
      return;
    } else {
      this.errorMessage = outcome.failure.message;
    }
    this._finishWatchUpdate();
  }

  /** Signed out the answer knows no state of the account's, so nothing is noted. */
  private _noteMark(): void {
    const id = this.episodeId;
    if (id !== null && this._signIn.isSignedIn) {
      this._watchMarks?.noteWatched(String(id), this.isWatched);
    }
  }

  private _finishWatchUpdate(): void {
    this.isUpdatingWatchStatus = false;
    this.notifyChanged();
  }

  /** Starts a fresh player on the first source, or tells why it cannot start. */
  play(): void {
    if (this.isDisposed) return;
    const episode = this.episode;
    const before = this.player.session;
    this.player.start({
      hasSource: this.hasSource,
      source: () => {
        if (episode === null) throw new JsonFormatError('sources[0]', 'nesne', null);
        return episode.sourceAt(0);
      },
      eventParams: { episode_slug: this.episodeSlug, ...this._names() },
    });
    const session = this.player.session;
    const record = this._watchRecord();
    if (session !== null && session !== before && record !== null) {
      this._watchHistory?.record(record);
    }
  }

  /** The window changed size or turned. */
  screenChanged({ width, height }: ScreenSize): void {
    const landscape = width > height;
    if (this.isDisposed || landscape === this.isLandscape) return;
    this.isLandscape = landscape;
    this.notifyChanged();
  }

  /** Covered by another page: its video pauses where it is, as in the background. */
  pageCovered(): void {
    this.player.pause();
  }

  // Neighbours take this page's place, so that one player exists and back leaves the episodes.
  openPrevious(): void {
    this._openNeighbour(this.episode?.previous ?? null);
  }

  openNext(): void {
    this._openNeighbour(this.episode?.next ?? null);
  }

  /** A card of the "Diğer Bölümler" grid; the current episode's card does nothing. */
  openOtherEpisode(index: number): void {
    const episode = this.otherEpisodes[index];
    if (!episode || episode.isCurrent) return;
    const seriesId = this._seriesId;
    if (seriesId === null || !episode.slug) {
      MessageBar.show('Bu bölüme gidilemiyor.');
      return;
    }
    const path = Routes.episodeDetail(seriesId, episode.slug);
    if (path !== null) this.navigator.replace(path);
  }

  /** An episode opened straight from a link goes back to its series page, once it is known. */
  back(): void {
    const seriesId = this._seriesId;
    if (!this.navigator.canGoBack() && seriesId !== null) {
      this.navigator.go(Routes.seriesDetail(seriesId));
    } else {
      this.navigator.back();
    }
  }

  /** This page's address, once the episode has told which series it belongs to. */
  get pagePath(): string | null {
    const seriesId = this._seriesId;
    return seriesId === null ? null : Routes.episodeDetail(seriesId, this.episodeSlug);
  }

  /** "Paylaş": the episode's name and the link to this page. */
  async share(): Promise<void> {
    const path = this.pagePath;
    if (path === null) return;
    await this._sharer.share({
      title: this.name || this.barTitle,
      path,
      contentType: 'episode',
      contentId: this.episodeId ?? this.episodeSlug,
    });
  }

  /** The app went to the background while the page exists. */
  appPaused(): void {
    if (this.isDisposed) return;
    this.player.pause();
    this.logEvent('episode_playback_paused', { ...this._names(), reason: 'app_background' });
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this._pageLoads.cancel();
    this._loads.cancel();
    this._commentLoads.cancel();
    this.logEvent('episode_playback_ended', { ...this._names(), reason: 'user_left_page' });
    this.player.dispose();
    this.orientation.close();
    super.dispose();
  }

  private get _seriesId(): string | null {
    return this.episode?.series?.id ?? null;
  }

  private _openNeighbour(link: EpisodeLink | null): void {
    const seriesId = this._seriesId;
    const slug = link?.slug;
    const path = seriesId === null || !slug ? null : Routes.episodeDetail(seriesId, slug);
    if (path !== null) this.navigator.replace(path);
  }

  /** The history entry of the loaded episode; null when it names no series to return to. */
  private _watchRecord(): WatchRecord | null {
    const episode = this.episode;
    const seriesId = this._seriesId;
    if (episode === null || seriesId === null) return null;
    const next = episode.next;
    return {
      kind: 'episode',
      id: episode.id === null ? '' : String(episode.id),
      slug: this.episodeSlug,
      seriesId,
      seriesName: episode.series?.title ?? episode.series?.name ?? '',
      seasonNumber: episode.season?.seasonNumber ?? episode.seasonNumber,
      episodeNumber: episode.episodeNumber,
      next: next?.slug
        ? {
            id: next.id ?? '',
            slug: next.slug,
            name: next.name ?? '',
            seasonNumber: next.seasonNumber,
            episodeNumber: next.episodeNumber,
          }
        : null,
      title: episode.name ?? '',
      image: this.headerImage,
    };
  }

  /** The names every playback event carries. */
  protected _names(): AnalyticsParams {
    return {
      episode_name: this.episode?.name ?? 'İsimsiz Bölüm',
      series_name: this.episode?.series?.title ?? 'İsimsiz Dizi',
    };
  }

  protected override eventParams(): AnalyticsParams {
    return { episode_slug: this.episodeSlug };
  }

  protected override logEvent(name: string, params: AnalyticsParams = {}): void {
    Diagnostics.log(`Bölüm sayfası olayı: ${name}`);
    super.logEvent(name, params);
  }
}
