/*
 * Reads the choices for filtering and sorting from JSON into read-only records, writes them back,
 * and models one user's selection. Reading runs from FilterOptions.fromJson through the required
 * helpers down to the small records' own fromJson; the first absent or wrong value ends it with an
 * exception, so no half-filled record appears. FilterState stands apart from JSON: it is built
 * from plain fields, changed by making a copy, and compared by content. The equals methods of the
 * range and sort records serve that comparison.
 */
import {
  JsonFormatError,
  type JsonObject,
  jsonRealOrNull,
  readAny,
  readInteger,
  readIntegerList,
  readObjectList,
  readReal,
  readText,
} from '../core/json';

// Every key of the filter records is required: a missing one fails like a wrong kind.
function required<T>(json: JsonObject, key: string, expected: string, value: T | null): T {
  // Only null counts as absent, so 0, an empty text and an empty list pass. The raw value is
  // fetched again with readAny because the typed reader has already reduced it to null, and the
  // error should carry what was found.
  if (value === null) throw new JsonFormatError(key, expected, readAny(json, key)[1]);
  return value;
}

function requiredText(json: JsonObject, key: string): string {
  return required(json, key, 'metin', readText(json, key));
}

/**
 * An empty list is accepted. The reader is handed on as a bare function, which works because the
 * fromJson methods passed here name their class instead of using this.
 */
function requiredObjects<T>(json: JsonObject, key: string, reader: (json: JsonObject) => T): T[] {
  return required(json, key, 'liste', readObjectList(json, key, reader));
}

function requiredIntegers(json: JsonObject, key: string): number[] {
  return required(json, key, 'liste', readIntegerList(json, key));
}

export interface GenreFields {
  id: number;
  name: string;
}

export class Genre {
  readonly id: number;
  readonly name: string;

