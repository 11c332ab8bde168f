import type { Clock } from '../../core/clock';
import {
  isJsonObject,
  JsonFormatError,
  stringifyJson,
  textForm,
  type JsonObject,
  type JsonValue,
} from '../../core/json';
import { LatestLoad, type LoadTicket } from '../../core/latest-load';
import { ApiException } from '../../core/network/api-exception';
import type { ApiResult } from '../../core/network/api-result';
import { Observable } from '../../core/observable';
import { describeError } from '../../core/utils/describe-error';
import { Diagnostics } from '../../core/utils/diagnostics';
import type { Episode } from '../../models';
import type { ApiService } from '../../services/api-service';
import { FEED_LISTS, type FeedListName, type HomeFeedStore } from '../../services/home-feed-store';

import { feedFailureOf, wholeFeedFailureText, type FeedFailure } from './feed-failure';
import { readRecentEpisodes } from './recent-episode';
import { StoredHomeFeed } from './stored-home-feed';

type FeedList = FeedListName;

/** How long the trending strip keeps its placeholder after the answer, so it does not flicker. */
export const TRENDING_SETTLE_MS = 300;

/**
 * The keys double as the list names inside "data", so _loadRecent() can use one name for both.
 * Only errorPrefix reaches errorMessage; the other texts go to Diagnostics.
 */
const RECENT_TEXTS = {
  movies: {
    badShape: 'Recent movies data yapısı beklenen formatta değil: ',
    errorPrefix: 'Son eklenen filmler yüklenirken bir hata oluştu: ',
    consolePrefix: 'Son eklenen filmler hatası: ',
    firstItem: 'Son eklenen ilk film: ',
    firstPoster: 'Son eklenen ilk filmin posteri: ',
  },
  series: {
    badShape: 'Recent series data yapısı beklenen formatta değil: ',
    errorPrefix: 'Son eklenen diziler yüklenirken bir hata oluştu: ',
    consolePrefix: 'Son eklenen diziler hatası: ',
    firstItem: 'Son eklenen ilk dizi: ',
    firstPoster: 'Son eklenen ilk dizinin posteri: ',
  },
} as const;

const EPISODE_TEXTS = {
  errorPrefix: 'Son eklenen bölümler yüklenirken bir hata oluştu: ',
  consolePrefix: 'Son eklenen bölümler hatası: ',
} as const;

/**
 * The part that both text tables share, so the report methods accept either one.
 */
interface FailureTexts {
  readonly errorPrefix: string;
  readonly consolePrefix: string;
}

/** "data" of a successful answer; null when the server sent none. */
function dataOf(result: ApiResult): JsonValue {
  return result.data ?? null;
}

/**
 * Throws instead of returning an empty list, so the caller's catch records a failure and an odd
 * answer is not taken for an empty catalogue. A missing key arrives here as undefined and fails
 * the array check.
 */
function requireList(holder: JsonValue, key: string): JsonValue[] {
  if (!isJsonObject(holder)) throw new JsonFormatError('data', 'nesne', holder);
  const list = holder[key];
  if (!Array.isArray(list)) throw new JsonFormatError(key, 'liste', list);
  return list;
}

/**
 * One wrong element rejects the whole list. For the key "series" and the elements [{...}, 3] the
 * error names "series[1]".
 */
function requireObjects(list: JsonValue[], key: string): JsonObject[] {
  return list.map((element, index) => {
    if (!isJsonObject(element)) throw new JsonFormatError(`${key}[${index}]`, 'nesne', element);
    return element;
  });
}

/**
 * For log lines only: an item that is not an object gives the text "null" instead of an error, so
 * logging cannot turn a good load into a failed one.
 */
function keyText(item: JsonValue, key: string): string {
  if (!isJsonObject(item)) return 'null';
  return textForm(item[key] ?? null);
}

export interface HomeFeedDependencies {
  readonly apiService: ApiService;
  readonly clock: Clock;
  /** The feed as last received, drawn at start until the fresh lists arrive. */
  readonly feedStore?: HomeFeedStore | null;
}

/**
 * The home feed: four lists loaded side by side, a loading flag per list and one
 * error for the whole feed. When loads overlap, the newest load of each list wins:
 * an older answer arriving later is dropped instead of overwriting fresher data.
 */
