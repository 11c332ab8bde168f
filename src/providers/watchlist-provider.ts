import type { Clock } from '../core/clock';

import {
  AccountStore,
  isRecordObject,
  isText,
  type AccountStoreDependencies,
  type AccountStoreRules,
} from './account-store';

export type WatchlistType = 'movie' | 'series';

/** What a card of the list needs, so that the list draws without a request. */
export interface WatchlistTitle {
  type: WatchlistType;
  id: number;
  title: string;
  poster: string;
  year: string;
}

export interface WatchlistItem extends WatchlistTitle {
  addedAt: number;
}

export interface WatchlistDependencies extends AccountStoreDependencies {
  readonly clock: Clock;
}

export const WATCHLIST_VERSION = 1;
export const WATCHLIST_LIMIT = 200;
/** Characters of a stored list: far more than 200 items take. */
export const MAX_WATCHLIST_CHARS = 400_000;

export function accountWatchlistKey(accountId: number): string {
  return `watchlist_account_${accountId}`;
}

function readItem(value: unknown): WatchlistItem | null {
  if (!isRecordObject(value)) return null;
  const { type, id, title, poster, year, addedAt } = value;
  if (type !== 'movie' && type !== 'series') return null;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) return null;
  if (!isText(title) || !isText(poster) || !isText(year)) return null;
  if (typeof addedAt !== 'number' || !Number.isFinite(addedAt)) return null;
  return { type, id, title, poster, year, addedAt };
}

const WATCHLIST_RULES: AccountStoreRules<WatchlistItem> = {
  version: WATCHLIST_VERSION,
  limit: WATCHLIST_LIMIT,
  maxChars: MAX_WATCHLIST_CHARS,
  // Signed out there is no list: adding asks for sign-in first.
  keyOf: (id) => (id === null ? null : accountWatchlistKey(id)),
  readRecord: readItem,
  name: 'Listem',
};

const same = (item: WatchlistTitle, type: WatchlistType, id: number) =>
  item.type === type && item.id === id;

/** "Listem": the movies and series the signed-in account keeps, newest addition first. */
export class WatchlistProvider extends AccountStore<WatchlistItem> {
  private readonly _clock: Clock;

  constructor(deps: WatchlistDependencies) {
    super(deps, WATCHLIST_RULES);
    this._clock = deps.clock;
  }

  /** Empty while no account is signed in. */
  get items(): readonly WatchlistItem[] {
    return this.records;
  }

  get isAvailable(): boolean {
    return this.keepsList;
  }

  contains(type: WatchlistType, id: number): boolean {
    return this.records.some((item) => same(item, type, id));
  }

  /** Puts the title first; one already in the list moves up with its details renewed. */
  add(title: WatchlistTitle): void {
    const { type, id, title: name, poster, year } = title;
    const rest = this.records.filter((item) => !same(item, type, id));
    this.save([
      { type, id, title: name, poster, year, addedAt: this._clock.now().getTime() },
      ...rest,
    ]);
  }

  remove(type: WatchlistType, id: number): void {
    if (!this.contains(type, id)) return;
    this.save(this.records.filter((item) => !same(item, type, id)));
  }
}