  constructor(fields: GenreFields) {
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromJson(json: JsonObject): Genre {
    return new Genre({
      id: required(json, 'id', 'tam sayı', readInteger(json, 'id')),
      name: requiredText(json, 'name'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }

  equals(other: Genre): boolean {
    return this.id === other.id && this.name === other.name;
  }
}

export interface ImdbRangeFields {
  min: number;
  max: number;
  label: string;
}

export class ImdbRange {
  readonly min: number;
  readonly max: number;
  readonly label: string;

  constructor(fields: ImdbRangeFields) {
    this.min = fields.min;
    this.max = fields.max;
    this.label = fields.label;
  }

  static fromJson(json: JsonObject): ImdbRange {
    return new ImdbRange({
      min: required(json, 'min', 'sayı', readReal(json, 'min')),
      max: required(json, 'max', 'sayı', readReal(json, 'max')),
      label: requiredText(json, 'label'),
    });
  }

  toJson(): JsonObject {
    // jsonRealOrNull keeps the bounds written as reals, 7 as 7.0, and turns a bound that JSON
    // cannot hold into null. fromJson does not take such a null back, since both bounds are
    // required.
    return { min: jsonRealOrNull(this.min), max: jsonRealOrNull(this.max), label: this.label };
  }

  equals(other: ImdbRange): boolean {
    return this.min === other.min && this.max === other.max && this.label === other.label;
  }
}

/** The shape shared by sort orders and languages. */
export interface OptionFields {
  value: string;
  label: string;
}

function readOptionFields(json: JsonObject): OptionFields {
  return { value: requiredText(json, 'value'), label: requiredText(json, 'label') };
}

export class SortOption {
  /** Sent to the server. */
  readonly value: string;
  /** Shown to the user. */
  readonly label: string;

  constructor(fields: OptionFields) {
    this.value = fields.value;
    this.label = fields.label;
  }

  static fromJson(json: JsonObject): SortOption {
    return new SortOption(readOptionFields(json));
  }

  toJson(): JsonObject {
    return { value: this.value, label: this.label };
  }

  equals(other: SortOption): boolean {
    return this.value === other.value && this.label === other.label;
  }
}

/**
 * Has the same shape as SortOption, so the type checker accepts either one where the other is
 * expected; keeping the two apart is up to the caller.
 */
export class LanguageOption {
  /** Sent to the server. */
  readonly value: string;
  /** Shown to the user. */
  readonly label: string;

  constructor(fields: OptionFields) {
    this.value = fields.value;
    this.label = fields.label;
  }

  static fromJson(json: JsonObject): LanguageOption {
    return new LanguageOption(readOptionFields(json));
  }

  toJson(): JsonObject {
    return { value: this.value, label: this.label };
  }

  equals(other: LanguageOption): boolean {
    return this.value === other.value && this.label === other.label;
  }
}

export interface FilterOptionsFields {
  movieGenres: readonly Genre[];
  seriesGenres: readonly Genre[];
  movieYears: readonly number[];
  seriesYears: readonly number[];
  imdbRanges: readonly ImdbRange[];
  sortOptions: readonly SortOption[];
  languageOptions: readonly LanguageOption[];
}

/** What the movie and series lists can be filtered and sorted by. */
export class FilterOptions {
  readonly movieGenres: readonly Genre[];
  readonly seriesGenres: readonly Genre[];
  readonly movieYears: readonly number[];
  readonly seriesYears: readonly number[];
  readonly imdbRanges: readonly ImdbRange[];
  readonly sortOptions: readonly SortOption[];
  readonly languageOptions: readonly LanguageOption[];

  constructor(fields: FilterOptionsFields) {
    this.movieGenres = fields.movieGenres;
    this.seriesGenres = fields.seriesGenres;
    this.movieYears = fields.movieYears;
    this.seriesYears = fields.seriesYears;
    this.imdbRanges = fields.imdbRanges;
    this.sortOptions = fields.sortOptions;
    this.languageOptions = fields.languageOptions;
  }

  static fromJson(json: JsonObject): FilterOptions {
    // The fields are read in this order, so when several are bad the error comes from the first
    // one. All seven lists must be there, though each may be empty.
    return new FilterOptions({
      movieGenres: requiredObjects(json, 'movie_genres', Genre.fromJson),
      seriesGenres: requiredObjects(json, 'series_genres', Genre.fromJson),
      movieYears: requiredIntegers(json, 'movie_years'),
      seriesYears: requiredIntegers(json, 'series_years'),
      imdbRanges: requiredObjects(json, 'imdb_ranges', ImdbRange.fromJson),
      sortOptions: requiredObjects(json, 'sort_options', SortOption.fromJson),
      languageOptions: requiredObjects(json, 'language_options', LanguageOption.fromJson),
    });
  }

  toJson(): JsonObject {
    // Uses the same keys as fromJson. The year lists are copied, so changing the returned object
    // leaves this record untouched.
    return {
      movie_genres: this.movieGenres.map((genre) => genre.toJson()),
      series_genres: this.seriesGenres.map((genre) => genre.toJson()),
      movie_years: [...this.movieYears],
      series_years: [...this.seriesYears],
      imdb_ranges: this.imdbRanges.map((range) => range.toJson()),
      sort_options: this.sortOptions.map((option) => option.toJson()),
      language_options: this.languageOptions.map((option) => option.toJson()),
    };
  }
}

/**
 * An absent field and a null one mean the same: copyWith keeps the current value, the constructor
 * uses its empty default. contentType is left out, so a copy stays with its content type.
 */
export interface FilterStateChanges {
  selectedGenreIds?: readonly number[] | null;
  selectedYears?: readonly number[] | null;
  selectedImdbRange?: ImdbRange | null;
  sortOption?: SortOption | null;
  selectedLanguages?: readonly string[] | null;
}

export interface FilterStateFields extends FilterStateChanges {
  /** "movie" or "series". */
  contentType: string;
}

/** What the user has chosen for one content type. */
export class FilterState {
  readonly selectedGenreIds: readonly number[];
  readonly selectedYears: readonly number[];
  readonly selectedImdbRange: ImdbRange | null;
  readonly sortOption: SortOption | null;
  readonly selectedLanguages: readonly string[];
  readonly contentType: string;

  constructor(fields: FilterStateFields) {
    // The lists are stored as given, not copied, so a caller that keeps a writable reference must
    // not change it afterwards.
    this.selectedGenreIds = fields.selectedGenreIds ?? [];
    this.selectedYears = fields.selectedYears ?? [];
    this.selectedImdbRange = fields.selectedImdbRange ?? null;
    this.sortOption = fields.sortOption ?? null;
    this.selectedLanguages = fields.selectedLanguages ?? [];
    this.contentType = fields.contentType;
  }

  /** Filter kinds in use (0 to 4); the sort order is not a filter. */
  get activeFilterCount(): number {
    // Counts kinds, not selections: three genres and two years give [true, false, true, false] and
    // so 2.
    return [
      this.selectedGenreIds.length > 0,
      this.selectedImdbRange !== null,
      this.selectedYears.length > 0,
      this.selectedLanguages.length > 0,
    ].filter(Boolean).length;
  }

  get hasActiveFilters(): boolean {
    return this.activeFilterCount >= 1;
  }

  /** Only given values replace fields, so this cannot clear the range or the sort order. */
  copyWith(changes: FilterStateChanges = {}): FilterState {
    // An empty list is not nullish, so copyWith({ selectedYears: [] }) does clear the years, while
    // null keeps them. Dropping the range or the sort order takes a new FilterState built without
    // it.
    return new FilterState({
      selectedGenreIds: changes.selectedGenreIds ?? this.selectedGenreIds,
      selectedYears: changes.selectedYears ?? this.selectedYears,
      selectedImdbRange: changes.selectedImdbRange ?? this.selectedImdbRange,
      sortOption: changes.sortOption ?? this.sortOption,
      selectedLanguages: changes.selectedLanguages ?? this.selectedLanguages,
      contentType: this.contentType,
    });
  }

  equals(other: FilterState): boolean {
    return (
      this.contentType === other.contentType &&
      sameList(this.selectedGenreIds, other.selectedGenreIds) &&
      sameList(this.selectedYears, other.selectedYears) &&
      sameList(this.selectedLanguages, other.selectedLanguages) &&
      sameOptional(this.selectedImdbRange, other.selectedImdbRange) &&
      sameOptional(this.sortOption, other.sortOption)
    );
  }
}

/**
 * Order counts: [1, 2] and [2, 1] differ, so the same genres picked in another order make two
 * states unequal. The length check is needed because the loop walks only a: without it [1] would
 * equal [1, 2]. Two empty lists are equal.
 */
function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

function sameOptional<T extends { equals(other: T): boolean }>(a: T | null, b: T | null): boolean {
  // With a null on either side, a === b is true only when both are null; past that test both
  // values exist, and their own equals compares content rather than identity.
  return a === null || b === null ? a === b : a.equals(b);
}
