/*
 * Holds the state of the profile tab and starts the work behind it: reading the counters, opening
 * and closing sheets, logging out and navigating. Opening the tab, pull-to-refresh, a sign-in and
 * the return of the connection all lead to loadUserData, which takes a ticket and checks it again
 * after its awaits, so a load that was overtaken, signed out or disposed writes no more counters.
 * Observers learn of a change through notifyChanged(), so a field set without it stays unseen. Two
 * sets beside the counters tell a real 0 from a number that was never received.
 */
import { formatShortDate } from '../../core/date-format';
import { DateTime } from '../../core/date-time';
import { LatestLoad, type LoadTicket } from '../../core/latest-load';
import type { BackOnlineSignal } from '../../core/network/connectivity';
import { ScreenHolder } from '../../core/screen/screen-holder';
import type { ScreenDependencies } from '../../core/screen/screen-view-model';
import { describeError } from '../../core/utils/describe-error';
import { Diagnostics } from '../../core/utils/diagnostics';
import type { AuthProvider } from '../../providers/auth-provider';
import { readCounter } from '../../services/api/account-readers';
import type { Outcome } from '../../services/api/load-outcome';
import type { ApiService } from '../../services/api-service';
import { Routes } from '../../shell/router/routes';
import type { WatchlistActions } from '../../widgets/content/watchlist-actions';
import { MessageBar } from '../../widgets/feedback/message-bar';

import { FollowedSeriesSheetModel } from './sheets/followed-series-sheet-model';
import { UserCommentsSheetModel } from './sheets/user-comments-sheet-model';
import { WatchlistSheetModel } from './sheets/watchlist-sheet-model';

/**
 * Shown when a load throws. A counter the server merely refuses does not lead here; it is marked
 * unavailable instead.
 */
export const PROFILE_LOAD_FAILED = 'Profil bilgileri yüklenirken bir hata oluştu';

/**
 * These are names of fields in ProfileViewModel: _readCounter writes through this[counter], so a
 * renamed field has to be renamed here too.
 */
export type Counter = 'watchedCount' | 'followsCount' | 'commentsCount';

/** Day, month and year without leading zeros; the UTC date for a text with a zone. */
export function formatProfileDate(text: string): string {
  const parsed = DateTime.tryParse(text);
  // Text that cannot be parsed is shown as it came and not hidden.
  return parsed ? formatShortDate(parsed) : text;
}

export function formatMembershipType(text: string): string {
  // toLowerCase ignores the device language. The locale-aware variant would turn "PREMIUM" into
  // "premıum" under Turkish rules and miss the match.
  const lower = text.toLowerCase();
  if (lower === 'premium') return 'Premium Üye';
  if (lower === 'free') return 'Ücretsiz Üye';
  return text;
}

export interface ProfileDependencies extends ScreenDependencies {
  readonly auth: AuthProvider;
  readonly apiService: ApiService;
  /** Back online, counters shown as "–" load again without a tap. */
  readonly connectivity?: BackOnlineSignal | null;
  /** "Listem"; without it the profile offers no list. */
  readonly watchlist?: WatchlistActions;
}

/**
 * The profile tab: the account's counters, the two sheets and the logout. The counters belong
 * to one account: when another account signs in they start again from 0 and load anew.
 */
export class ProfileViewModel extends ScreenHolder {
  isLoading = false;
  isRefreshing = false;
  watchedCount = 0;
  followsCount = 0;
  commentsCount = 0;
  isLogoutConfirmOpen = false;
  /**
   * Each sheet model is also the open flag of its sheet: null means closed, and at most one of
   * each kind exists at a time.
   */
  followedSheet: FollowedSeriesSheetModel | null = null;
  commentsSheet: UserCommentsSheetModel | null = null;
  watchlistSheet: WatchlistSheetModel | null = null;

  /**
   * Each begin() makes the tickets handed out before it out of date, so overlapping loads need no
   * lock.
   */
  private readonly _loads = new LatestLoad();
  private readonly _unsubscribe: () => void;
  private readonly _stopBackOnline: () => void;
  private readonly _stopWatchingList: () => void;
  private _wasSignedIn = false;
  /**
   * Id of the account the counters belong to, null before the first load. It survives a sign-out,
   * so the same account signing in again keeps its numbers while they reload.
   */
  private _countsOwner: number | null = null;
  /** Counters this account has had no answer for: shown as "–", not as a silent 0. */
  private readonly _unavailable = new Set<Counter>();
  /**
   * Counters answered at least once for this account; for these a later refusal keeps the old
   * number and shows no "–".
   */
  private readonly _read = new Set<Counter>();

