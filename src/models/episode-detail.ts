import {
  isJsonInteger,
  isJsonObject,
  JsonFormatError,
  numberOf,
  textForm,
  type JsonObject,
  type JsonValue,
} from '../core/json';

import { EpisodeSource } from './episode-source';

function objectAt(json: JsonObject | null, key: string): JsonObject | null {
  const value = json?.[key];
  return isJsonObject(value) ? value : null;
}

/** The text form of a present value (42 gives "42"), else null; objects and lists are not text. */
function textAt(json: JsonObject | null, key: string): string | null {
  const value = json?.[key];
  if (value === undefined || value === null || isJsonObject(value) || Array.isArray(value)) {
    return null;
  }
  return textForm(value);
}

function integerAt(json: JsonObject | null, key: string): number | null {
  const value = json?.[key];
  return isJsonInteger(value) ? numberOf(value) : null;
}

/** The episode before or after this one. */
export interface EpisodeLink {
  readonly id: string | null;
  readonly slug: string | null;
  readonly name: string | null;
  readonly seasonNumber: number | null;
  readonly episodeNumber: number | null;
}

/** One card of the season's other episodes. */
export interface SeasonEpisode {
  readonly id: string | null;
  readonly name: string | null;
  /** As the server wrote it, in text form. */
  readonly episodeNumber: string | null;
  readonly slug: string | null;
  readonly isCurrent: boolean;
}

export interface EpisodeSeries {
  /** In text form, as links take it. */
  readonly id: string | null;
  readonly title: string | null;
  readonly name: string | null;
  readonly backdropSmallMobile: string | null;
  readonly backdrop: string | null;
}

export interface EpisodeSeason {
  readonly name: string | null;
  readonly seasonNumber: number | null;
}

function linkOf(json: JsonObject | null): EpisodeLink | null {
  if (json === null) return null;
  return {
    id: textAt(json, 'id'),
    slug: textAt(json, 'slug'),
    name: textAt(json, 'name'),
    seasonNumber: integerAt(json, 'season_number'),
    episodeNumber: integerAt(json, 'episode_number'),
  };
}

/**
 * One episode as its page shows it. Every key may be missing or of an unexpected kind: the page
 * then shows nothing for it instead of failing, so reading never throws.
 */
export class EpisodeDetail {
  readonly id: number | null;
  readonly name: string | null;
  /** The summary as HTML. */
  readonly overview: string | null;
  readonly still: string | null;
  readonly airDate: string | null;
  readonly runtime: string | null;
  readonly voteAverage: string | null;
  readonly episodeNumber: number | null;
  readonly seasonNumber: number | null;
  readonly season: EpisodeSeason | null;
  readonly series: EpisodeSeries | null;
  readonly previous: EpisodeLink | null;
  readonly next: EpisodeLink | null;
  readonly otherEpisodes: readonly SeasonEpisode[];
  readonly isWatched: boolean;
  readonly watchedAt: string | null;
  /** Read one by one when played: a malformed source fails its player, not the page. */
  private readonly _sources: readonly JsonValue[];
  private readonly _json: JsonObject;

  private constructor(
    json: JsonObject,
    watched?: { isWatched: boolean; watchedAt: string | null },
  ) {
    this.id = integerAt(json, 'id');
    this.name = textAt(json, 'name');
    this.overview = textAt(json, 'overview');
    this.still = textAt(json, 'still');
    this.airDate = textAt(json, 'air_date');
    this.runtime = textAt(json, 'runtime');
    this.voteAverage = textAt(json, 'vote_average');
    this.episodeNumber = integerAt(json, 'episode_number');
    this.seasonNumber = integerAt(json, 'season_number');
    const season = objectAt(json, 'season');
    this.season = season && {
      name: textAt(season, 'name'),
      seasonNumber: integerAt(season, 'season_number'),
    };
    const series = objectAt(json, 'series');
    this.series = series && {
      id: textAt(series, 'id'),
      title: textAt(series, 'title'),
      name: textAt(series, 'name'),
      backdropSmallMobile: textAt(series, 'backdrop_small_mobile'),
      backdrop: textAt(series, 'backdrop'),
    };
    this.previous = linkOf(objectAt(json, 'prev_episode'));
    this.next = linkOf(objectAt(json, 'next_episode'));
    const others = json.other_episodes;
    this.otherEpisodes = (Array.isArray(others) ? others : [])
      .filter(isJsonObject)
      .map((entry) => ({
        id: textAt(entry, 'id'),
        name: textAt(entry, 'name'),
        episodeNumber: textAt(entry, 'episode_number'),
        slug: textAt(entry, 'slug'),
        isCurrent: entry.is_current === true,
      }));
    const status = objectAt(json, 'watch_status');
    this.isWatched = watched?.isWatched ?? status?.is_watched === true;
    this.watchedAt = watched ? watched.watchedAt : textAt(status, 'watched_at');
    const sources = json.sources;
    this._sources = Array.isArray(sources) ? sources : [];
    this._json = json;
  }

  static fromJson(json: JsonObject): EpisodeDetail {
    return new EpisodeDetail(json);
  }

  get sourceCount(): number {
    return this._sources.length;
  }

  /** The source at `index`; throws when it is no source object. */
  sourceAt(index: number): EpisodeSource {
    const source = this._sources[index];
    if (!isJsonObject(source)) {
      throw new JsonFormatError(`sources[${index}]`, 'nesne', source ?? null);
    }
    return EpisodeSource.fromJson(source);
  }

  /** The same episode with the watched state the server just confirmed. */
  withWatchStatus(isWatched: boolean, watchedAt: string | null): EpisodeDetail {
    return new EpisodeDetail(this._json, { isWatched, watchedAt });
  }
}
