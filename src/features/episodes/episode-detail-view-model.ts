import { localIsoTimestamp, type AnalyticsParams, type AnalyticsSink } from '../../core/analytics';
import type { Clock } from '../../core/clock';
import { isJsonObject, JsonFormatError, type JsonObject } from '../../core/json';
import { LatestLoad } from '../../core/latest-load';
import { ApiException } from '../../core/network/api-exception';
import type { ApiResult } from '../../core/network/api-result';
import { Observable } from '../../core/observable';
import type { Navigator } from '../../core/router/navigator';
import { Routes } from '../../core/router/routes';
import type { ScreenDependencies, ScreenViewModel } from '../../core/screen/screen-view-model';
import type { ScreenSize } from '../../core/theme/scaling';
import { describeError } from '../../core/utils/describe-error';
import { Diagnostics } from '../../core/utils/diagnostics';
import { Comment, EpisodeSource } from '../../models';
import type { WatchHistoryRecorder } from '../../providers/watch-history-provider';
import { readCommentSent } from '../../services/api/interaction-readers';
import type { ApiService } from '../../services/api-service';
import {
  commentFailureTitle,
  sessionEnded,
  type AddCommentRequest,
  type CommentSendFollowUps,
  type CommentsHost,
  type CommentTarget,
} from '../../widgets/comments';
import { ErrorBottomSheet } from '../../widgets/common/error-bottom-sheet';
import { MessageBar } from '../../widgets/common/message-bar';
import { type SignInGate, tokenSignInGate } from '../../widgets/common/sign-in-gate';
import { SuccessBottomSheet } from '../../widgets/common/success-bottom-sheet';
import {
  EPISODE_PLAYER_TRAITS,
  PageOrientation,
  PlayerModel,
  systemDeviceOrientation,
  type PlayerModelOptions,
} from '../../widgets/player';
import { ContentSharer } from '../../widgets/share/content-sharer';

import {
  headerImageOf,
  infoRowOf,
  integerAt,
  listAt,
  objectAt,
  otherEpisodesOf,
  textAt,
  watchRecordOf,
  type EpisodeInfoRow,
  type OtherEpisode,
} from './episode-data';

const SESSION_REFUSED = 401;

function messageOf(result: ApiResult): string | null {
  return typeof result.message === 'string' ? result.message : null;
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
}

export class EpisodeDetailViewModel extends Observable implements CommentsHost, ScreenViewModel {
  isLoading = true;
  errorMessage: string | null = null;
  episodeData: JsonObject | null = null;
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
  private _opened = false;
  private readonly _sharer: ContentSharer;
  private readonly _signIn: SignInGate;

  readonly apiService: ApiService;
  readonly episodeSlug: string;
  private readonly _analytics: AnalyticsSink;
  private readonly _clock: Clock;
  private readonly _navigator: Navigator;

  constructor(deps: EpisodeDetailDependencies) {
    super();
    this.apiService = deps.apiService;
    this.episodeSlug = deps.slug;
    this._analytics = deps.analytics;
    this._clock = deps.clock;
    this._navigator = deps.navigator;
    this._sharer = deps.sharer ?? new ContentSharer(deps.analytics);
    this._signIn = deps.signIn ?? tokenSignInGate(deps.navigator);
    this.orientation = new PageOrientation(deps.player?.orientation ?? systemDeviceOrientation);
    this._watchHistory = deps.watchHistory ?? null;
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
    return (listAt(this.episodeData, 'sources')?.length ?? 0) > 0;
  }

  get isWatched(): boolean {
    return objectAt(this.episodeData, 'watch_status')?.is_watched === true;
  }

  get hasCommentsError(): boolean {
    return this.commentsErrorMessage !== '';
  }

  /** The player area shows once a player exists for an episode that has sources. */
  get showPlayer(): boolean {
    return this.player.hasPlayer && this.hasSource;
  }

  get episodeId(): number | null {
    return integerAt(this.episodeData, 'id');
  }

  /** The top bar's title: the episode's name once it is loaded. */
  get barTitle(): string {
    if (this.isLoading || !this.episodeData) return 'Bölüm Detayı';
    return textAt(this.episodeData, 'name') ?? 'Bölüm Detayı';
  }

  get name(): string {
    return textAt(this.episodeData, 'name') ?? '';
  }

  /** Season name, " • ", series title. */
  get subtitle(): string {
    const season = textAt(objectAt(this.episodeData, 'season'), 'name') ?? '';
    const series = textAt(objectAt(this.episodeData, 'series'), 'title') ?? '';
    return `${season} • ${series}`;
  }

