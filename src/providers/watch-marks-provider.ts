import type { Clock } from '../core/clock';

import {
  AccountStore,
  isRecordObject,
  isText,
  type AccountStoreDependencies,
  type AccountStoreRules,
} from './account-store';

/** What this account last said of one episode, on this device. */
export interface WatchMark {
  episodeId: string;
  watched: boolean;
  markedAt: number;
}

/** What a page reads of the marks. */
export interface WatchMarksSource {
  isWatched(episodeId: string): boolean;
  subscribe(listener: () => void): () => void;
}

/** What an episode page tells the marks: the state its answer had, or the one the user set. */
export interface WatchMarksRecorder extends WatchMarksSource {
  noteWatched(episodeId: string, watched: boolean): void;
}

export interface WatchMarksDependencies extends AccountStoreDependencies {
  readonly clock: Clock;
}

export const WATCH_MARKS_VERSION = 1;
export const WATCH_MARKS_LIMIT = 500;

export function accountWatchMarksKey(accountId: number): string {
  return `watch_marks_account_${accountId}`;
}

function readMark(value: unknown): WatchMark | null {
  if (!isRecordObject(value)) return null;
  const { episodeId, watched, markedAt } = value;
  if (!isText(episodeId) || episodeId === '' || typeof watched !== 'boolean') return null;
  if (typeof markedAt !== 'number' || !Number.isFinite(markedAt)) return null;
  return { episodeId, watched, markedAt };
}

const MARKS_RULES: AccountStoreRules<WatchMark> = {
  version: WATCH_MARKS_VERSION,
  limit: WATCH_MARKS_LIMIT,
  maxChars: 100_000,
  // Marks belong to an account; signed out nothing is marked.
  keyOf: (id) => (id === null ? null : accountWatchMarksKey(id)),
  readRecord: readMark,
  name: 'İzlendi işaretleri',
};

/**
 * The episodes this account marked watched, as the episode pages saw them: where an answer does
 * not carry an episode's own state, lists show these.
 */
export class WatchMarksProvider extends AccountStore<WatchMark> implements WatchMarksRecorder {
  private readonly _clock: Clock;

  constructor(deps: WatchMarksDependencies) {
    super(deps, MARKS_RULES);
    this._clock = deps.clock;
  }

  isWatched(episodeId: string): boolean {
    return this.records.some((mark) => mark.episodeId === episodeId && mark.watched);
  }

  noteWatched(episodeId: string, watched: boolean): void {
    if (episodeId === '' || !this.keepsList) return;
    const known = this.records.find((mark) => mark.episodeId === episodeId);
    if (known?.watched === watched) return;
    const rest = this.records.filter((mark) => mark.episodeId !== episodeId);
    this.save([{ episodeId, watched, markedAt: this._clock.now().getTime() }, ...rest]);
  }
}
