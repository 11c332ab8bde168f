/*
 * Joins the feed's recent episodes with the set of series ids the account follows, and builds the
 * cards from both on each read. Account changes and the start of a refresh trigger a paged read of
 * the followed series, whose result replaces the set and notifies listeners. Changes of the feed
 * or the marks only notify, because nothing derived from them is stored. A load ticket keeps a
 * slow answer from overwriting the state of a later load.
 */
import {
  isJsonNumber,
  isJsonObject,
  numberOf,
  readAnyText,
  type JsonObject,
} from '../../core/json';
import { LatestLoad } from '../../core/latest-load';
import { Observable, type Listener } from '../../core/observable';
import type { Navigator } from '../../core/router/navigator';
import { describeError } from '../../core/utils/describe-error';
import { Diagnostics } from '../../core/utils/diagnostics';
import type { Episode } from '../../models';
import type { StoreAccount } from '../../providers/account-store';
import { dataObject, readOutcome } from '../../services/api/load-outcome';
import type { ApiService } from '../../services/api-service';
import { openEpisodePage } from '../../widgets/content/open-episode';

export const NEW_EPISODES_HEADING = 'Takip Ettiğin Dizilerden Yeni Bölümler';
/** The followed series are read from at most this many pages. */
export const FOLLOWED_PAGES_LIMIT = 5;

/** What the row needs of the home feed. */
export interface NewEpisodesFeed {
  readonly recentEpisodes: readonly Episode[];
  readonly isRefreshing: boolean;
  subscribe(listener: Listener): () => void;
}

/** What the row needs of the device's watched marks. */
export interface WatchedEpisodes {
  isWatched(episodeId: string): boolean;
  subscribe(listener: Listener): () => void;
}

export interface NewEpisodesDependencies {
  readonly feed: NewEpisodesFeed;
  readonly apiService: Pick<ApiService, 'getFollowingSeries'>;
  readonly account: StoreAccount;
  readonly marks: WatchedEpisodes;
  readonly navigator: Navigator;
}

export interface NewEpisodeCard {
  key: string;
  episode: Episode;
  watched: boolean;
}

interface FollowedPage {
  ids: string[];
  /** How many the server says it follows in all, when it says. */
  total: number | null;
}

/**
 * Gathers the ids from one page's data. A missing or non-array series gives an empty list, which
 * ends the paging, and rows that are not objects or have no id are skipped without failing the
 * page.
 */
function readFollowedPage(holder: JsonObject): FollowedPage {
  const list = holder.series;
  const ids: string[] = [];
  if (Array.isArray(list)) {
    for (const element of list) {
      if (!isJsonObject(element)) continue;
      const id = readAnyText(element, 'series_id', 'id');
      if (id !== null) ids.push(id);
    }
  }
  const total = holder.total;
  // A total that is absent or not a number becomes null, and the caller then stops after this
  // page.
  return { ids, total: total !== undefined && isJsonNumber(total) ? numberOf(total) : null };
}

/**
 * A missing or unreadable date counts as 0, the start of 1970, so the episode sorts after those
 * with later dates. Without the fallback NaN would reach the comparison.
 */
const airTime = (episode: Episode) => Date.parse(episode.airDate ?? '') || 0;

/**
 * "Takip Ettiğin Dizilerden Yeni Bölümler": the feed's recent episodes of the series the
 * signed-in user follows, newest first. The followed series are read once per run for each
 * account and again on a pull-to-refresh; a failure hides the row.
 */
export class NewEpisodesModel extends Observable {
  private readonly _loads = new LatestLoad();
  private readonly _stops: (() => void)[];
  private readonly _feed: NewEpisodesFeed;
  private readonly _api: Pick<ApiService, 'getFollowingSeries'>;
  private readonly _account: StoreAccount;
  private readonly _marks: WatchedEpisodes;
  private readonly _navigator: Navigator;
  /** Whose followed series were asked for last, and what came back (null: nothing usable). */
  private _loadedFor: number | null = null;
  /**
   * Null gives no cards at all; an empty set means the read succeeded but found no series.
   */
  private _followed: ReadonlySet<string> | null = null;
  /**
   * The refresh flag as last seen, kept so that only its change from false to true starts a load.
   */
  private _wasRefreshing = false;
  private _reading: Promise<void> = Promise.resolve();

