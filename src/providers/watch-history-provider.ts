import type { Clock } from '../core/clock';
import { Observable, type Listener } from '../core/observable';
import { describeError } from '../core/utils/describe-error';
import { Logger } from '../core/utils/logger';

/** What the history needs of the plain preference store. */
export interface HistoryStorage {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<boolean>;
}

/** Who is signed in: null while no account is. */
export interface HistoryAccount {
  /** A signed-in account without a positive integer id keeps no history at all. */
  accountId(): number | null;
  subscribe(listener: Listener): () => void;
}

export interface NextEpisode {
  id: string;
  slug: string;
  name: string;
  seasonNumber: number | null;
  episodeNumber: number | null;
}

export interface WatchedMovie {
  kind: 'movie';
  id: string;
  title: string;
  image: string;
  watchedAt: number;
}

export interface WatchedEpisode {
  kind: 'episode';
  id: string;
  slug: string;
  seriesId: string;
  seriesName: string;
  seasonNumber: number | null;
  episodeNumber: number | null;
  /** The episode after this one, when its page named it. */
  next: NextEpisode | null;
  title: string;
  image: string;
  watchedAt: number;
}

export type WatchEntry = WatchedMovie | WatchedEpisode;

/** What a page records; the time is the history's own. */
export type WatchRecord = Omit<WatchedMovie, 'watchedAt'> | Omit<WatchedEpisode, 'watchedAt'>;

/** What a detail page tells the history. */
export interface WatchHistoryRecorder {
  record(entry: WatchRecord): void;
  episodeWatched(seriesId: string, slug: string): void;
}

export interface WatchHistoryDependencies {
  readonly storage: HistoryStorage;
  readonly account: HistoryAccount;
  readonly clock: Clock;
}

export const WATCH_HISTORY_VERSION = 1;
export const WATCH_HISTORY_LIMIT = 20;
export const SIGNED_OUT_HISTORY_KEY = 'watch_history_signed_out';

export function accountHistoryKey(accountId: number): string {
  return `watch_history_account_${accountId}`;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isCount = (value: unknown): value is number | null =>
  value === null || (typeof value === 'number' && Number.isInteger(value));
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isNextEpisode(value: unknown): value is NextEpisode {
  return (
    isObject(value) &&
    isText(value.id) &&
    isText(value.slug) &&
    value.slug !== '' &&
    isText(value.name) &&
    isCount(value.seasonNumber) &&
    isCount(value.episodeNumber)
  );
}

function isEntry(value: unknown): value is WatchEntry {
  if (!isObject(value)) return false;
  const common =
    isText(value.id) &&
    isText(value.title) &&
    isText(value.image) &&
    typeof value.watchedAt === 'number' &&
    Number.isFinite(value.watchedAt);
  if (!common) return false;
  if (value.kind === 'movie') return true;
  return (
    value.kind === 'episode' &&
    isText(value.slug) &&
    value.slug !== '' &&
    isText(value.seriesId) &&
    isText(value.seriesName) &&
    isCount(value.seasonNumber) &&
    isCount(value.episodeNumber) &&
    (value.next === null || isNextEpisode(value.next))
  );
}

/** Characters of a stored list: far more than its entries take; a longer text is not ours. */
export const MAX_HISTORY_CHARS = 100_000;

/**
 * The entries of a stored text, record by record (an entry that does not read is left out), or
 * null when the text is unreadable or of another shape.
 */
function readEntries(text: string): { entries: WatchEntry[]; dropped: number } | null {
  if (text.length > MAX_HISTORY_CHARS) return null;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(stored) || stored.version !== WATCH_HISTORY_VERSION) return null;
  const entries = stored.entries;
  if (!Array.isArray(entries)) return null;
  const kept = entries.filter(isEntry);
  return { entries: kept.slice(0, WATCH_HISTORY_LIMIT), dropped: entries.length - kept.length };
}

const sameTitle = (a: WatchRecord, b: WatchRecord) =>
  a.kind === b.kind &&
  (a.kind === 'movie' ? a.id === b.id : a.seriesId === (b as WatchedEpisode).seriesId);

