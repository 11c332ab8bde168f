import {
  isJsonNumber,
  isJsonObject,
  JsonFormatError,
  numberOf,
  readObjectList,
  type JsonObject,
} from '../../core/json';
import type { ApiResult } from '../../core/network/api-result';
import { Comment, EpisodeDetail, FilterOptions, MovieDetail, Series } from '../../models';

import { dataObject, hasData, readOutcome, type Outcome } from './load-outcome';

/** `getMovieDetail`: the movie with its sources. */
export function readMovieDetail(request: Promise<ApiResult>): Promise<Outcome<MovieDetail>> {
  return readOutcome(
    request,
    {
      refused: 'Film detayları alınamadı',
      unreadable: 'Bir hata oluştu: ',
      notFound: 'Bu film bulunamadı.',
    },
    (result) => MovieDetail.fromJson(dataObject(result)),
    { accepts: hasData },
  );
}

/** `getComments`: the first page of a movie's or an episode's comments. */
export function readComments(request: Promise<ApiResult>): Promise<Outcome<Comment[]>> {
  return readOutcome(
    request,
    { refused: 'Yorumlar yüklenemedi', unreadable: 'Yorumlar yüklenirken bir hata oluştu: ' },
    (result) => readObjectList(dataObject(result), 'comments', Comment.fromJson) ?? [],
    { accepts: hasData },
  );
}

/** `getEpisodeBySlug`: the episode with its series, season, neighbours and watched state. */
export function readEpisode(request: Promise<ApiResult>): Promise<Outcome<EpisodeDetail>> {
  return readOutcome(
    request,
    {
      refused: 'Bölüm detayları yüklenemedi',
      unreadable: 'Bir hata oluştu: ',
      notFound: 'Bu bölüm bulunamadı.',
    },
    (result) => EpisodeDetail.fromJson(dataObject(result)),
    { accepts: hasData },
  );
}

/** `getSeriesDetails`: the series with its seasons; the caller puts its own words before. */
export function readSeriesDetails(request: Promise<ApiResult>): Promise<Outcome<Series>> {
  return readOutcome(
    request,
    { refused: 'Dizi detayları yüklenemedi', unreadable: '', notFound: 'Bu dizi bulunamadı.' },
    (result) => Series.fromJson(dataObject(result)),
  );
}

/** One page of a catalogue list, and where its paging stands when the answer said. */
export interface CataloguePage<T> {
  readonly items: T[];
  readonly paging: { readonly current: number; readonly total: number } | null;
}

export interface CataloguePageReading<T> {
  /** The key under "data" that holds the page's items. */
  readonly listKey: string;
  /** Put before the description of an answer that cannot be read. */
  readonly errorPrefix: string;
  readonly read: (element: JsonObject) => T;
}

function requireItems(data: JsonObject, key: string): JsonObject[] {
  const list = data[key];
  if (!Array.isArray(list)) throw new JsonFormatError(key, 'liste', list);
  return list.map((element, index) => {
    if (!isJsonObject(element)) throw new JsonFormatError(`${key}[${index}]`, 'nesne', element);
    return element;
  });
}

function requireNumber(meta: JsonObject, key: string): number {
  const value = meta[key];
  if (value === undefined || !isJsonNumber(value)) throw new JsonFormatError(key, 'sayı', value);
  return numberOf(value);
}

/**
 * `getMovies` and `getSeries`: a page of the grid. A refusal keeps the server's message, or
 * none ("") when it sent none; a success without "data" is an empty last page.
 */
export function readCataloguePage<T>(
  request: Promise<ApiResult>,
  { listKey, errorPrefix, read }: CataloguePageReading<T>,
): Promise<Outcome<CataloguePage<T>>> {
  return readOutcome(request, { refused: '', unreadable: errorPrefix }, (result) => {
    const data = result.data ?? null;
    if (data === null) return { items: [], paging: null };
    if (!isJsonObject(data)) throw new JsonFormatError('data', 'nesne', data);
    const items = requireItems(data, listKey).map((element) => read(element));
    const meta = data.meta ?? null;
    if (meta === null) return { items, paging: null };
    if (!isJsonObject(meta)) throw new JsonFormatError('meta', 'nesne', meta);
    return {
      items,
      paging: {
        current: requireNumber(meta, 'current_page'),
        total: requireNumber(meta, 'total_pages'),
      },
    };
  });
}

export const FILTER_OPTIONS_UNAVAILABLE = 'Filtreleme seçenekleri alınamadı';
export const FILTER_OPTIONS_FAILED = 'Filtreleme seçenekleri yüklenirken bir hata oluştu: ';

/** `getFilterOptions`: the genres, years, rating ranges, languages and sort orders. */
export function readFilterOptions(request: Promise<ApiResult>): Promise<Outcome<FilterOptions>> {
  return readOutcome(
    request,
    { refused: FILTER_OPTIONS_UNAVAILABLE, unreadable: FILTER_OPTIONS_FAILED },
    (result) => FilterOptions.fromJson(dataObject(result)),
    { accepts: hasData },
  );
}
