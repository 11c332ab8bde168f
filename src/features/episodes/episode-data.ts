import {
  isJsonInteger,
  isJsonObject,
  numberOf,
  textForm,
  type JsonObject,
  type JsonValue,
} from '../../core/json';
import type { NextEpisode, WatchRecord } from '../../providers/watch-history-provider';

/**
 * Readers for the episode object the page keeps as the server sent it. Every key may be missing
 * or of an unexpected kind; the page then shows nothing for it instead of failing.
 */
export function objectAt(json: JsonObject | null, key: string): JsonObject | null {
  const value = json?.[key];
  return isJsonObject(value) ? value : null;
}

export function listAt(json: JsonObject | null, key: string): JsonValue[] | null {
  const value = json?.[key];
  return Array.isArray(value) ? value : null;
}

/** The text form of a present value (42 gives "42"), else null; objects and lists are not text. */
export function textAt(json: JsonObject | null, key: string): string | null {
  const value = json?.[key];
  if (value === undefined || value === null || isJsonObject(value) || Array.isArray(value)) {
    return null;
  }
  return textForm(value);
}

export function integerAt(json: JsonObject | null, key: string): number | null {
  const value = json?.[key];
  return isJsonInteger(value) ? numberOf(value) : null;
}

export interface OtherEpisode {
  name: string;
  /** The current season's name, a space and "N. Bölüm". */
  subtitle: string;
  slug: string | null;
  isCurrent: boolean;
}

export function otherEpisodesOf(data: JsonObject | null): OtherEpisode[] {
  const seasonName = textAt(objectAt(data, 'season'), 'name') ?? '';
  return (listAt(data, 'other_episodes') ?? []).filter(isJsonObject).map((entry) => {
    const number = textAt(entry, 'episode_number');
    return {
      name: textAt(entry, 'name') ?? '',
      subtitle: `${seasonName} ${number === null ? '' : `${number}. Bölüm`}`,
      slug: textAt(entry, 'slug'),
      isCurrent: entry.is_current === true,
    };
  });
}

export interface EpisodeInfoRow {
  airDate: string | null;
  runtime: string | null;
  rating: string | null;
}

export function infoRowOf(data: JsonObject | null): EpisodeInfoRow {
  const runtime = textAt(data, 'runtime');
  return {
    airDate: textAt(data, 'air_date'),
    runtime: runtime === null ? null : `${runtime} dk`,
    rating: textAt(data, 'vote_average'),
  };
}

/** The still, else the series' small backdrop, else its backdrop; "" when there is none. */
export function headerImageOf(data: JsonObject | null): string {
  const series = objectAt(data, 'series');
  return (
    textAt(data, 'still') ??
    textAt(series, 'backdrop_small_mobile') ??
    textAt(series, 'backdrop') ??
    ''
  );
}

function nextEpisodeOf(data: JsonObject | null): NextEpisode | null {
  const next = objectAt(data, 'next_episode');
  const slug = textAt(next, 'slug');
  if (!slug) return null;
  return {
    id: textAt(next, 'id') ?? '',
    slug,
    name: textAt(next, 'name') ?? '',
    seasonNumber: integerAt(next, 'season_number'),
    episodeNumber: integerAt(next, 'episode_number'),
  };
}

/** The history entry of a loaded episode; null when it names no series to return to. */
export function watchRecordOf(data: JsonObject | null, slug: string): WatchRecord | null {
  const series = objectAt(data, 'series');
  const seriesId = textAt(series, 'id');
  if (data === null || seriesId === null) return null;
  return {
    kind: 'episode',
    id: textAt(data, 'id') ?? '',
    slug,
    seriesId,
    seriesName: textAt(series, 'title') ?? textAt(series, 'name') ?? '',
    seasonNumber:
      integerAt(objectAt(data, 'season'), 'season_number') ?? integerAt(data, 'season_number'),
    episodeNumber: integerAt(data, 'episode_number'),
    next: nextEpisodeOf(data),
    title: textAt(data, 'name') ?? '',
    image: headerImageOf(data),
  };
}
