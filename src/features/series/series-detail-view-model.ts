/*
 * Holds the state of one series page and turns its user actions into provider calls, analytics
 * events and navigation. A load copies the series into the page's own fields, while follow, list
 * and watched states are read from their sources through getters each time. Later field changes go
 * through `_redraw`, which does nothing once the page is disposed. Each load takes a token, and an
 * answer whose token is no longer current is dropped. Disposal cancels the loads and ends the
 * subscriptions made in the constructor.
 */
import type { AnalyticsParams } from '../../core/analytics';
import { LatestLoad } from '../../core/latest-load';
import { RecordNotFound } from '../../core/network/api-exception';
import { ScreenHolder } from '../../core/screen/screen-holder';
import type { ScreenDependencies } from '../../core/screen/screen-view-model';
import { describeError } from '../../core/utils/describe-error';
import { Diagnostics } from '../../core/utils/diagnostics';
import type { Episode, Season, Series } from '../../models';
import type { SeriesProvider } from '../../providers/series-provider';
import type { WatchMarksSource } from '../../providers/watch-marks-provider';
import { Routes } from '../../shell/router/routes';
import { openEpisodePage } from '../../widgets/content/open-episode';
import type { WatchlistActions } from '../../widgets/content/watchlist-actions';
import { type SignInGate, tokenSignInGate } from '../../widgets/dialogs/sign-in-gate';
import { MessageBar } from '../../widgets/feedback/message-bar';
import { SuccessBottomSheet } from '../../widgets/feedback/success-bottom-sheet';
import { ContentSharer } from '../../widgets/share/content-sharer';

/**
 * Events carry these flags as text, not as booleans.
 */
const flag = (value: boolean) => (value ? 'true' : 'false');

/** A season's name, or "Sezon" and its number when it has none. */
export function seasonLabel(season: Season): string {
  // `||` lets an empty name fall back as well as a null one. Number 2 gives "Sezon 2"; with no
  // number the trailing space is trimmed and "Sezon" remains.
  return season.name || `Sezon ${season.seasonNumber ?? ''}`.trimEnd();
}

/** The year, the number of seasons and the rating, each when the series has it. */
export interface SeriesInfoRow {
  year: string | null;
  seasons: string | null;
  rating: string | null;
}

/**
 * One series page: its load, the selected season and its follow action. Details and follow
 * states come from the app-wide `SeriesProvider`, whose changes redraw this page too.
 */
export interface SeriesDetailDependencies extends ScreenDependencies {
  readonly seriesProvider: SeriesProvider;
  readonly seriesId: number;
  readonly sharer?: ContentSharer;
  readonly signIn?: SignInGate;
  /** "Listeme Ekle"; without it the page offers no list. */
  readonly watchlist?: WatchlistActions;
  /** The device's watched marks, shown on the episode cards. */
  readonly watchMarks?: WatchMarksSource;
}

export class SeriesDetailViewModel extends ScreenHolder {
  /**
   * Starts true because the view reads a null series that is not loading as "not found", which
   * would otherwise show before the first load begins.
   */
  isLoading = true;
  series: Series | null = null;
  /**
   * Empty means no failure. The view compares with the empty string, so this must not become null.
   */
  errorMessage = '';
  /** What the server said when it has no such series; the page then shows only the way back. */
  notFoundMessage: string | null = null;
  /**
   * An index into `seasons`, not a season number. A reload does not reset it.
   */
  selectedSeasonIndex = 0;
  isFollowProcessing = false;

  private readonly _loads = new LatestLoad();
  private readonly _stopWatchingSeries: () => void;
  private readonly _stopWatchingList: () => void;
  private readonly _watchlist: WatchlistActions | null;
  private readonly _watchMarks: WatchMarksSource | null;
  private readonly _stopWatchingMarks: () => void;
  private readonly _sharer: ContentSharer;
  private readonly _signIn: SignInGate;

  readonly seriesId: number;
  private readonly _seriesProvider: SeriesProvider;
  protected override readonly pageViewedEvent = 'series_detail_page_viewed';

