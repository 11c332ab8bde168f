/*
 * Turns the shared watchlist into cards for a sheet and carries out opening, removing and closing.
 * It holds no copy of the list: cards are derived on each read, and a change in the watchlist is
 * passed on as a change of the model. That subscription lasts from construction until dispose.
 */
import { Observable } from '../../../core/observable';
import type { Navigator } from '../../../core/router/navigator';
import type { WatchlistItem } from '../../../providers/watchlist-provider';
import type { CardInfo } from '../../../widgets/content/content-items';
import {
  watchlistCardInfo,
  type WatchlistActions,
} from '../../../widgets/content/watchlist-actions';

export const WATCHLIST_TITLE = 'Listem';
export const WATCHLIST_EMPTY = 'Listen boş.';
export const WATCHLIST_HOW_TO_ADD =
  'Bir film ya da dizi sayfasında "Listeme Ekle"ye dokunarak buraya ekleyebilirsin.';

export interface WatchlistSheetCard {
  key: string;
  item: WatchlistItem;
  info: CardInfo;
}

export interface WatchlistSheetDependencies {
  readonly watchlist: WatchlistActions;
  readonly navigator: Navigator;
}

/** The "Listem" sheet of the profile: every kept title, each opened or removed from here. */
export class WatchlistSheetModel extends Observable {
  readonly title = WATCHLIST_TITLE;
  /** The sheet asked to slide away; it is disposed once it has gone. */
  closeRequested = false;
  private readonly _watchlist: WatchlistActions;
  private readonly _navigator: Navigator;
  private readonly _stopWatching: () => void;

  constructor(deps: WatchlistSheetDependencies) {
    super();
    this._watchlist = deps.watchlist;
    this._navigator = deps.navigator;
    this._stopWatching = deps.watchlist.subscribe(() => this.notifyChanged());
  }

  get cards(): WatchlistSheetCard[] {
    // Type and id together identify a title, as they do in remove; type "movie" with id 7 would
    // give "movie-7".
    return this._watchlist.items.map((item) => ({
      key: `${item.type}-${item.id}`,
      item,
      info: watchlistCardInfo(item),
    }));
  }

  /** Closes the sheet and opens the title's page. */
  open(card: WatchlistSheetCard): void {
    // A card without a page path does nothing, and the sheet stays open.
    if (card.info.path === null) return;
    this.close();
    this._navigator.push(card.info.path);
  }

  /** "Listemden çıkar". */
  remove(card: WatchlistSheetCard): void {
    this._watchlist.remove(card.item.type, card.item.id);
  }

  close(): void {
    // A repeated close sends no second notification; the flag is never lowered again.
    if (this.closeRequested) return;
    this.closeRequested = true;
    this.notifyChanged();
  }

  override dispose(): void {
    // Unsubscribes first, so no watchlist change can call notifyChanged on a disposed model.
    this._stopWatching();
    super.dispose();
  }
}
