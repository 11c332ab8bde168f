/*
 * Turns the watchlist source into cards for the home row and opens a card's page through the
 * navigator. It keeps no copy of the list: each read of cards maps the current items, and a change
 * in the source is passed on to this model's own listeners until dispose.
 */
import { Observable, type Listener } from '../../core/observable';
import type { Navigator } from '../../core/router/navigator';
import type { WatchlistItem } from '../../providers/watchlist-provider';
import type { CardInfo } from '../../widgets/content/content-items';
import { watchlistCardInfo } from '../../widgets/content/watchlist-actions';

/** What the row needs of "Listem". */
export interface WatchlistSource {
  readonly items: readonly WatchlistItem[];
  subscribe(listener: Listener): () => void;
}

export interface WatchlistRowDependencies {
  readonly watchlist: WatchlistSource;
  readonly navigator: Navigator;
}

export interface WatchlistCard {
  key: string;
  info: CardInfo;
}

/** "Listem" on the home tab: the signed-in account's list, newest addition first. */
export class WatchlistRowModel extends Observable {
  private readonly _stopWatching: () => void;
  private readonly _watchlist: WatchlistSource;
  private readonly _navigator: Navigator;

  constructor(deps: WatchlistRowDependencies) {
    super();
    this._watchlist = deps.watchlist;
    this._navigator = deps.navigator;
    this._stopWatching = deps.watchlist.subscribe(() => this.notifyChanged());
  }

  get cards(): WatchlistCard[] {
    // Keeps the source's order. The type is part of the key so that two kinds of item sharing an
    // id do not collide.
    return this._watchlist.items.map((item) => ({
      key: `${item.type}-${item.id}`,
      info: watchlistCardInfo(item),
    }));
  }

  open(card: WatchlistCard): void {
    // A card without a path does nothing when opened.
    if (card.info.path !== null) this._navigator.push(card.info.path);
  }

  override dispose(): void {
    this._stopWatching();
    super.dispose();
  }
}