  get infoRow(): EpisodeInfoRow {
    return infoRowOf(this.episodeData);
  }

  get headerImage(): string {
    return headerImageOf(this.episodeData);
  }

  get hasPrevious(): boolean {
    return objectAt(this.episodeData, 'prev_episode') !== null;
  }

  get hasNext(): boolean {
    return objectAt(this.episodeData, 'next_episode') !== null;
  }

  get otherEpisodes(): OtherEpisode[] {
    return otherEpisodesOf(this.episodeData);
  }

  /** The summary as HTML, or null when the episode has none. */
  get overview(): string | null {
    return textAt(this.episodeData, 'overview');
  }

  /** The page was shown. */
  open(): () => void {
    void this.screenOpened();
    return () => {};
  }

  /** What `open` starts, once: the view is counted, then the episode loads. */
  screenOpened(): Promise<void> {
    if (this._opened) return Promise.resolve();
    this._opened = true;
    this._log('episode_detail_page_viewed', { timestamp: localIsoTimestamp(this._clock.now()) });
    return this.loadEpisodeData();
  }

  /** Loads the episode (and its comments) and counts the load, whatever its outcome. */
  async loadEpisodeData(): Promise<void> {
    const run = this._pageLoads.begin();
    try {
      await this.loadEpisodeDetail(this.episodeSlug);
      if (!run.isCurrent() || this.isDisposed) return;
      const sources = listAt(this.episodeData, 'sources');
      this._log('episode_detail_data_loaded', {
        ...this._names(),
        has_source: String(this.hasSource),
        sources_count: sources?.length ?? 0,
        has_overview: String((this.overview ?? '') !== ''),
      });
      if (this.hasSource) this.play();
    } catch (error) {
      this._log('episode_detail_error', { error_message: describeError(error) });
    }
  }

  async loadEpisodeDetail(slug: string): Promise<void> {
    const load = this._loads.begin();
    this.isLoading = true;
    this.errorMessage = null;
    this.episodeData = null;
    this.notifyChanged();
    try {
      const result = await this.apiService.getEpisodeBySlug(slug);
      if (!load.isCurrent() || this.isDisposed) return;
      const data = result.data;
      if (result.status === true && data !== undefined && data !== null) {
        if (!isJsonObject(data)) throw new JsonFormatError('data', 'nesne', data);
        this.episodeData = data;
        await this.loadComments();
        if (!load.isCurrent() || this.isDisposed) return;
      } else {
        this.errorMessage = messageOf(result) ?? 'Bölüm detayları yüklenemedi';
      }
    } catch (error) {
      if (!load.isCurrent() || this.isDisposed) return;
      this.episodeData = null;
      this.errorMessage = `Bir hata oluştu: ${describeError(error)}`;
    }
    this.isLoading = false;
    this.notifyChanged();
  }

  async loadComments(): Promise<void> {
    if (!this.episodeData) return;
    const load = this._commentLoads.begin();
    this.isCommentsLoading = true;
    this.commentsErrorMessage = '';
    this.notifyChanged();
    try {
      const id = this.episodeId;
      if (id === null) throw new JsonFormatError('id', 'tam sayı', this.episodeData.id);
      const result = await this.apiService.getComments('episode', id);
      if (!load.isCurrent() || this.isDisposed) return;
      const data = result.data;
      if (result.status === true && data !== undefined && data !== null) {
        const list = isJsonObject(data) ? (listAt(data, 'comments') ?? []) : [];
        this.comments = list.map((element, index) => {
          if (!isJsonObject(element)) {
            throw new JsonFormatError(`comments[${index}]`, 'nesne', element);
          }
          return Comment.fromJson(element);
        });
      } else {
        this.commentsErrorMessage = messageOf(result) ?? 'Yorumlar yüklenemedi';
      }
    } catch (error) {
      if (!load.isCurrent() || this.isDisposed) return;
      this.commentsErrorMessage = `Yorumlar yüklenirken bir hata oluştu: ${describeError(error)}`;
    }
    this.isCommentsLoading = false;
    this.notifyChanged();
  }

  /** What a new comment is about: this episode. */
  commentTarget(): CommentTarget {
    if (!this.episodeData) throw new ApiException('Bölüm bilgileri yüklenemedi');
    const id = this.episodeId;
    if (id === null) throw new ApiException("Bölüm ID'si bulunamadı");
    return { contentType: 'episode', contentId: id };
  }

