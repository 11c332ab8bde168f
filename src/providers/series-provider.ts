import { ApiException, RecordNotFound } from '../core/network/api-exception';
import { Observable } from '../core/observable';
import { Diagnostics } from '../core/utils/diagnostics';
import { Logger } from '../core/utils/logger';
import type { Series } from '../models';
import { readSeriesDetails } from '../services/api/catalogue-readers';
import { readFollow, readFollowing } from '../services/api/interaction-readers';
import type { ApiService } from '../services/api-service';

import type { AuthProvider } from './auth-provider';

/** Who is signed in, as far as follow states go: the user's id, or null when nobody is. */
function accountOf(auth: AuthProvider): number | null {
  return auth.isAuthenticated && auth.user ? auth.user.id : null;
}

export interface SeriesProviderDependencies {
  readonly apiService: ApiService;
  /** Follow states belong to the account it has signed in. */
  readonly authProvider: AuthProvider;
}

/**
 * Series details and follow states by series id, for the whole app. Details are fetched once
 * per run; follow states belong to the signed-in account and are forgotten when it changes.
 */
export class SeriesProvider extends Observable {
  readonly seriesCache = new Map<number, Series>();
  readonly followingStatus = new Map<number, boolean>();
  /** A follow request is under way. */
  isLoading = false;
  /** Text of the last follow failure or follow-state check failure. */
  errorMessage = '';
  /** The last follow was refused because the session has ended. */
  followRefused = false;

  private readonly _detailsInFlight = new Map<number, Promise<Series>>();
  private readonly _checksInFlight = new Map<number, Promise<void>>();
  private readonly _followsInFlight = new Map<number, Promise<boolean>>();
  /** Follows under way, of any series: `isLoading` stays true until the last one ends. */
  private _followCount = 0;
  private _account: number | null;
  /** Moves on with every account change; answers asked for under an older account are dropped. */
  private _accountEpoch = 0;
  private readonly _stopWatchingAuth: () => void;

  readonly apiService: ApiService;

  constructor({ apiService, authProvider }: SeriesProviderDependencies) {
    super();
    this.apiService = apiService;
    this._account = accountOf(authProvider);
    this._stopWatchingAuth = authProvider.subscribe(() =>
      this._accountSeen(accountOf(authProvider)),
    );
  }

  /** The series with its seasons; served from the cache after the first success. */
  getSeriesDetails(id: number): Promise<Series> {
    const cached = this.seriesCache.get(id);
    if (cached) return Promise.resolve(cached);
    let pending = this._detailsInFlight.get(id);
    if (!pending) {
      pending = this._fetchDetails(id).finally(() => this._detailsInFlight.delete(id));
      this._detailsInFlight.set(id, pending);
    }
    return pending;
  }

  /** Asks the server once per account whether the series is followed; never throws. */
  checkFollowingStatus(id: number): Promise<void> {
    if (this.followingStatus.has(id)) return Promise.resolve();
    let pending = this._checksInFlight.get(id);
    if (!pending) {
      pending = this._askFollowing(id).finally(() => this._checksInFlight.delete(id));
      this._checksInFlight.set(id, pending);
    }
    return pending;
  }

  isFollowing(id: number): boolean {
    return this.followingStatus.get(id) ?? false;
  }

  /** There is no unfollow: a followed series stays followed. True when it is now followed. */
  toggleFollowingStatus(id: number): Promise<boolean> {
    Diagnostics.log(`Dizi takip durumu değiştiriliyor: ${id}`);
    return this.followSeries(id);
  }

  /** True on success; a second call while one is under way joins it instead of sending again. */
  followSeries(id: number): Promise<boolean> {
    let pending = this._followsInFlight.get(id);
    if (!pending) {
      pending = this._sendFollow(id).finally(() => this._followsInFlight.delete(id));
      this._followsInFlight.set(id, pending);
    }
    return pending;
  }

  override dispose(): void {
    this._stopWatchingAuth();
    super.dispose();
  }

  private async _fetchDetails(id: number): Promise<Series> {
    const outcome = await readSeriesDetails(this.apiService.getSeriesDetails(String(id)));
    if (!outcome.ok) {
      Logger.error('getSeriesDetails error', outcome.failure.message);
      if (outcome.failure.kind === 'notFound') throw new RecordNotFound(outcome.failure.message);
      throw new ApiException(`Bir hata oluştu: ${outcome.failure.message}`);
    }
    this.seriesCache.set(id, outcome.value);
    return outcome.value;
  }

  private async _askFollowing(id: number): Promise<void> {
    const epoch = this._accountEpoch;
    const outcome = await readFollowing(this.apiService.isFollowingSeries(id));
    if (!outcome.ok && outcome.failure.kind === 'format') {
      Logger.error('checkFollowingStatus error', outcome.failure.message);
      this.errorMessage = outcome.failure.message;
      return;
    }
    if (epoch !== this._accountEpoch || this.followingStatus.has(id)) return;
    if (!outcome.ok) {
      if (outcome.failure.kind === 'session') this._forgetFollows();
      return;
    }
    this.followingStatus.set(id, outcome.value);
    this.notifyChanged();
  }

  private async _sendFollow(id: number): Promise<boolean> {
    const epoch = this._accountEpoch;
    this._followCount += 1;
    this.isLoading = true;
    this.errorMessage = '';
    this.followRefused = false;
    this.notifyChanged();
    const outcome = await readFollow(this.apiService.followSeries(id));
    if (outcome.ok) {
      if (epoch === this._accountEpoch) this.followingStatus.set(id, true);
    } else {
      if (outcome.failure.kind === 'format')
        Logger.error('followSeries error', outcome.failure.message);
      if (outcome.failure.kind === 'session') {
        this.followRefused = true;
        this._forgetFollows();
      }
      this.errorMessage = outcome.failure.message;
    }
    // Cleared before the last notification, so that no follow button is left spinning.
    this._followCount -= 1;
    this.isLoading = this._followCount > 0;
    this.notifyChanged();
    return outcome.ok;
  }

  private _accountSeen(account: number | null): void {
    if (account === this._account) return;
    this._account = account;
    this._forgetFollows();
  }

  private _forgetFollows(): void {
    this._accountEpoch += 1;
    if (this.followingStatus.size === 0) return;
    this.followingStatus.clear();
    this.notifyChanged();
  }
}