export class HomeFeed extends Observable {
  /**
   * Covers a full load and starts true, so the time before init() counts as loading.
   * retryTrending() leaves it alone.
   */
  isLoading = true;
  isLoadingTrending = true;
  isLoadingMovies = true;
  isLoadingSeries = true;
  isLoadingEpisodes = true;
  hasError = false;
  /**
   * Trending failures write here without setting hasError, so a text in this field does not by
   * itself mean that the whole feed is in error.
   */
  errorMessage = '';
  /**
   * A fresh answer is checked only for being a list, so readers must narrow each element. Movies
   * and series pass requireObjects() first.
   */
  trendingItems: JsonValue[] = [];
  recentMovies: JsonObject[] = [];
  recentSeries: JsonObject[] = [];
  recentEpisodes: Episode[] = [];

  /**
   * Separate from the tickets per list, so retrying trending alone does not overtake a running
   * init().
   */
  private readonly _initLoads = new LatestLoad();
  /** How each list of the running full load failed, as far as it concerns the server. */
  private readonly _failures = new Map<FeedList, FeedFailure | null>();
  private readonly _listLoads: Record<FeedList, LatestLoad> = {
    trending: new LatestLoad(),
    movies: new LatestLoad(),
    series: new LatestLoad(),
    episodes: new LatestLoad(),
  };
  readonly apiService: ApiService;
  private readonly _clock: Clock;
  private readonly _stored: StoredHomeFeed;
  /**
   * Assigned at the end of a full load, so during a reload it still holds the previous outcome.
   */
  private _allListsFailed = false;

  constructor(deps: HomeFeedDependencies) {
    super();
    this.apiService = deps.apiService;
    this._clock = deps.clock;
    this._stored = new StoredHomeFeed(deps.feedStore ?? null, deps.clock);
    const restored = this._stored.restore();
    this.trendingItems = restored.trending;
    this.recentMovies = restored.movies;
    this.recentSeries = restored.series;
    this.recentEpisodes = restored.episodes;
    // Has to follow restore(), because _setListLoading() asks the stored copy which lists are
    // shown. A restored list starts with its flag false, the others with true.
    for (const list of FEED_LISTS) this._setListLoading(list, true);
  }

  /** Some list on screen is still the stored copy. */
  get showsStoredCopy(): boolean {
    return this._stored.anyShown;
  }

  /** No list of the last full load could be loaded. */
  get allListsFailed(): boolean {
    return this._allListsFailed;
  }

  /** Whole seconds since the oldest stored list on screen was received; null when none is. */
  storedAgeSeconds(): number | null {
    return this._stored.ageSeconds();
  }

  /**
   * Stored lists count too, since they sit in the same fields as fresh ones.
   */
  get hasAnyData(): boolean {
    return (
      this.trendingItems.length > 0 ||
      this.recentMovies.length > 0 ||
      this.recentSeries.length > 0 ||
      this.recentEpisodes.length > 0
    );
  }

  async init(): Promise<void> {
    const load = this._initLoads.begin();
    this._setLoading(true);
    this.hasError = false;
    this._failures.clear();
    // Each load catches its own request and format errors, so one failed list does not make
    // Promise.all reject while the others are still running.
    await Promise.all([
      this.loadTrendingItems(),
      this.loadRecentMovies(),
      this.loadRecentSeries(),
      this.loadRecentEpisodes(),
    ]);
    // A newer init() has already cleared the failure map and is filling it again. An overtaken one
    // must neither judge that map nor end isLoading early.
    if (!load.isCurrent()) return;
    const wholeFeed = this._wholeFeedFailure();
    // Comes after the loads, so this text replaces whatever a single list wrote to errorMessage.
    if (wholeFeed !== null) this._setError(wholeFeed);
    // Tests for the key, not the value: a list whose failure does not concern the server is stored
    // as null and still counts as failed.
    this._allListsFailed = FEED_LISTS.every((list) => this._failures.has(list));
    this._setLoading(false);
  }

  /** The trending answer failed and nothing is kept to show: both bands say so. */
  get trendingFailed(): boolean {
    return this.listUnavailable('trending');
  }

  /**
   * A list that could not be loaded because the server is out of reach or unusable, with
   * nothing stored to draw instead: its section says so in one line with a retry.
   */
  listUnavailable(list: FeedList): boolean {
    if (this._isListLoading(list) || this._listItems(list).length > 0) return false;
    return (this._failures.get(list) ?? null) !== null;
  }

  /** A list whose last load reached no usable server; cleared as the next load starts. */
  get anyListUnavailable(): boolean {
    return FEED_LISTS.some((list) => (this._failures.get(list) ?? null) !== null);
  }

  retryTrending(): void {
    void this.loadTrendingItems();
  }

