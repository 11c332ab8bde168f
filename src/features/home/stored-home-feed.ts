import type { Clock } from '../../core/clock';
import { isJsonObject, type JsonObject, type JsonValue } from '../../core/json';
import { describeError } from '../../core/utils/describe-error';
import { Logger } from '../../core/utils/logger';
import { Episode } from '../../models';
import type { FeedListName, HomeFeedStore } from '../../services/home-feed-store';

function readEpisode(json: JsonObject): Episode[] {
  try {
    return [Episode.fromJson(json)];
  } catch {
    return [];
  }
}

export interface RestoredFeed {
  trending: JsonValue[];
  movies: JsonObject[];
  series: JsonObject[];
  episodes: Episode[];
}

/**
 * The feed's stored copy: what the home tab draws at start, list by list, until the fresh list
 * arrives. A list shown from the copy keeps it when its fresh load fails.
 */
export class StoredHomeFeed {
  private readonly _shown = new Map<FeedListName, number>();

  constructor(
    private readonly _store: HomeFeedStore | null,
    private readonly _clock: Clock,
  ) {}

  /**
   * The stored lists, record by record: one that does not read is left out and the rest kept.
   * Each non-empty list counts as shown from the copy. Never throws: it runs at start.
   */
  restore(): RestoredFeed {
    try {
      return this._restore();
    } catch (error) {
      Logger.error('Kayıtlı ana sayfa okunamadı, boş başlanıyor', describeError(error));
      this._shown.clear();
      this._store?.clear();
      return { trending: [], movies: [], series: [], episodes: [] };
    }
  }

  private _restore(): RestoredFeed {
    const feed = this._store?.read() ?? {};
    const objects = (name: FeedListName) => (feed[name]?.items ?? []).filter(isJsonObject);
    const restored: RestoredFeed = {
      trending: objects('trending'),
      movies: objects('movies'),
      series: objects('series'),
      episodes: objects('episodes').flatMap(readEpisode),
    };
    const counts: Record<FeedListName, number> = {
      trending: restored.trending.length,
      movies: restored.movies.length,
      series: restored.series.length,
      episodes: restored.episodes.length,
    };
    for (const [name, count] of Object.entries(counts) as [FeedListName, number][]) {
      const receivedAt = feed[name]?.receivedAt;
      if (count > 0 && receivedAt !== undefined) this._shown.set(name, receivedAt);
    }
    return restored;
  }

  /** The list on screen is still the stored copy. */
  isShown(name: FeedListName): boolean {
    return this._shown.has(name);
  }

  get anyShown(): boolean {
    return this._shown.size > 0;
  }

  /** Whole seconds since the oldest list on screen was received; null when none is stored. */
  ageSeconds(): number | null {
    if (this._shown.size === 0) return null;
    const oldest = Math.min(...this._shown.values());
    return Math.max(0, Math.floor((this._clock.now().getTime() - oldest) / 1000));
  }

  /** A fresh list arrived: it replaces the stored copy, on screen and in storage. */
  received(name: FeedListName, items: readonly JsonValue[]): void {
    this._shown.delete(name);
    this._store?.save(name, items, this._clock.now().getTime());
  }
}