  readonly auth: AuthProvider;
  private readonly _api: ApiService;
  private readonly _watchlist: WatchlistActions | null;

  constructor(deps: ProfileDependencies) {
    super(deps);
    this.auth = deps.auth;
    this._api = deps.apiService;
    // Taken before subscribing, so a user who is already signed in does not count as a new sign-in
    // at the first notification.
    this._wasSignedIn = deps.auth.isAuthenticated;
    this._unsubscribe = deps.auth.subscribe(() => this._authChanged());
    // Falls back to an empty function, which lets dispose() call it without a check; the watchlist
    // subscription below does the same.
    this._stopBackOnline =
      deps.connectivity?.onBackOnline(() => {
        if (this.hasOpened && this.countsUnavailable) void this.loadUserData();
      }) ?? (() => {});
    this._watchlist = deps.watchlist ?? null;
    // Passes list changes on as its own, because watchlistCount is read from the list at each call
    // and not stored here.
    this._stopWatchingList = this._watchlist?.subscribe(() => this.notifyChanged()) ?? (() => {});
  }

  get isSignedIn(): boolean {
    return this.auth.isAuthenticated;
  }

  get offersWatchlist(): boolean {
    return this._watchlist !== null;
  }

  /** How many titles "Listem" holds. */
  get watchlistCount(): number {
    return this._watchlist?.items.length ?? 0;
  }

  protected override opening(): Promise<void> {
    return this.loadUserData();
  }

  async loadUserData(): Promise<void> {
    const user = this.auth.user;
    // Leaves before a ticket is taken or a flag is raised, so there is nothing to undo. The null
    // check also gives the id needed below.
    if (this.isDisposed || !this.auth.isAuthenticated || user === null) return;
    const ticket = this._loads.begin();
    // Runs after begin() and before the first await: older loads can no longer write, and another
    // account's numbers vanish before any request is sent.
    if (user.id !== this._countsOwner) this._resetCounts(user.id);
    this.isLoading = true;
    this.notifyChanged();
    try {
      const refreshed = await this.auth.getUserProfile();
      Diagnostics.log(`Profil yenilendi mi: ${refreshed}`);
      // The user may have signed out, or a newer load may have begun, while the profile was being
      // fetched.
      if (!this._stillCurrent(ticket)) return;
      // Functions and not promises, so a request is sent only when its turn comes. If the follows
      // count is malformed, the comments request never goes out.
      const counters: [Counter, () => Promise<Outcome<number>>][] = [
        ['watchedCount', () => readCounter(this._api.getWatchedEpisodesCount(), 'count')],
        ['followsCount', () => readCounter(this._api.getUserFollowsCount(), 'count')],
        ['commentsCount', () => readCounter(this._api.getUserCommentsCount(), 'total_count')],
      ];
      for (const [counter, request] of counters) {
        await this._readCounter(ticket, counter, request);
        if (!this._stillCurrent(ticket)) return;
      }
    } catch (error) {
      Diagnostics.log(`Profil bilgileri yüklenirken hata: ${describeError(error)}`);
      // An overtaken load fails silently; its error says nothing about what is on screen now.
      if (this._stillCurrent(ticket)) MessageBar.show(PROFILE_LOAD_FAILED);
    } finally {
      // An overtaken load must leave isLoading alone, since the flag now belongs to the newer one.
      // After a sign-out _authChanged clears it.
      if (this._stillCurrent(ticket)) {
        this.isLoading = false;
        this.notifyChanged();
      }
    }
  }

  /** Pull-to-refresh; signed out it ends at once. */
  async refresh(): Promise<void> {
    if (!this.isSignedIn) return;
    this.isRefreshing = true;
    this.notifyChanged();
    // Failed requests are caught inside loadUserData, so the spinner also ends after a load that
    // went wrong.
    await this.loadUserData();
    if (this.isDisposed) return;
    this.isRefreshing = false;
    this.notifyChanged();
  }

  openSettings(): void {
    this.navigator.push(Routes.settings);
  }

  openLogin(): void {
    this.navigator.push(Routes.login);
  }

  openRegister(): void {
    this.navigator.push(Routes.register);
  }

  openFollowedSeries(): void {
    if (this.followedSheet) return;
    this.followedSheet = new FollowedSeriesSheetModel({
      apiService: this._api,
      navigator: this.navigator,
    });
    // Notifies before fetching, so the sheet can appear while its content is still on the way.
    this.notifyChanged();
    void this.followedSheet.fetch();
  }