  constructor(deps: NewEpisodesDependencies) {
    super();
    this._feed = deps.feed;
    this._api = deps.apiService;
    this._account = deps.account;
    this._marks = deps.marks;
    this._navigator = deps.navigator;
    this._stops = [
      deps.feed.subscribe(() => this._feedChanged()),
      deps.account.subscribe(() => this._accountChanged()),
      deps.marks.subscribe(() => this.notifyChanged()),
    ];
    // Starts the first load without waiting for a notification. _loadedFor is still null here, so
    // the early return cannot apply.
    this._accountChanged();
  }

  get cards(): NewEpisodeCard[] {
    const followed = this._followed;
    // The account is asked again here, so a signed-out user gets no cards even if the set has not
    // been cleared yet.
    if (followed === null || this._account.accountId() === null) return [];
    // Set members are strings, so the numeric seriesId is converted before the lookup. The index
    // is the position after filtering: it keeps feed order between equal dates and makes keys
    // unique, so episode 3 listed at positions 0 and 2 yields 3-0 and 3-2. Sorting works on the
    // new array, never on the feed's own.
    return this._feed.recentEpisodes
      .filter((episode) => episode.seriesId !== null && followed.has(String(episode.seriesId)))
      .map((episode, index) => ({ episode, index }))
      .sort((a, b) => airTime(b.episode) - airTime(a.episode) || a.index - b.index)
      .map(({ episode, index }) => ({
        key: `${episode.id}-${index}`,
        episode,
        watched: this._marks.isWatched(episode.id),
      }));
  }

  open(card: NewEpisodeCard): void {
    openEpisodePage(card.episode, this._navigator);
  }

  /** The newest reading of the followed series, once it has ended; tests await it. */
  get settled(): Promise<void> {
    return this._reading;
  }

  private _loadFollowed(): void {
    const account = this._account.accountId();
    // Recorded before the answer is known, so a failed read is not repeated by further
    // notifications for the same account; a refresh still repeats it.
    this._loadedFor = account;
    // Taken before the null check so that signing out also outdates a read still under way.
    const load = this._loads.begin();
    if (account === null) {
      this._setFollowed(null);
      return;
    }
    // During a refresh the old set stays in place, so the row keeps its cards until the new answer
    // arrives.
    this._reading = this._readAllPages()
      .then((followed) => {
        if (load.isCurrent() && !this.isDisposed) this._setFollowed(followed);
      })
      .catch((error: unknown) =>
        Diagnostics.log(`Takip edilen diziler okunamadı: ${describeError(error)}`),
      );
  }

  override dispose(): void {
    this._loads.cancel();
    for (const stop of this._stops) stop();
    super.dispose();
  }

  private async _readAllPages(): Promise<ReadonlySet<string> | null> {
    const ids = new Set<string>();
    // Pages are read one after another because each answer decides whether another is needed.
    for (let page = 1; page <= FOLLOWED_PAGES_LIMIT; page += 1) {
      const outcome = await readOutcome(
        this._api.getFollowingSeries(page),
        {
          refused: 'Takip edilen diziler alınamadı',
          unreadable: 'Takip edilen diziler okunamadı: ',
        },
        (result) => readFollowedPage(dataObject(result)),
      );
      // One failed page discards the ids already gathered: if page 3 fails, pages 1 and 2 are
      // dropped too and the result is null.
      if (!outcome.ok) {
        Diagnostics.log(`Takip edilen diziler alınamadı: ${outcome.failure.message}`);
        return null;
      }
      for (const id of outcome.value.ids) ids.add(id);
      const { total } = outcome.value;
      // Stops on an empty page, an unknown total, or enough distinct ids. With a total of 45 and
      // 20 ids a page, the set grows 20, 40, 45 and page 4 is not requested.
      if (outcome.value.ids.length === 0 || total === null || ids.size >= total) break;
    }
    return ids;
  }

  private _setFollowed(followed: ReadonlySet<string> | null): void {
    this._followed = followed;
    this.notifyChanged();
  }

  private _accountChanged(): void {
    // A signed-out account never returns here, so each such notification clears the set again.
    if (this._account.accountId() === this._loadedFor && this._loadedFor !== null) return;
    // Cleared first, so one account's series are not used for the next while its own are loading.
    this._followed = null;
    this._loadFollowed();
  }

  private _feedChanged(): void {
    const refreshing = this._feed.isRefreshing;
    // Flags of false, true, true, false across four notifications start one load, at the second.
    const started = refreshing && !this._wasRefreshing;
    this._wasRefreshing = refreshing;
    if (started && this._account.accountId() !== null) this._loadFollowed();
    this.notifyChanged();
  }
}