  /** "Tekrar Dene" of a folded section. */
  retryList(list: FeedList): void {
    if (list === 'trending') this.retryTrending();
    else if (list === 'movies') void this.loadRecentMovies();
    else if (list === 'series') void this.loadRecentSeries();
    else void this.loadRecentEpisodes();
  }

  async loadTrendingItems(): Promise<void> {
    const load = this._startLoad('trending');
    try {
      const result = await this.apiService.getTrending();
      Diagnostics.banner('TREND İÇERİK API YANITI');
      Diagnostics.log(stringifyJson(result));
      if (load.isCurrent()) this._applyTrending(result);
    } catch (error) {
      // Also receives the format errors thrown by _applyTrending(), not just those of the request.
      if (load.isCurrent()) this._failTrending(error);
    }
    // The placeholder settles only before a fresh list; a kept copy needs none.
    if (!this._stored.isShown('trending')) await this._clock.wait(TRENDING_SETTLE_MS);
    // The trending methods change fields without notifying, so this call is what announces the new
    // items or the failure.
    this._finishLoad('trending', load);
  }

  async loadRecentMovies(): Promise<void> {
    await this._loadRecent('movies', () => this.apiService.getRecentMovies());
  }

  async loadRecentSeries(): Promise<void> {
    await this._loadRecent('series', () => this.apiService.getRecentSeries());
  }

  async loadRecentEpisodes(): Promise<void> {
    const load = this._startLoad('episodes');
    try {
      const result = await this.apiService.getRecentEpisodes();
      if (load.isCurrent()) this._applyRecentEpisodes(result);
    } catch (error) {
      if (load.isCurrent()) {
        this._failures.set('episodes', feedFailureOf(error));
        this._reportRecentFailure(error, EPISODE_TEXTS);
      }
    } finally {
      this._finishLoad('episodes', load);
    }
  }
  override dispose(): void {
    // Field changes that follow a request are guarded by a ticket, so the tickets are cancelled
    // before the base class is disposed and late answers find theirs no longer current.
    this._initLoads.cancel();
    for (const loads of Object.values(this._listLoads)) loads.cancel();
    super.dispose();
  }

  /** Set only when all four lists failed, each for want of a usable server. */
  private _wholeFeedFailure(): string | null {
    // A single list without an entry, whether it loaded or was left unchanged, rules out a text
    // for the whole feed.
    if (!FEED_LISTS.every((list) => this._failures.has(list))) return null;
    const failures = FEED_LISTS.map((list) => this._failures.get(list) ?? null);
    return wholeFeedFailureText(failures, this.apiService.baseUrl);
  }

  private _setError(text: string): void {
    this.hasError = true;
    this.errorMessage = text;
    this.notifyChanged();
  }

  private _setLoading(flag: boolean): void {
    this.isLoading = flag;
    this.notifyChanged();
  }

  private _applyTrending(result: ApiResult): void {
    if (result.status === false) {
      this._failures.set('trending', feedFailureOf(result));
      this.errorMessage = 'Trend içerik getirilirken bir hata oluştu.';
      // A stored copy stays on screen through a failure; without one the strip is emptied, even if
      // an earlier load had filled it.
      if (!this._stored.isShown('trending')) this.trendingItems = [];
      return;
    }
    // There is no early return for missing data as in the recent lists: null data throws here and
    // ends in _failTrending().
    const items = requireList(dataOf(result), 'trending');
    this.trendingItems = items;
    this._stored.received('trending', items);
    Diagnostics.log(`Trend içerik sayısı: ${items.length}`);
    const first = items[0];
    if (first !== undefined) {
      Diagnostics.log(
        `İlk trend içerik - id: ${keyText(first, 'id')}, content_id: ${keyText(first, 'content_id')}, ` +
          `type: ${keyText(first, 'type')}, title: ${keyText(first, 'title')}, poster: ${keyText(first, 'poster')}`,
      );
      Diagnostics.log('='.repeat(40));
    }
  }

  private _failTrending(error: unknown): void {
    this._failures.set('trending', feedFailureOf(error));
    const text = `Trend içerik hatası: ${describeError(error)}`;
    Diagnostics.log(text);
    this.errorMessage = text;
    if (!this._stored.isShown('trending')) this.trendingItems = [];
  }

