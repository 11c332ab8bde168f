/*
 * Turns a full in-memory list into what a list endpoint sends back: filtered and sorted by query
 * parameters, then cut down to one page. Neither step changes the input array, and filtering has
 * to come before paging if the totals are to count matching entries only. Entries may have any
 * shape, because filtering sees them through a view the caller supplies. Bad filter values are
 * refused before an entry is looked at.
 */
import { fail, positiveInt } from './http';
import { GENRES } from './seed/names';
import { fold } from './text';

export const PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;

export interface Page<T> {
  items: T[];
  meta: {
    current_page: number;
    last_page: number;
    total_pages: number;
    per_page: number;
    total: number;
  };
}

export function paginate<T>(all: T[], query: URLSearchParams, fallbackSize = PAGE_SIZE): Page<T> {
  const page = positiveInt(query, 'page', 1);
  const perPage = positiveInt(query, 'limit', fallbackSize, MAX_PAGE_SIZE);
  // An empty list still has one page. With 45 entries and 20 per page, 2.25 rounds up to 3, and
  // page 3 slices 40 to 60 and holds 5 items. A page past the end comes back empty.
  const lastPage = Math.max(1, Math.ceil(all.length / perPage));
  return {
    items: all.slice((page - 1) * perPage, page * perPage),
    meta: {
      current_page: page,
      last_page: lastPage,
      total_pages: lastPage,
      per_page: perPage,
      total: all.length,
    },
  };
}

/** The fields a list entry offers to filters and sorting. */
export interface Listable {
  title: string;
  genres: string[];
  date: string;
  ratingTenths: number;
  language: string;
  popularity: number;
  addedAt: string;
}

const SORTS: Record<string, (a: Listable, b: Listable) => number> = {
  popular: (a, b) => b.popularity - a.popularity,
  // Newest addition first; the year filter reads the separate date field instead.
  date: (a, b) => b.addedAt.localeCompare(a.addedAt),
  imdb: (a, b) => b.ratingTenths - a.ratingTenths,
  title: (a, b) => a.title.localeCompare(b.title, 'tr'),
};

function genreName(raw: string): string {
  // Numeric genres are 1-based positions, so "1" reads GENRES[0]; "0" and numbers past the table
  // fall back to the text itself.
  if (/^\d+$/.test(raw)) return GENRES[Number(raw) - 1] ?? raw;
  return raw;
}

function tenths(query: URLSearchParams, key: string): number | undefined {
  const raw = query.get(key);
  if (raw === null || raw === '') return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0 || value > 10) fail(422, `Geçersiz "${key}" değeri`);
  // Limits become whole tenths like ratingTenths: 7.25 gives 72.5, then 73, which as a minimum
  // leaves out an entry at 72.
  return Math.round(value * 10);
}

/** Applies genre, year, imdb_min, imdb_max, language and sort from the query. */
export function filterAndSort<T>(
  entries: T[],
  view: (entry: T) => Listable,
  query: URLSearchParams,
): T[] {
  const genre = query.get('genre');
  const yearText = query.get('year');
  const language = query.get('language');
  const sort = query.get('sort') || 'date';
  const min = tenths(query, 'imdb_min');
  const max = tenths(query, 'imdb_max');
  if (yearText && !/^\d{4}$/.test(yearText)) fail(422, 'Geçersiz "year" değeri');
  // Only the table's own names: "__proto__" or "toString" must not reach a comparison.
  const compare = Object.hasOwn(SORTS, sort) ? SORTS[sort] : undefined;
  if (!compare) fail(400, 'Geçersiz "sort" değeri');
  const wantedGenre = genre ? fold(genreName(genre)) : null;
  const wantedLanguage = language ? language.toLowerCase() : null;
  return entries
    .filter((entry) => {
      const item = view(entry);
      if (wantedGenre && !item.genres.some((name) => fold(name) === wantedGenre)) return false;
      if (yearText && !item.date.startsWith(yearText)) return false;
      if (min !== undefined && item.ratingTenths < min) return false;
      if (max !== undefined && item.ratingTenths > max) return false;
      if (wantedLanguage && item.language !== wantedLanguage) return false;
      return true;
    })
    .sort((a, b) => compare(view(a), view(b)));
}