  openComments(): void {
    if (this.commentsSheet) return;
    this.commentsSheet = new UserCommentsSheetModel({ apiService: this._api, clock: this.clock });
    this.notifyChanged();
    void this.commentsSheet.fetch();
  }

  openWatchlist(): void {
    // Unlike the other two sheets, this one starts no fetch.
    if (this.watchlistSheet || this._watchlist === null) return;
    this.watchlistSheet = new WatchlistSheetModel({
      watchlist: this._watchlist,
      navigator: this.navigator,
    });
    this.notifyChanged();
  }

  /** A sheet has left the screen; whatever it still waits for is dropped. */
  sheetClosed(
    sheet: FollowedSeriesSheetModel | UserCommentsSheetModel | WatchlistSheetModel,
  ): void {
    sheet.dispose();
    // Compared by identity, so a late close of an old sheet cannot remove a new one opened in its
    // place.
    if (this.followedSheet === sheet) this.followedSheet = null;
    if (this.commentsSheet === sheet) this.commentsSheet = null;
    if (this.watchlistSheet === sheet) this.watchlistSheet = null;
    this.notifyChanged();
  }

  askLogout(): void {
    this.isLogoutConfirmOpen = true;
    this.notifyChanged();
  }

  cancelLogout(): void {
    this.isLogoutConfirmOpen = false;
    this.notifyChanged();
  }

  async confirmLogout(): Promise<void> {
    // The question closes before the request starts and does not wait for its answer.
    this.isLogoutConfirmOpen = false;
    this.notifyChanged();
    await this.auth.logout();
    if (!this.isDisposed) this.navigator.go(Routes.login);
  }

  /**
   * Cancelling first makes every pending load fail its ticket check, so answers that arrive later
   * change nothing.
   */
  override dispose(): void {
    this._loads.cancel();
    this._unsubscribe();
    this._stopBackOnline();
    this.followedSheet?.dispose();
    this.commentsSheet?.dispose();
    this.watchlistSheet?.dispose();
    this._stopWatchingList();
    super.dispose();
  }

  private _authChanged(): void {
    const signedIn = this.auth.isAuthenticated;
    // Only the step from signed out to signed in loads. Loading on every notification would run in
    // circles if one came from getUserProfile, which the load itself calls.
    const signedInNow = signedIn && !this._wasSignedIn;
    this._wasSignedIn = signedIn;
    if (!signedIn) this._loads.cancel();
    if (signedInNow && this.hasOpened) void this.loadUserData();
    else if (!signedIn && this.isLoading) {
      // The load was cancelled just above and its finally block will skip the flags, so they are
      // cleared here; otherwise the loading page would stay.
      this.isLoading = false;
      this.isRefreshing = false;
    }
    this.notifyChanged();
  }

  isCounterUnavailable(counter: Counter): boolean {
    return this._unavailable.has(counter);
  }

  get countsUnavailable(): boolean {
    return this._unavailable.size > 0;
  }

  /**
   * Both sets must be emptied along with the numbers, or the new account's first refusal would
   * pass for a kept value and show 0 in place of "–".
   */
  private _resetCounts(owner: number): void {
    this._countsOwner = owner;
    this._unavailable.clear();
    this._read.clear();
    this.watchedCount = 0;
    this.followsCount = 0;
    this.commentsCount = 0;
  }

  private _stillCurrent(ticket: LoadTicket): boolean {
    return ticket.isCurrent() && !this.isDisposed;
  }

  /** A counter whose answer is not a success keeps its value; one that is no integer stops the load. */
  private async _readCounter(
    ticket: LoadTicket,
    counter: Counter,
    request: () => Promise<Outcome<number>>,
  ): Promise<void> {
    const outcome = await request();
    if (!this._stillCurrent(ticket)) return;
    if (!outcome.ok) {
      // Thrown so that loadUserData leaves its loop and shows the message bar; other failures let
      // the next counter go on.
      if (outcome.failure.kind === 'format') throw new Error(outcome.failure.message);
      // With 7 follows already read, a refusal leaves 7 on screen; with none read yet, the counter
      // turns to "–".
      if (!this._read.has(counter)) this._unavailable.add(counter);
      this.notifyChanged();
      return;
    }
    this[counter] = outcome.value;
    this._read.add(counter);
    this._unavailable.delete(counter);
    this.notifyChanged();
  }
}
