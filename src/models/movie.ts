/*
 * Models a movie for lists and search, reading it from JSON of differing shapes and writing one
 * flat shape. fromJson settles alternative keys, numbers sent as text and mixed genre lists, so
 * that code using a Movie sees one form; the constructor then stores the result. toJson writes the
 * settled values under the primary keys, with a single source_type where fromJson reads a sources
 * list.
 */
import {
  isJsonObject,
  type JsonObject,
  jsonRealOrNull,
  type JsonValue,
  readAny,
  readAnyText,
  readBoolean,
  readText,
  readTolerantInteger,
  readTolerantReal,
  textForm,
} from '../core/json';

export interface MovieFields {
  id?: string;
  title?: string;
  originalTitle?: string | null;
  overview?: string;
  posterPath?: string | null;
  backdropPath?: string | null;
  genres?: readonly string[];
  releaseDate?: string | null;
  runtime?: number | null;
  voteAverage?: number | null;
  voteCount?: number | null;
  status?: string | null;
  originalLanguage?: string | null;
  popularity?: number | null;
  adult?: boolean | null;
  sourceType?: string | null;
}

/** A movie as it appears in lists and search results. */
export class Movie {
  readonly id: string;
  readonly title: string;
  readonly originalTitle: string | null;
  readonly overview: string;
  readonly posterPath: string | null;
  readonly backdropPath: string | null;
  readonly genres: readonly string[];
  readonly releaseDate: string | null;
  /** Whole minutes. */
  readonly runtime: number | null;
  readonly voteAverage: number | null;
  readonly voteCount: number | null;
  readonly status: string | null;
  readonly originalLanguage: string | null;
  readonly popularity: number | null;
  readonly adult: boolean | null;
  readonly sourceType: string | null;

  constructor(fields: MovieFields = {}) {
    // Only id, title, overview and genres get a non-null default; null in the other fields marks a
    // value that was not given.
    this.id = fields.id ?? '0';
    this.title = fields.title ?? 'İsimsiz';
    this.originalTitle = fields.originalTitle ?? null;
    this.overview = fields.overview ?? '';
    this.posterPath = fields.posterPath ?? null;
    this.backdropPath = fields.backdropPath ?? null;
    this.genres = fields.genres ?? [];
    this.releaseDate = fields.releaseDate ?? null;
    this.runtime = fields.runtime ?? null;
    this.voteAverage = fields.voteAverage ?? null;
    this.voteCount = fields.voteCount ?? null;
    this.status = fields.status ?? null;
    this.originalLanguage = fields.originalLanguage ?? null;
    this.popularity = fields.popularity ?? null;
    this.adult = fields.adult ?? null;
    this.sourceType = fields.sourceType ?? null;
  }

  static fromJson(json: JsonObject): Movie {
    // Where two keys are named, the first one wins and a null under it falls through to the
    // second; a wrong kind under the first is an error, not a reason to try the second. The
    // tolerant readers take numeric text, '95' as 95, and give null for text such as '95dk'.
    return new Movie({
      id: readAnyText(json, 'id') ?? '0',
      title: readText(json, 'title', 'name') ?? 'İsimsiz',
      originalTitle: readText(json, 'original_title', 'original_name'),
      overview: readText(json, 'overview', 'description') ?? '',
      posterPath: readText(json, 'poster_path'),
      backdropPath: readText(json, 'backdrop_path'),
      genres: genreNames(readAny(json, 'genres')[1]),
      releaseDate: readText(json, 'release_date', 'first_air_date'),
      runtime: readTolerantInteger(json, 'runtime'),
      voteAverage: readTolerantReal(json, 'vote_average'),
      voteCount: readTolerantInteger(json, 'vote_count'),
      status: readText(json, 'status'),
      originalLanguage: readText(json, 'original_language'),
      popularity: readTolerantReal(json, 'popularity'),
      adult: readBoolean(json, 'adult'),
      sourceType: firstSourceType(readAny(json, 'sources')[1]),
    });
  }

  toJson(): JsonObject {
    // The key order here is the order in the written text. jsonRealOrNull makes 9 come out as 9.0
    // and a real that JSON cannot hold as null.
    return {
      id: this.id,
      title: this.title,
      original_title: this.originalTitle,
      overview: this.overview,
      poster_path: this.posterPath,
      backdrop_path: this.backdropPath,
      genres: [...this.genres],
      release_date: this.releaseDate,
      runtime: this.runtime,
      vote_average: jsonRealOrNull(this.voteAverage),
      vote_count: this.voteCount,
      status: this.status,
      original_language: this.originalLanguage,
      popularity: jsonRealOrNull(this.popularity),
      adult: this.adult,
      source_type: this.sourceType,
    };
  }
}

// Genres come either as bare names or as objects carrying a "name".
function genreNames(value: JsonValue | undefined): string[] {
  // An absent or non-list value gives an empty list, not an error.
  if (!Array.isArray(value)) return [];
  return value.map((element) => {
    const name = isJsonObject(element) ? readAny(element, 'name')[1] : undefined;
    // A missing or null name falls back to the element itself, so
    // [{"id":1,"name":"Dram"},{"id":3},5] gives 'Dram', '{"id":3}' and '5'. No element is dropped,
    // and the order is kept.
    return textForm(name ?? element, 'genres');
  });
}

function firstSourceType(value: JsonValue | undefined): string | null {
  // Only the first source counts: when it is not an object the result is null, even if a later one
  // has a type.
  if (!Array.isArray(value) || value.length === 0 || !isJsonObject(value[0])) return null;
  const type = readAny(value[0], 'type')[1];
  // A numeric type is accepted and turned into text, 2 into '2'.
  return type === undefined ? null : textForm(type, 'sources');
}
