/*
 * Turns one search answer into movie and series records. `readSearch` settles the request, the
 * refusal and the shape of the data in that order, then `parseResults` builds the records one by
 * one. It does not go through `readOutcome`, because each stage has its own text and a bad element
 * costs only itself, not the whole answer.
 */
import { isJsonObject, textForm, type JsonObject } from '../../core/json';
import { isSuccess, type ApiResult } from '../../core/network/api-result';
import { describeError } from '../../core/utils/describe-error';
import { Diagnostics } from '../../core/utils/diagnostics';
import { Movie, Series } from '../../models';

import { failed, raisedFailure, refusalOf, succeeded, type Outcome } from './load-outcome';

export type SearchResult = Movie | Series;

/** What one search found: the list of its tab, and both kinds apart. */
export interface SearchAnswer {
  readonly results: SearchResult[];
  readonly movies: Movie[];
  readonly series: Series[];
  readonly meta: JsonObject | null;
}

export const SEARCH_UNEXPECTED = 'Arama yapılırken beklenmeyen bir hata oluştu';
const PARSE_FAILED = 'Sonuçlar işlenirken bir hata oluştu';

/**
 * Lower-cased, so "Movie" and "movie" are the same kind; null matches neither branch and the
 * element is skipped.
 */
function kindOf(element: JsonObject): string | null {
  const type = element.type;
  return type === undefined || type === null ? null : textForm(type).toLowerCase();
}

/** Search results store their movie image under "poster"; the record reads "poster_path". */
function movieJson(element: JsonObject): JsonObject {
  // The key's presence decides, not its value: `poster: null` still replaces an existing
  // `poster_path` with null, while an element without `poster` keeps the one it has.
  if (!Object.prototype.hasOwnProperty.call(element, 'poster')) return { ...element };
  const { poster, ...rest } = element;
  return { ...rest, poster_path: poster ?? null };
}

/**
 * Null means "skip this element": the error is logged and the loop goes on.
 */
function buildOrSkip<T>(prefix: string, build: () => T): T | null {
  try {
    return build();
  } catch (error) {
    Diagnostics.log(prefix + describeError(error));
    return null;
  }
}

/** An element that is no movie or series, or cannot be read as one, is skipped. */
function parseResults(data: JsonObject, contentType: string): SearchAnswer {
  const results: SearchResult[] = [];
  const movies: Movie[] = [];
  const series: Series[] = [];
  const meta = data.meta;
  // A missing or non-array `results` reads as nothing found, not as a failure.
  const elements = Array.isArray(data.results) ? data.results : [];
  for (const element of elements) {
    if (!isJsonObject(element)) continue;
    const kind = kindOf(element);
    if (kind === 'movie') {
      const movie = buildOrSkip('Film parse hatası: ', () => Movie.fromJson(movieJson(element)));
      if (!movie) continue;
      movies.push(movie);
      // `movies` and `series` fill up whatever the tab; only `results` is filtered. One movie and
      // one series under "movie" give one entry in each of the three lists.
      if (contentType === 'all' || contentType === 'movie') results.push(movie);
    } else if (kind === 'series') {
      const entry = buildOrSkip('Dizi parse hatası: ', () => Series.fromJson(element));
      if (!entry) continue;
      series.push(entry);
      if (contentType === 'all' || contentType === 'series') results.push(entry);
    }
  }
  return { results, movies, series, meta: isJsonObject(meta) ? { ...meta } : null };
}

/** `search`: the results for the tab's content type; a success without "data" found nothing. */
export async function readSearch(
  request: Promise<ApiResult>,
  contentType: string,
): Promise<Outcome<SearchAnswer>> {
  let result: ApiResult;
  try {
    result = await request;
  } catch (error) {
    // False leaves the description out of the text, but the kind still follows the error, so a
    // lost connection stays "unreachable".
    return failed(raisedFailure(error, SEARCH_UNEXPECTED, false));
  }
  // Checked before `isSuccess`, which expects a result object, whatever the declared type says.
  if (!isJsonObject(result)) {
    return failed({ kind: 'format', message: 'Geçersiz API yanıt formatı', httpCode: null });
  }
  if (!isSuccess(result)) return failed(refusalOf(result, 'Arama yapılırken bir hata oluştu'));
  const data = result.data ?? null;
  if (data === null) return succeeded({ results: [], movies: [], series: [], meta: null });
  if (!isJsonObject(data)) {
    return failed({ kind: 'format', message: 'Geçersiz veri formatı', httpCode: null });
  }
  try {
    // Element errors are already caught inside, so the catch below is for whatever else is raised
    // while the lists are put together.
    return succeeded(parseResults(data, contentType));
  } catch (error) {
    Diagnostics.log(`Sonuçları parse ederken hata: ${describeError(error)}`);
    return failed({ kind: 'format', message: PARSE_FAILED, httpCode: null });
  }
}
