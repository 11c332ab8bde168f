import type { Clock } from '../core/clock';

import {
  AccountStore,
  isRecordObject,
  isText,
  type AccountStoreDependencies,
  type AccountStoreRules,
} from './account-store';

export interface RecentSearch {
  text: string;
  searchedAt: number;
}

export interface RecentSearchesDependencies extends AccountStoreDependencies {
  readonly clock: Clock;
}

export const RECENT_SEARCHES_VERSION = 1;
export const RECENT_SEARCHES_LIMIT = 10;
/** Longer texts are no searches of ours. */
export const MAX_SEARCH_CHARS = 200;
export const SIGNED_OUT_SEARCHES_KEY = 'recent_searches_signed_out';

export function accountSearchesKey(accountId: number): string {
  return `recent_searches_account_${accountId}`;
}

/** Lower case by Turkish rules: "İstanbul" and "ISPARTA" become "istanbul" and "ısparta". */
export function turkishLowerCase(text: string): string {
  return text.replaceAll('İ', 'i').replaceAll('I', 'ı').toLowerCase();
}

const sameSearch = (a: string, b: string) => turkishLowerCase(a) === turkishLowerCase(b);

function readSearch(value: unknown): RecentSearch | null {
  if (!isRecordObject(value)) return null;
  const { text, searchedAt } = value;
  if (!isText(text) || text.trim() === '' || text.length > MAX_SEARCH_CHARS) return null;
  if (typeof searchedAt !== 'number' || !Number.isFinite(searchedAt)) return null;
  return { text, searchedAt };
}

const SEARCHES_RULES: AccountStoreRules<RecentSearch> = {
  version: RECENT_SEARCHES_VERSION,
  limit: RECENT_SEARCHES_LIMIT,
  maxChars: 20_000,
  keyOf: (id) => (id === null ? SIGNED_OUT_SEARCHES_KEY : accountSearchesKey(id)),
  readRecord: readSearch,
  name: 'Son aramalar',
};

/** "Son Aramalar": the last searches, newest first, per account and one list signed out. */
export class RecentSearchesProvider extends AccountStore<RecentSearch> {
  private readonly _clock: Clock;

  constructor(deps: RecentSearchesDependencies) {
    super(deps, SEARCHES_RULES);
    this._clock = deps.clock;
  }

  get texts(): string[] {
    return this.records.map((search) => search.text);
  }

  /** Puts a search first; the same text in another case replaces the older one. */
  remember(query: string): void {
    const text = query.trim();
    if (text === '' || text.length > MAX_SEARCH_CHARS) return;
    const rest = this.records.filter((search) => !sameSearch(search.text, text));
    this.save([{ text, searchedAt: this._clock.now().getTime() }, ...rest]);
  }

  remove(text: string): void {
    this.save(this.records.filter((search) => search.text !== text));
  }

  clear(): void {
    this.save([]);
  }
}