  /** Sends a comment and shows the outcome; a refusal leaves the list as it was. */
  async addComment(request: AddCommentRequest, next: CommentSendFollowUps): Promise<boolean> {
    if (!this.episodeData) return false;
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
    const data = this.episodeData;
    const id = this.episodeId;
    if (!data || id === null) {
      this.errorMessage = 'Bölüm verisi eksik';
      this.notifyChanged();
      return;
    }
    this.isUpdatingWatchStatus = true;
    this.notifyChanged();
    const watched = this.isWatched;
    try {
      const result = watched
        ? await this.apiService.markEpisodeAsUnwatched(id)
        : await this.apiService.markEpisodeAsWatched(id);
      if (this.isDisposed) return;
      if (result.status === true) {
        // A reload since the request began brings the server's state itself.
        const seriesId = textAt(objectAt(data, 'series'), 'id');
        if (!watched && seriesId !== null)
          this._watchHistory?.episodeWatched(seriesId, this.episodeSlug);
        if (this.episodeData === data) {
          const watchedAt = objectAt(result, 'data')?.watched_at ?? null;
          this.episodeData = {
            ...data,
            watch_status: { is_watched: !watched, watched_at: watchedAt },
          };
        }
      } else if (result.http_code === SESSION_REFUSED) {
        // The page and its player stay as they are; the user is asked to sign in again.
        this._finishWatchUpdate();
        await this._signIn.ask();
        return;
      } else {
        this.errorMessage = messageOf(result) ?? 'İzleme durumu güncellenemedi';
      }
    } catch (error) {
      if (this.isDisposed) return;
      this.errorMessage = `İzleme durumu güncellenirken bir hata oluştu: ${describeError(error)}`;
    }
    this._finishWatchUpdate();
  }

  private _finishWatchUpdate(): void {
    this.isUpdatingWatchStatus = false;
    this.notifyChanged();
  }

  /** Starts a fresh player on the first source, or tells why it cannot start. */
  play(): void {
    if (this.isDisposed) return;
    const first = listAt(this.episodeData, 'sources')?.[0];
    const before = this.player.session;
    this.player.start({
      hasSource: this.hasSource,
      source: () => {
        if (!isJsonObject(first)) throw new JsonFormatError('sources[0]', 'nesne', first ?? null);
        return EpisodeSource.fromJson(first);
      },
      eventParams: { episode_slug: this.episodeSlug, ...this._names() },
    });
    const session = this.player.session;
    const record = watchRecordOf(this.episodeData, this.episodeSlug);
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
    this._openNeighbour('prev_episode');
  }

  openNext(): void {
    this._openNeighbour('next_episode');
  }

  /** A card of the "Diğer Bölümler" grid; the current episode's card does nothing. */
  openOtherEpisode(index: number): void {
    const episode = this.otherEpisodes[index];
    if (!episode || episode.isCurrent) return;
    const seriesId = textAt(objectAt(this.episodeData, 'series'), 'id');
    if (seriesId === null || !episode.slug) {
      MessageBar.show('Bu bölüme gidilemiyor.');
      return;
    }
    const path = Routes.episodeDetail(seriesId, episode.slug);
    if (path !== null) this._navigator.replace(path);
  }

  back(): void {
    this._navigator.back();
  }

  /** This page's address, once the episode has told which series it belongs to. */
  get pagePath(): string | null {
    const seriesId = textAt(objectAt(this.episodeData, 'series'), 'id');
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
    this._log('episode_playback_paused', { ...this._names(), reason: 'app_background' });
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this._pageLoads.cancel();
    this._loads.cancel();
    this._commentLoads.cancel();
    this._log('episode_playback_ended', { ...this._names(), reason: 'user_left_page' });
    this.player.dispose();
    this.orientation.close();
    super.dispose();
  }

  private _openNeighbour(key: 'prev_episode' | 'next_episode'): void {
    const seriesId = textAt(objectAt(this.episodeData, 'series'), 'id');
    const slug = textAt(objectAt(this.episodeData, key), 'slug');
    const path = seriesId === null || !slug ? null : Routes.episodeDetail(seriesId, slug);
    if (path !== null) this._navigator.replace(path);
  }

  /** The names every playback event carries. */
  protected _names(): AnalyticsParams {
    return {
      episode_name: textAt(this.episodeData, 'name') ?? 'İsimsiz Bölüm',
      series_name: textAt(objectAt(this.episodeData, 'series'), 'title') ?? 'İsimsiz Dizi',
    };
  }

  protected _log(name: string, params: AnalyticsParams): void {
    Diagnostics.log(`Bölüm sayfası olayı: ${name}`);
    this._analytics.logEvent(name, { episode_slug: this.episodeSlug, ...params });
  }
}
