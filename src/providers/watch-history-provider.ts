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

/** The entries of a stored text, or null when it is unreadable or of another shape. */
function readEntries(text: string): WatchEntry[] | null {
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(stored) || stored.version !== WATCH_HISTORY_VERSION) return null;
  const entries = stored.entries;
  if (!Array.isArray(entries) || !entries.every(isEntry)) return null;
  return entries.slice(0, WATCH_HISTORY_LIMIT);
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
  private _key: string | null = null;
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

  private _currentKey(): string {
    const id = this._account.accountId();
    return id === null ? SIGNED_OUT_HISTORY_KEY : accountHistoryKey(id);
  }

  /** Reads the current account's list when the account changed since the last read. */
  private _load(): void {
    const key = this._currentKey();
    if (key === this._key) return;
    this._key = key;
    const text = this._storage.getString(key);
    if (text === null) {
      this._entries = [];
      return;
    }
    const entries = readEntries(text);
    this._entries = entries ?? [];
    if (entries === null) {
      Logger.error('İzleme geçmişi okunamadı, boş geçmişle devam ediliyor');
      this._write(key, []);
    }
  }

  private _save(entries: WatchEntry[]): void {
    this._entries = entries;
    if (this._key !== null) this._write(this._key, entries);
    this.notifyChanged();
  }

  private _write(key: string, entries: WatchEntry[]): void {
    const text = JSON.stringify({ version: WATCH_HISTORY_VERSION, entries });
    this._storage.setString(key, text).catch((error: unknown) => {
      Logger.error('İzleme geçmişi kaydedilemedi', describeError(error));
    });
  }
}