/**
 * What was played on this device, newest first: one entry per movie and one per series (its
 * latest episode). Each account has its own list, and signed-out use one more; stored data that
 * cannot be read counts as an empty list and is replaced.
 */
export class WatchHistoryProvider extends Observable implements WatchHistoryRecorder {
  /** Whose list is loaded: undefined before the first read, null for an account without id. */
  private _key: string | null | undefined = undefined;
  private _entries: WatchEntry[] = [];
  private readonly _stopWatchingAccount: () => void;
  private readonly _storage: HistoryStorage;
  private readonly _account: HistoryAccount;
  private readonly _clock: Clock;

  constructor(deps: WatchHistoryDependencies) {
    super();
    this._storage = deps.storage;
    this._account = deps.account;
    this._clock = deps.clock;
    this._stopWatchingAccount = deps.account.subscribe(() => {
      if (this._currentKey() !== this._key) this.notifyChanged();
    });
  }

  get entries(): readonly WatchEntry[] {
    this._load();
    return this._entries;
  }

  record(entry: WatchRecord): void {
    this._load();
    if (this._key === null) return;
    const rest = this._entries.filter((other) => !sameTitle(other, entry));
    const fresh = { ...entry, watchedAt: this._clock.now().getTime() } as WatchEntry;
    this._save([fresh, ...rest].slice(0, WATCH_HISTORY_LIMIT));
  }

  /**
   * An episode was marked watched: its series' entry moves on to the next episode when that one
   * is known, and leaves the list otherwise.
   */
  episodeWatched(seriesId: string, slug: string): void {
    this._load();
    const index = this._entries.findIndex(
      (entry) => entry.kind === 'episode' && entry.seriesId === seriesId && entry.slug === slug,
    );
    const entry = this._entries[index];
    if (entry?.kind !== 'episode') return;
    const entries = [...this._entries];
    if (entry.next === null) {
      entries.splice(index, 1);
    } else {
      const { next } = entry;
      entries[index] = {
        ...entry,
        id: next.id,
        slug: next.slug,
        title: next.name,
        seasonNumber: next.seasonNumber,
        episodeNumber: next.episodeNumber,
        next: null,
      };
    }
    this._save(entries);
  }

  /** Empties the current account's list. */
  clear(): void {
    this._load();
    this._save([]);
  }

  override dispose(): void {
    this._stopWatchingAccount();
    super.dispose();
  }

  private _currentKey(): string | null {
    const id = this._account.accountId();
    if (id === null) return SIGNED_OUT_HISTORY_KEY;
    // Accounts whose id cannot be told apart would share one list.
    return Number.isSafeInteger(id) && id > 0 ? accountHistoryKey(id) : null;
  }

  /** Reads the current account's list when the account changed since the last read. */
  private _load(): void {
    const key = this._currentKey();
    if (key === this._key) return;
    this._key = key;
    this._entries = key === null ? [] : this._read(key);
  }

  /** Never throws: a list that does not read is replaced, one with unreadable entries rewritten. */
  private _read(key: string): WatchEntry[] {
    let text: string | null;
    try {
      text = this._storage.getString(key);
    } catch (error) {
      Logger.error('İzleme geçmişi okunamadı', describeError(error));
      return [];
    }
    if (text === null) return [];
    const read = readEntries(text);
    if (read === null) {
      Logger.error('İzleme geçmişi okunamadı, boş geçmişle devam ediliyor');
      this._write(key, []);
      return [];
    }
    if (read.dropped > 0) {
      Logger.error(`İzleme geçmişinde okunamayan ${read.dropped} kayıt atlandı`);
      this._write(key, read.entries);
    }
    return read.entries;
  }

  private _save(entries: WatchEntry[]): void {
    this._entries = entries;
    if (typeof this._key === 'string') this._write(this._key, entries);
    this.notifyChanged();
  }

  private _write(key: string, entries: WatchEntry[]): void {
    const text = JSON.stringify({ version: WATCH_HISTORY_VERSION, entries });
    this._storage.setString(key, text).catch((error: unknown) => {
      Logger.error('İzleme geçmişi kaydedilemedi', describeError(error));
    });
  }
}
