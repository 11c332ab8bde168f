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
  remove(key: string): Promise<boolean>;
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

/** The stored feed, or null when the text is not a feed this build wrote. */
function readFeed(text: string): StoredFeed | null {
  // A save never writes more; a longer text is not ours and is not worth parsing.
  if (text.length > MAX_STORED_CHARS) return null;
  let stored: JsonValue;
  try {
    stored = parseJson(text);
  } catch {
    return null;
  }
  const version = stored !== null && isJsonObject(stored) ? stored.version : null;
  if (!isJsonObject(stored) || !isJsonNumber(version) || numberOf(version) !== HOME_FEED_VERSION) {
    return null;
  }
  const lists = stored.lists;
  if (!isJsonObject(lists)) return null;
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

  /** The stored lists; a store that cannot be read is cleared and reads as empty. */
  read(): StoredFeed {
    this._feed ??= this._readStored();
    return this._feed;
  }

  /** Forgets the stored feed, e.g. when its records could not be read. */
  clear(): void {
    this._feed = {};
    this._storage.remove(HOME_FEED_KEY).catch((error: unknown) => {
      Logger.error('Ana sayfa kaydı silinemedi', describeError(error));
    });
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

  private _readStored(): StoredFeed {
    let feed: StoredFeed | null;
    try {
      const text = this._storage.getString(HOME_FEED_KEY);
      if (text === null) return {};
      feed = readFeed(text);
    } catch (error) {
      Logger.error('Ana sayfa kaydı okunamadı', describeError(error));
      feed = null;
    }
    if (feed !== null) return feed;
    Logger.error('Ana sayfa kaydı bozuk, boş başlanıyor');
    this.clear();
    return {};
  }
}
