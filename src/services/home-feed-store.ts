import {
  isJsonNumber,
  isJsonObject,
  numberOf,
  parseJson,
  stringifyJson,
  type JsonValue,
} from '../core/json';
import { describeError } from '../core/utils/describe-error';
import { Logger } from '../core/utils/logger';

import { HOME_FEED_KEY, HOME_FEED_VERSION } from './home-feed-key';

export const FEED_LISTS = ['trending', 'movies', 'series', 'episodes'] as const;
export type FeedListName = (typeof FEED_LISTS)[number];

/** One list as it was last received. */
export interface StoredFeedList {
  items: JsonValue[];
  /** Milliseconds since the epoch. */
  receivedAt: number;
}

export type StoredFeed = Partial<Record<FeedListName, StoredFeedList>>;

export interface FeedStorage {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<boolean>;
}

/** Items kept per list: more than any home strip shows. */
export const MAX_STORED_ITEMS = 30;
/** Characters of the whole stored feed; a list that does not fit is shortened. */
export const MAX_STORED_CHARS = 200_000;

function readList(value: JsonValue | undefined): StoredFeedList | null {
  if (!isJsonObject(value)) return null;
  const { items, receivedAt } = value;
  if (!Array.isArray(items)) return null;
  if (!isJsonNumber(receivedAt) || !Number.isFinite(numberOf(receivedAt))) return null;
  const time = numberOf(receivedAt);
  return { items: items.slice(0, MAX_STORED_ITEMS), receivedAt: time };
}

/** The stored feed; empty when there is none or it cannot be read. */
function readFeed(text: string | null): StoredFeed {
  if (text === null) return {};
  let stored: JsonValue;
  try {
    stored = parseJson(text);
  } catch {
    return {};
  }
  const version = stored !== null && isJsonObject(stored) ? stored.version : null;
  if (!isJsonObject(stored) || !isJsonNumber(version) || numberOf(version) !== HOME_FEED_VERSION) {
    return {};
  }
  const lists = stored.lists;
  if (!isJsonObject(lists)) return {};
  const feed: StoredFeed = {};
  for (const name of FEED_LISTS) {
    const list = readList(lists[name]);
    if (list !== null) feed[name] = list;
  }
  return feed;
}

function textOf(feed: StoredFeed): string {
  const lists: Record<string, JsonValue> = {};
  for (const name of FEED_LISTS) {
    const list = feed[name];
    if (list) lists[name] = { items: list.items, receivedAt: list.receivedAt };
  }
  return stringifyJson({ version: HOME_FEED_VERSION, lists });
}

/**
 * The home feed as last received, list by list, so that the next start can draw it before the
 * network answers. Bounded in items per list and in total size.
 */
export class HomeFeedStore {
  private _feed: StoredFeed | null = null;

  constructor(private readonly _storage: FeedStorage) {}

  read(): StoredFeed {
    this._feed ??= readFeed(this._storage.getString(HOME_FEED_KEY));
    return this._feed;
  }

  save(name: FeedListName, items: readonly JsonValue[], receivedAt: number): void {
    let kept = items.slice(0, MAX_STORED_ITEMS);
    let feed: StoredFeed = { ...this.read(), [name]: { items: kept, receivedAt } };
    let text = textOf(feed);
    while (text.length > MAX_STORED_CHARS && kept.length > 0) {
      kept = kept.slice(0, Math.floor(kept.length / 2));
      feed = { ...feed, [name]: { items: kept, receivedAt } };
      text = textOf(feed);
    }
    if (text.length > MAX_STORED_CHARS) return;
    this._feed = feed;
    this._storage.setString(HOME_FEED_KEY, text).catch((error: unknown) => {
      Logger.error('Ana sayfa içeriği kaydedilemedi', describeError(error));
    });
  }
}
