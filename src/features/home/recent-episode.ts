import {
  isJsonObject,
  JsonFormatError,
  textForm,
  type JsonObject,
  type JsonValue,
} from '../../core/json';
import { describeError } from '../../core/utils/describe-error';
import { Diagnostics } from '../../core/utils/diagnostics';
import { Episode } from '../../models';

function objectOrNull(element: JsonObject, key: string): JsonObject | null {
  const value = element[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new JsonFormatError(key, 'nesne', value);
  return value;
}

function valueOf(json: JsonObject, key: string): JsonValue {
  return json[key] ?? null;
}

/**
 * The server sends a recent episode either flat or wrapped beside its series and
 * season; both become one flat object so the episode reader sees the same keys.
 * A wrapped episode always carries its series' backdrops, never its own.
 */
export function flattenRecentEpisode(element: JsonValue): JsonObject {
  if (!isJsonObject(element)) throw new JsonFormatError('episodes[]', 'nesne', element);
  const flat: JsonObject = { ...element };
  const episode = objectOrNull(element, 'episode');
  if (episode) Object.assign(flat, episode);
  const series = objectOrNull(element, 'series');
  if (series) {
    flat.series_name = valueOf(series, 'name');
    flat.series_id = valueOf(series, 'id');
    flat.backdrop = valueOf(series, 'backdrop');
    flat.backdrop_small = valueOf(series, 'backdrop_small');
  }
  const season = objectOrNull(element, 'season');
  if (season) flat.season_number = valueOf(season, 'season_number');
  return flat;
}

/** One unreadable element is dropped; the rest of the list still shows. */
export function readRecentEpisodes(elements: JsonValue[]): Episode[] {
  const episodes: Episode[] = [];
  for (const element of elements) {
    try {
      const flat = flattenRecentEpisode(element);
      Diagnostics.log(`İşlenen bölüm verisi: ${shown(flat.name)} - still: ${shown(flat.still)}`);
      episodes.push(Episode.fromJson(flat));
    } catch (error) {
      Diagnostics.log(`Bölüm verisini işlerken hata: ${describeError(error)}`);
    }
  }
  return episodes;
}

function shown(value: JsonValue | undefined): string {
  return value === undefined ? 'null' : textForm(value);
}
