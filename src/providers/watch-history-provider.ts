import type { Clock } from '../core/clock';

import {
  AccountStore,
  isRecordObject as isObject,
  isText,
  type AccountStorage,
  type AccountStoreRules,
  type StoreAccount,
} from './account-store';

/** What the history needs of the plain preference store. */
export type HistoryStorage = AccountStorage;

/** Who is signed in: null while no account is; an account without a positive id keeps nothing. */
export type HistoryAccount = StoreAccount;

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
/** Characters of a stored list: far more than its entries take; a longer text is not ours. */
export const MAX_HISTORY_CHARS = 100_000;

export function accountHistoryKey(accountId: number): string {
  return `watch_history_account_${accountId}`;
}

const isCount = (value: unknown): value is number | null =>
  value === null || (typeof value === 'number' && Number.isInteger(value));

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

const HISTORY_RULES: AccountStoreRules<WatchEntry> = {
  version: WATCH_HISTORY_VERSION,
  limit: WATCH_HISTORY_LIMIT,
  maxChars: MAX_HISTORY_CHARS,
  keyOf: (id) => (id === null ? SIGNED_OUT_HISTORY_KEY : accountHistoryKey(id)),
  readRecord: (value) => (isEntry(value) ? value : null),
  name: 'İzleme geçmişi',
};

const sameTitle = (a: WatchRecord, b: WatchRecord) =>
  a.kind === b.kind &&
  (a.kind === 'movie' ? a.id === b.id : a.seriesId === (b as WatchedEpisode).seriesId);

/**
 * What was played on this device, newest first: one entry per movie and one per series (its
 * latest episode). Each account has its own list, and signed-out use one more.
 */
export class WatchHistoryProvider extends AccountStore<WatchEntry> implements WatchHistoryRecorder {
  private readonly _clock: Clock;

  constructor(deps: WatchHistoryDependencies) {
    super(deps, HISTORY_RULES);
    this._clock = deps.clock;
  }

  get entries(): readonly WatchEntry[] {
    return this.records;
  }

  record(entry: WatchRecord): void {
    const rest = this.records.filter((other) => !sameTitle(other, entry));
    const fresh = { ...entry, watchedAt: this._clock.now().getTime() } as WatchEntry;
    this.save([fresh, ...rest]);
  }

  /**
   * An episode was marked watched: its series' entry moves on to the next episode when that one
   * is known, and leaves the list otherwise.
   */
  episodeWatched(seriesId: string, slug: string): void {
    const index = this.records.findIndex(
      (entry) => entry.kind === 'episode' && entry.seriesId === seriesId && entry.slug === slug,
    );
    const entry = this.records[index];
    if (entry?.kind !== 'episode') return;
    const entries = [...this.records];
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
    this.save(entries);
  }

  /** "Listeden kaldır" on a continue-watching card: the title leaves the list. */
  remove(entry: WatchEntry): void {
    this.save(this.records.filter((other) => !sameTitle(other, entry)));
  }

  /** Empties the current account's list. */
  clear(): void {
    this.save([]);
  }
}