  constructor(deps: SeriesDetailDependencies) {
    super(deps);
    this.seriesId = deps.seriesId;
    this._seriesProvider = deps.seriesProvider;
    this._sharer = deps.sharer ?? new ContentSharer(deps.analytics);
    this._signIn = deps.signIn ?? tokenSignInGate(deps.navigator);
    // The getters below read straight from these sources, so each change there is passed on as a
    // change of this page. An absent list or marks source gets an empty stop function, which lets
    // `dispose` call all three without checks.
    this._stopWatchingSeries = deps.seriesProvider.subscribe(() => this.notifyChanged());
    this._watchlist = deps.watchlist ?? null;
    this._stopWatchingList = this._watchlist?.subscribe(() => this.notifyChanged()) ?? (() => {});
    this._watchMarks = deps.watchMarks ?? null;
    this._stopWatchingMarks = this._watchMarks?.subscribe(() => this.notifyChanged()) ?? (() => {});
  }

  /** "İzlendi" on an episode card: the series' answer has no state of its own, the marks do. */
  isEpisodeWatched(episode: Episode): boolean {
    return this._watchMarks?.isWatched(episode.id) ?? false;
  }

  get offersWatchlist(): boolean {
    return this._watchlist !== null;
  }

  get isInWatchlist(): boolean {
    return this._watchlist?.contains('series', this.seriesId) ?? false;
  }

  /**
   * No copy is kept here, so a follow made on another page shows up as soon as the provider
   * notifies.
   */
  get isFollowing(): boolean {
    return this._seriesProvider.isFollowing(this.seriesId);
  }

  /** A follow request of any page is under way. */
  get isFollowRequestPending(): boolean {
    return this._seriesProvider.isLoading;
  }

  get seasons(): readonly Season[] {
    return this.series?.seasons ?? [];
  }

  get selectedSeason(): Season | null {
    // With no series loaded, or an index past the end, the lookup finds nothing and the result is
    // null.
    return this.seasons[this.selectedSeasonIndex] ?? null;
  }

  /** The selected season's episodes, each carrying this series' id so that it can be opened. */
  get selectedEpisodes(): Episode[] {
    return (this.selectedSeason?.episodes ?? []).map((episode) =>
      episode.copyWith({ seriesId: this.seriesId }),
    );
  }

  get episodeFallbackImage(): string | null {
    // The small image is preferred; the full backdrop is used only when the small one is null or
    // undefined.
    return this.series ? (this.series.backdropSmallMobile ?? this.series.backdrop) : null;
  }

  get infoRow(): SeriesInfoRow {
    const series = this.series;
    // An empty date, a count of zero or an empty vote gives null, so that part can be left out.
    // Three seasons give "3 Sezon", and a rating of 7 gives "7.0".
    return {
      year: series && series.firstAirDate !== '' ? series.year : null,
      seasons: series && series.seasonsCount > 0 ? `${series.seasonsCount} Sezon` : null,
      rating: series && series.voteAverage !== '' ? series.rating.toFixed(1) : null,
    };
  }

  protected override opening(): Promise<void> {
    return this.loadSeriesDetails();
  }

  async loadSeriesDetails(): Promise<void> {
    // Taken before the first await, so the checks further down can tell whether a newer load has
    // begun since.
    const load = this._loads.begin();
    // Both messages are cleared so that a successful retry does not end on the old failure. The
    // previous series stays in place, hidden behind the loading state.
    this._redraw(() => {
      this.isLoading = true;
      this.errorMessage = '';
      this.notFoundMessage = null;
    });
    try {
      const series = await this._seriesProvider.getSeriesDetails(this.seriesId);
      // Awaited before the series is stored, so the page appears with its follow state already
      // looked up. An error thrown here fails the whole load.
      await this._seriesProvider.checkFollowingStatus(this.seriesId);
      if (!load.isCurrent() || this.isDisposed) return;
      this.logEvent('series_detail_data_loaded', {
        series_title: series.title,
        has_seasons: flag(series.seasons.length > 0),
        seasons_count: series.seasons.length,
        has_overview: flag(series.overview !== ''),
      });
      this._redraw(() => {
        this.series = series;
        this.isLoading = false;
      });
    } catch (error) {
      if (!load.isCurrent() || this.isDisposed) return;
      this.logEvent('series_detail_error', { error_message: describeError(error) });
      this._redraw(() => {
        // A missing series shows the error's own message. Other failures show a fixed sentence,
        // and their real description goes only to analytics.
        if (error instanceof RecordNotFound) this.notFoundMessage = error.message;
        else this.errorMessage = 'Dizi detayları yüklenirken bir hata oluştu';
        this.isLoading = false;
      });
    }
  }

