import { LatestLoad } from '../../core/latest-load';
import type { BackOnlineSignal } from '../../core/network/connectivity';
import { ScreenHolder } from '../../core/screen/screen-holder';
import type { ScreenDependencies } from '../../core/screen/screen-view-model';
import type { ScreenSize } from '../../core/theme/scaling';
import type { Episode } from '../../models';
import type { ApiService } from '../../services/api-service';
import type { FeedListName, HomeFeedStore } from '../../services/home-feed-store';
import { Routes } from '../../shell/router/routes';
import { detailPath, type CardInfo, type TrendingInfo } from '../../widgets/content/content-items';
import { openEpisodePage } from '../../widgets/content/open-episode';

import { HomeFeed } from './home-feed';

export { TRENDING_SETTLE_MS } from './home-feed';

/** What the home screen shows: the loading and error views only while no list holds data. */
export type HomeScreenState = 'loading' | 'error' | 'content';

const flag = (value: boolean) => (value ? 'true' : 'false');

export interface HomeDependencies extends ScreenDependencies {
  readonly apiService: ApiService;
  readonly feedStore?: HomeFeedStore | null;
  readonly connectivity?: BackOnlineSignal | null;
}

/**
 * The home screen's decisions over the app-wide feed: its analytics, its refresh state and
 * where its buttons and cards lead.
 */
export class HomeViewModel extends ScreenHolder {
  readonly feed: HomeFeed;

  /** A pull-to-refresh is running. */
  isRefreshing = false;

  private readonly _refreshes = new LatestLoad();
  private _screensShown = 0;
  private _enteredState: HomeScreenState | null = null;
  protected override readonly pageViewedEvent = 'home_page_viewed';
  /** The app keeps one home holder; every home screen opens it again. */
  protected override readonly opensWithEveryScreen = true;
  private readonly _stopBackOnline: () => void;

  constructor(deps: HomeDependencies) {
    super(deps);
    this.feed = new HomeFeed({
      apiService: deps.apiService,
      clock: deps.clock,
      feedStore: deps.feedStore,
    });
    this.feed.subscribe(() => this.notifyChanged());
    // Back online, whatever could not be reached loads again without a tap.
    this._stopBackOnline =
      deps.connectivity?.onBackOnline(() => {
        if (this.feed.anyListUnavailable || this.isOffline) void this._loadData();
      }) ?? (() => {});
  }

  get isLoading(): boolean {
    return this.feed.isLoading;
  }
  get isLoadingTrending(): boolean {
    return this.feed.isLoadingTrending;
  }
  get isLoadingMovies(): boolean {
    return this.feed.isLoadingMovies;
  }
  get isLoadingSeries(): boolean {
    return this.feed.isLoadingSeries;
  }
  get isLoadingEpisodes(): boolean {
    return this.feed.isLoadingEpisodes;
  }
  get hasError(): boolean {
    return this.feed.hasError;
  }
  get errorMessage(): string {
    return this.feed.errorMessage;
  }
  get trendingItems(): HomeFeed['trendingItems'] {
    return this.feed.trendingItems;
  }
  get recentMovies(): HomeFeed['recentMovies'] {
    return this.feed.recentMovies;
  }
  get recentSeries(): HomeFeed['recentSeries'] {
    return this.feed.recentSeries;
  }
  get recentEpisodes(): Episode[] {
    return this.feed.recentEpisodes;
  }
  get hasAnyData(): boolean {
    return this.feed.hasAnyData;
  }

  /** No list could be loaded and the stored copy is on screen: the offline bar shows. */
  get isOffline(): boolean {
    return this.feed.allListsFailed && this.feed.showsStoredCopy;
  }

  get screenState(): HomeScreenState {
    if (this.hasAnyData) return 'content';
    if (this.isLoading) return 'loading';
    return this.hasError ? 'error' : 'content';
  }

  // Intended: the screen's load only awaits the feed's full load, whatever a list did.
  async loadInitialData(): Promise<void> {
    await this.init();
  }

