import type { AnalyticsSink } from '../../core/analytics';
import type { Listener } from '../../core/observable';
import type {
  WatchlistItem,
  WatchlistProvider,
  WatchlistTitle,
  WatchlistType,
} from '../../providers/watchlist-provider';
import { Routes } from '../../shell/router/routes';
import type { SignInGate } from '../dialogs/sign-in-gate';
import { MessageBar, type MessageBarSink } from '../feedback/message-bar';

import type { CardInfo } from './content-items';

export const ADDED_TO_WATCHLIST = 'Listene eklendi';
export const REMOVED_FROM_WATCHLIST = 'Listenden çıkarıldı';

export interface WatchlistActionsDependencies {
  readonly watchlist: WatchlistProvider;
  readonly signIn: SignInGate;
  readonly analytics: AnalyticsSink;
  readonly messages?: MessageBarSink;
}

/**
 * What a page does with "Listem": add or remove a title, say so in the message bar and count it.
 * Signed out nothing is kept; the user is asked to sign in instead.
 */
export class WatchlistActions {
  private readonly _watchlist: WatchlistProvider;
  private readonly _signIn: SignInGate;
  private readonly _analytics: AnalyticsSink;
  private readonly _messages: MessageBarSink;

  constructor(deps: WatchlistActionsDependencies) {
    this._watchlist = deps.watchlist;
    this._signIn = deps.signIn;
    this._analytics = deps.analytics;
    this._messages = deps.messages ?? MessageBar;
  }

  /** The signed-in account's list, newest addition first; empty while signed out. */
  get items(): readonly WatchlistItem[] {
    return this._signIn.isSignedIn ? this._watchlist.items : [];
  }

  contains(type: WatchlistType, id: number): boolean {
    return this._signIn.isSignedIn && this._watchlist.contains(type, id);
  }

  subscribe(listener: Listener): () => void {
    return this._watchlist.subscribe(listener);
  }

  /** "Listeme Ekle" / "Listemde". */
  async toggle(title: WatchlistTitle): Promise<void> {
    if (!this._signIn.isSignedIn || !this._watchlist.isAvailable) {
      await this._signIn.ask();
      return;
    }
    if (this._watchlist.contains(title.type, title.id)) {
      this.remove(title.type, title.id);
      return;
    }
    this._watchlist.add(title);
    this._changed(title.type, title.id, 'add');
    this._messages.show(ADDED_TO_WATCHLIST);
  }

  /** "Listemden çıkar", or a second tap on "Listemde". */
  remove(type: WatchlistType, id: number): void {
    if (!this._watchlist.contains(type, id)) return;
    this._watchlist.remove(type, id);
    this._changed(type, id, 'remove');
    this._messages.show(REMOVED_FROM_WATCHLIST);
  }

  private _changed(type: WatchlistType, id: number, action: 'add' | 'remove'): void {
    this._analytics.logEvent('watchlist_changed', {
      content_type: type,
      content_id: id,
      action,
    });
  }
}

/** A card of "Listem": its title, its year and kind, and the page it opens. */
export function watchlistCardInfo(item: WatchlistTitle): CardInfo {
  const kind = item.type === 'movie' ? 'Film' : 'Dizi';
  return {
    title: item.title,
    subtitle: item.year === '' ? kind : `${item.year} • ${kind}`,
    poster: item.poster,
    path: item.type === 'movie' ? Routes.movieDetail(item.id) : Routes.seriesDetail(item.id),
  };
}