  /** Selecting the season already shown counts again. */
  selectSeason(index: number): void {
    const season = this.seasons[index];
    // An index without a season changes nothing and logs nothing.
    if (!season) return;
    this._redraw(() => {
      this.selectedSeasonIndex = index;
    });
    this.logEvent('series_season_selected', {
      series_title: this._title,
      season_number: season.seasonNumber ?? 0,
      season_name: season.name ?? '',
    });
  }

  /**
   * The flag goes up before any request is awaited, so a second press in the meantime returns at
   * the guard. The sign-in prompt comes before that point and leaves the flag down.
   */
  async toggleFollowing(): Promise<void> {
    if (this.isFollowProcessing) return;
    if (!this._signIn.isSignedIn) {
      await this._signIn.ask();
      return;
    }
    this._redraw(() => {
      this.isFollowProcessing = true;
    });
    try {
      const followed = await this._seriesProvider.toggleFollowingStatus(this.seriesId);
      // Logged before the disposal check, so a request that finishes after the page has closed is
      // still counted; only the sheet, prompt or message is skipped.
      this.logEvent('series_follow_toggle', {
        series_title: this._title,
        action: followed ? 'follow' : 'unfollow',
        success: flag(followed),
      });
      if (this.isDisposed) return;
      // Awaiting the sheet keeps `isFollowProcessing` true until it is closed, which also blocks
      // further presses while it is open.
      if (followed) await this._showFollowed();
      else if (this._seriesProvider.followRefused) await this._signIn.ask();
      else MessageBar.show(this._seriesProvider.errorMessage, { tone: 'error' });
    } catch (error) {
      this.logEvent('series_follow_error', {
        series_title: this._title,
        error_message: describeError(error),
      });
    } finally {
      this._redraw(() => {
        this.isFollowProcessing = false;
      });
    }
  }

  /** "Listeme Ekle" / "Listemde". */
  async toggleWatchlist(): Promise<void> {
    const series = this.series;
    // The list entry takes its poster and year from the loaded series, so nothing can be added
    // before the load has finished.
    if (series === null || this._watchlist === null) return;
    await this._watchlist.toggle({
      type: 'series',
      id: this.seriesId,
      title: this._title,
      poster: series.poster,
      year: series.year,
    });
  }

  /** "Paylaş": the series' title and the link to this page. */
  share(): Promise<void> {
    return this._sharer.share({
      title: this._title,
      path: Routes.seriesDetail(this.seriesId),
      contentType: 'series',
      contentId: this.seriesId,
    });
  }

  back(): void {
    this.navigator.back();
  }

  openEpisode(episode: Episode): void {
    openEpisodePage(episode, this.navigator);
  }

  override dispose(): void {
    // Loads and subscriptions end before the base class is disposed, so no late answer or source
    // change reaches a closed page.
    this._loads.cancel();
    this._stopWatchingSeries();
    this._stopWatchingList();
    this._stopWatchingMarks();
    super.dispose();
  }

  private get _title(): string {
    // Stands in for the title in events, shares and list entries while no series is loaded.
    return this.series?.title ?? 'İsimsiz Dizi';
  }

  /**
   * Catches its own errors. Otherwise a sheet that could not be shown would reach the catch in
   * `toggleFollowing` and be logged as a failed follow, although the follow had succeeded.
   */
  private async _showFollowed(): Promise<void> {
    try {
      await SuccessBottomSheet.show({
        title: 'Başarılı',
        message: 'Dizi başarıyla takip listenize eklendi.',
        actionText: 'Tamam',
      });
    } catch (error) {
      Diagnostics.log(`Başarı mesajı gösterilemedi: ${describeError(error)}`);
    }
  }

  /** Changes fields and redraws, unless the page has closed. */
  private _redraw(change: () => void): void {
    if (this.isDisposed) return;
    change();
    this.notifyChanged();
  }

  /**
   * Supplies the id for this page's events, which is why the `logEvent` calls above do not pass
   * it.
   */
  protected override eventParams(): AnalyticsParams {
    return { series_id: this.seriesId };
  }
}