  /** The feed's full load. */
  init(): Promise<void> {
    return this.feed.init();
  }

  /** The trending answer failed: both bands say so instead of standing empty. */
  get trendingFailed(): boolean {
    return this.feed.trendingFailed;
  }

  retryTrending(): void {
    this.feed.retryTrending();
  }

  /** The list could not be loaded and nothing is stored for it: its section folds to one line. */
  listUnavailable(list: FeedListName): boolean {
    return this.feed.listUnavailable(list);
  }

  retryList(list: FeedListName): void {
    this.feed.retryList(list);
  }

  /**
   * The home screen was created: logs the visit, then loads as a task of its own. The screen
   * calls the returned function when it goes away.
   */
  override open(screen: ScreenSize | null = null): () => void {
    this._screensShown += 1;
    void this.screenOpened(screen);
    const cancelStart = this.clock.schedule(() => void this._loadData(), 0);
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      cancelStart();
      this._screensShown -= 1;
    };
  }

  protected override opening(): Promise<void> {
    const age = this.feed.storedAgeSeconds();
    if (age !== null) this.logEvent('home_cache_shown', { age_seconds: age });
    // The new screen shows the current state: its event goes out once more.
    this._enteredState = null;
    this._enterScreenState();
    return Promise.resolve();
  }

  /** Pull-to-refresh; the indicator stays until the newest refresh has ended. */
  async refresh(): Promise<void> {
    const refresh = this._refreshes.begin();
    this._setRefreshing(true);
    await this._loadData();
    if (refresh.isCurrent()) this._setRefreshing(false);
  }

  /** "Yenile" of the offline bar. */
  reload(): void {
    void this._loadData();
  }

  retry(): void {
    this.logEvent('home_retry_loading', { timestamp: this.timestamp() });
    void this._loadData();
  }

  openSearch(): void {
    this.logEvent('search_page_navigation', { from: 'home_page' });
    this.navigator.push(Routes.search);
  }

  openSettings(): void {
    this.logEvent('settings_page_navigation', { from: 'home_page' });
    this.navigator.push(Routes.settings);
  }

  /** A trending card opens its tab's list first and the title's page above it. */
  openTrending(strip: 'series' | 'movie', item: TrendingInfo): void {
    this.navigator.push(strip === 'series' ? Routes.series : Routes.movies);
    const path = detailPath(item.type, item.id);
    // The router reads the page stack as last drawn: the detail waits one turn for the list page.
    if (path) this.clock.schedule(() => this.navigator.push(path), 0);
  }

  openCard(card: CardInfo): void {
    if (card.path) this.navigator.push(card.path);
  }

  openEpisode(episode: Episode): void {
    openEpisodePage(episode, this.navigator);
  }

  /** Every change may move the screen into another state; its event goes out once, on entry. */
  override notifyChanged(): void {
    super.notifyChanged();
    this._enterScreenState();
  }

  override dispose(): void {
    this._stopBackOnline();
    this._refreshes.cancel();
    this.feed.dispose();
    super.dispose();
  }

  private async _loadData(): Promise<void> {
    await this.loadInitialData();
    if (this._screensShown === 0 || this.hasError || this.isDisposed) return;
    this.logEvent('home_data_loaded', {
      has_trending_series: flag(this.trendingItems.length > 0),
      has_recent_series: flag(this.recentSeries.length > 0),
      has_recent_movies: flag(this.recentMovies.length > 0),
      has_recent_episodes: flag(this.recentEpisodes.length > 0),
    });
  }

  private _enterScreenState(): void {
    if (this._screensShown === 0 || this.isDisposed) return;
    const state = this.screenState;
    if (state === this._enteredState) return;
    this._enteredState = state;
    if (state === 'loading') this.logEvent('home_loading_state', { state: 'loading' });
    if (state === 'error') {
      this.logEvent('home_error_state', { error_message: this.errorMessage });
    }
  }

  private _setRefreshing(refreshing: boolean): void {
    this.isRefreshing = refreshing;
    this.notifyChanged();
  }
}