  /**
   * Shared by movies and series. The early returns inside the try still pass through finally, so
   * the loading flag is cleared on those paths as well.
   */
  private async _loadRecent(
    list: 'movies' | 'series',
    request: () => Promise<ApiResult>,
  ): Promise<void> {
    const texts = RECENT_TEXTS[list];
    const load = this._startLoad(list);
    try {
      const result = await request();
      if (!load.isCurrent()) return;
      if (result.status === false) {
        this._failures.set(list, feedFailureOf(result));
        this._reportFailedRequest(result, texts);
        return;
      }
      // From here to the missing key check, an answer without usable content keeps the old list
      // and records no failure, so the list does not count towards allListsFailed.
      if (result.status !== true) return;
      const data = dataOf(result);
      if (data === null) return;
      // Catches only an object that lacks the list. Data that is itself an array goes on to
      // requireList(), which throws.
      if (isJsonObject(data) && (data[list] ?? null) === null) {
        Diagnostics.log(texts.badShape + textForm(data));
        return;
      }
      // Both checks finish before the field is assigned, so a malformed answer leaves the previous
      // list whole.
      const items = requireObjects(requireList(data, list), list);
      if (list === 'movies') this.recentMovies = items;
      else this.recentSeries = items;
      this._stored.received(list, items);
      const first = items[0];
      if (first !== undefined) {
        Diagnostics.log(texts.firstItem + stringifyJson(first));
        Diagnostics.log(texts.firstPoster + keyText(first, 'poster'));
      }
    } catch (error) {
      if (load.isCurrent()) {
        this._failures.set(list, feedFailureOf(error));
        this._reportRecentFailure(error, texts);
      }
    } finally {
      this._finishLoad(list, load);
    }
  }

  private _applyRecentEpisodes(result: ApiResult): void {
    if (result.status === false) {
      this._failures.set('episodes', feedFailureOf(result));
      this._reportFailedRequest(result, EPISODE_TEXTS);
      return;
    }
    if (result.status !== true) return;
    const data = dataOf(result);
    if (data === null) return;
    if (isJsonObject(data) && (data.episodes ?? null) === null) {
      Diagnostics.log('Recent episodes data yapısı beklenen formatta değil: ' + textForm(data));
      return;
    }
    const episodes = readRecentEpisodes(requireList(data, 'episodes'));
    this.recentEpisodes = episodes;
    // Episodes are parsed objects, so they are turned back into JSON for the store.
    this._stored.received(
      'episodes',
      episodes.map((episode) => episode.toJson()),
    );
    const first = episodes[0];
    if (first !== undefined) {
      Diagnostics.log(`Son eklenen ilk bölüm: ${first.name} - still: ${first.still}`);
    }
  }

  /** A failed request keeps the lists but must not pass for an empty catalogue. */
  private _reportFailedRequest(result: ApiResult, texts: FailureTexts): void {
    this._reportRecentError(textForm(result.message ?? null), texts);
  }

  private _reportRecentFailure(error: unknown, texts: FailureTexts): void {
    // The message of an ApiException is shown as it is, without the prefix of the list; other
    // errors get the prefix and a description.
    if (error instanceof ApiException) this._setError(error.message);
    else this._reportRecentError(describeError(error), texts);
  }

  private _reportRecentError(description: string, texts: FailureTexts): void {
    Diagnostics.log(texts.consolePrefix + description);
    this._setError(texts.errorPrefix + description);
  }

  private _isListLoading(list: FeedList): boolean {
    if (list === 'trending') return this.isLoadingTrending;
    if (list === 'movies') return this.isLoadingMovies;
    if (list === 'series') return this.isLoadingSeries;
    return this.isLoadingEpisodes;
  }

  private _listItems(list: FeedList): readonly unknown[] {
    if (list === 'trending') return this.trendingItems;
    if (list === 'movies') return this.recentMovies;
    if (list === 'series') return this.recentSeries;
    return this.recentEpisodes;
  }

  private _startLoad(list: FeedList): LoadTicket {
    // A failure describes the list's last load only.
    this._failures.delete(list);
    this._setListLoading(list, true);
    this.notifyChanged();
    return this._listLoads[list].begin();
  }

  /** Only the newest load of a list clears its flag; an older one still running leaves it. */
  private _finishLoad(list: FeedList, load: LoadTicket): void {
    if (!load.isCurrent()) return;
    this._setListLoading(list, false);
    this.notifyChanged();
  }

  /** A list drawn from the stored copy shows it, not a placeholder, while it loads. */
  private _setListLoading(list: FeedList, loading: boolean): void {
    // Clearing gives false in either case. Setting gives true only for a list that is not drawn
    // from the stored copy.
    const flag = loading && !this._stored.isShown(list);
    if (list === 'trending') this.isLoadingTrending = flag;
    else if (list === 'movies') this.isLoadingMovies = flag;
    else if (list === 'series') this.isLoadingSeries = flag;
    else this.isLoadingEpisodes = flag;
  }
}
