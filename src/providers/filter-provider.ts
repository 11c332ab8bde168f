/*
 * Turns what the user picks in the filter and sort sheets into the parameters of a list request.
 * The possible choices come from a catalogue read from the server, with a fixed built-in one in
 * its place when that fails, and the same catalogue translates genre ids into the names that are
 * sent. Movies and series each have their own state, chosen by the content type text. Changing a
 * choice puts a new state in place and then notifies, so listeners read the finished state.
 */
import { jsonReal, textForm } from '../core/json';
import { Observable } from '../core/observable';
import { Diagnostics } from '../core/utils/diagnostics';
import {
  FilterOptions,
  FilterState,
  Genre,
  ImdbRange,
  LanguageOption,
  SortOption,
  type FilterStateChanges,
} from '../models';
import { readFilterOptions } from '../services/api/catalogue-readers';
import type { ApiService } from '../services/api-service';

export {
  FILTER_OPTIONS_FAILED,
  FILTER_OPTIONS_UNAVAILABLE,
} from '../services/api/catalogue-readers';

/** "movie" picks the movie side; every other text picks the series side. */
export function isMovieType(contentType: string): boolean {
  // The match is exact, so "Movie" with a capital counts as series.
  return contentType === 'movie';
}

const DEFAULT_GENRES: readonly [number, string][] = [
  [1, 'Aksiyon'],
  [2, 'Komedi'],
  [3, 'Drama'],
  [4, 'Bilim Kurgu'],
  [5, 'Korku'],
];

// Fixed, not counted back from today: the built-in list must not move with the calendar.
const NEWEST_DEFAULT_YEAR = 2024;
/**
 * Counts the newest year too: 2024 back through 20 more years ends at 2004.
 */
const DEFAULT_YEAR_COUNT = 21;

/**
 * Each row is lowest score, highest score and label. The order here is the order of the
 * catalogue's list.
 */
const DEFAULT_RANGES: readonly [number, number, string][] = [
  [9.0, 10.0, '9-10 Arası'],
  [8.0, 8.9, '8-9 Arası'],
  [7.0, 7.9, '7-8 Arası'],
  [6.0, 6.9, '6-7 Arası'],
  [5.0, 5.9, '5-6 Arası'],
  [0.0, 4.9, '5 Altı'],
];

const DEFAULT_SORTS: readonly [string, string][] = [
  ['popular', 'Popülerliğe Göre'],
  ['date', 'Eklenme Tarihine Göre'],
  ['imdb', 'IMDB Puanına Göre'],
  ['title', 'İsme Göre'],
];

const DEFAULT_LANGUAGES: readonly [string, string][] = [
  ['tr', 'Türkçe'],
  ['en', 'İngilizce'],
];

/**
 * Builds new objects on each call, so the movie and series lists share nothing.
 */
function defaultGenres(): Genre[] {
  return DEFAULT_GENRES.map(([id, name]) => new Genre({ id, name }));
}

function defaultYears(): number[] {
  // Newest first: index 0 gives 2024 and index 20 gives 2004.
  return Array.from({ length: DEFAULT_YEAR_COUNT }, (_, index) => NEWEST_DEFAULT_YEAR - index);
}

/** The catalogue used when the server cannot supply one. */
export function createDefaultFilterOptions(): FilterOptions {
  return new FilterOptions({
    movieGenres: defaultGenres(),
    seriesGenres: defaultGenres(),
    movieYears: defaultYears(),
    seriesYears: defaultYears(),
    imdbRanges: DEFAULT_RANGES.map(([min, max, label]) => new ImdbRange({ min, max, label })),
    sortOptions: DEFAULT_SORTS.map(([value, label]) => new SortOption({ value, label })),
    languageOptions: DEFAULT_LANGUAGES.map(
      ([value, label]) => new LanguageOption({ value, label }),
    ),
  });
}

/** A filter sheet's choice: the four filter kinds replace the state's, the sort only when given. */
export interface FilterSheetChoice {
  selectedGenreIds: readonly number[];
  /**
   * Null removes the current range, whereas a null sortOption keeps the current sort.
   */
  selectedImdbRange: ImdbRange | null;
  selectedLanguages: readonly string[];
  sortOption: SortOption | null;
  selectedYears: readonly number[];
}

/** Real numbers as the server expects them: 9 is "9.0", 8.9 stays "8.9". */
function realQueryText(value: number): string {
  // A plain String(9) would give "9" and lose the decimal part.
  return textForm(jsonReal(value));
}

/**
 * The filter and sort choices of both content types and the catalogue they are picked from.
 * Choices last for the run; the catalogue is loaded at most once.
 */
export class FilterProvider extends Observable {
  /**
   * Null until a load has finished. A set value also marks the load as done, whether it came from
   * the server or is the built-in one.
   */
  filterOptions: FilterOptions | null = null;
  isLoading = false;
  /**
   * Empty means no error; hasError is derived from this text alone.
   */
  errorMessage = '';
  movieFilters = new FilterState({ contentType: 'movie' });
  seriesFilters = new FilterState({ contentType: 'series' });

  readonly apiService: ApiService;

  constructor(deps: { readonly apiService: ApiService }) {
    super();
    this.apiService = deps.apiService;
  }

  get hasError(): boolean {
    return this.errorMessage !== '';
  }

  filtersOf(contentType: string): FilterState {
    return isMovieType(contentType) ? this.movieFilters : this.seriesFilters;
  }

  genresOf(contentType: string): readonly Genre[] {
    const options = this.filterOptions;
    // Without a catalogue the list is empty rather than null, so a name lookup simply finds
    // nothing.
    if (!options) return [];
    return isMovieType(contentType) ? options.movieGenres : options.seriesGenres;
  }

  yearsOf(contentType: string): readonly number[] {
    const options = this.filterOptions;
    if (!options) return [];
    return isMovieType(contentType) ? options.movieYears : options.seriesYears;
  }

  async loadFilterOptions(): Promise<void> {
    // After a failure the built-in catalogue is in place, so this also stops a later call from
    // retrying and keeps its error text.
    if (this.filterOptions) return;
    this.isLoading = true;
    this.errorMessage = '';
    // Announces the loading state before the wait; the notification at the end brings the result,
    // so a load that runs makes two.
    this.notifyChanged();
    const outcome = await readFilterOptions(this.apiService.getFilterOptions());
    if (outcome.ok) {
      this.filterOptions = outcome.value;
    } else {
      this.errorMessage = outcome.failure.message;
      // Only failures of kind "format" are logged at this point; the other kinds just set the
      // message.
      if (outcome.failure.kind === 'format') Diagnostics.log(this.errorMessage);
      this.filterOptions = createDefaultFilterOptions();
    }
    this.isLoading = false;
    this.notifyChanged();
  }

  updateMovieFilters(changes: FilterStateChanges): void {
    this.movieFilters = this.movieFilters.copyWith(changes);
    this.notifyChanged();
  }

  updateSeriesFilters(changes: FilterStateChanges): void {
    this.seriesFilters = this.seriesFilters.copyWith(changes);
    this.notifyChanged();
  }

  updateFiltersByType(contentType: string, choice: FilterSheetChoice): void {
    const current = this.filtersOf(contentType);
    // Built from scratch instead of with copyWith, so that empty lists and a null range replace
    // the old values. The lists are copied, so later changes to the caller's arrays do not reach
    // the state. The content type comes from the current state, so an unknown text does not end up
    // in it.
    const next = new FilterState({
      contentType: current.contentType,
      selectedGenreIds: [...choice.selectedGenreIds],
      selectedYears: [...choice.selectedYears],
      selectedLanguages: [...choice.selectedLanguages],
      selectedImdbRange: choice.selectedImdbRange,
      sortOption: choice.sortOption ?? current.sortOption,
    });
    if (isMovieType(contentType)) this.movieFilters = next;
    else this.seriesFilters = next;
    this.notifyChanged();
  }

  clearMovieFilters(): void {
    // Drops the sort as well, which a sheet choice full of empty values would keep.
    this.movieFilters = new FilterState({ contentType: 'movie' });
    this.notifyChanged();
  }

  clearSeriesFilters(): void {
    this.seriesFilters = new FilterState({ contentType: 'series' });
    this.notifyChanged();
  }

  /**
   * Does not notify by itself: the method it calls does so once.
   */
  clearFiltersByType(contentType: string): void {
    if (isMovieType(contentType)) this.clearMovieFilters();
    else this.clearSeriesFilters();
  }

  /** The list request's filter parameters, in the order the server reads them. */
  getQueryParametersByType(contentType: string): Map<string, string> {
    const state = this.filtersOf(contentType);
    const query = new Map<string, string>();
    // Takes the first selected id that has a name: with the built-in catalogue, ids 99, 5 and 2
    // give "Korku".
    const genreName = state.selectedGenreIds
      .map((id) => this._getGenreNameById(contentType, id))
      .find((name) => name !== null);
    if (genreName !== undefined && genreName !== null) query.set('genre', genreName);
    // Only the first year in the order of choice is sent: 2021 and 2023 selected gives "2021". An
    // empty list gives undefined and no key.
    const year = state.selectedYears[0];
    if (year !== undefined) query.set('year', String(year));
    const range = state.selectedImdbRange;
    // Tests the range object and not its numbers, so a minimum of 0 is still sent, as "0.0".
    if (range) {
      query.set('imdb_min', realQueryText(range.min));
      query.set('imdb_max', realQueryText(range.max));
    }
    if (state.sortOption) query.set('sort', state.sortOption.value);
    const language = state.selectedLanguages[0];
    if (language !== undefined) query.set('language', language);
    return query;
  }

  private _getGenreNameById(contentType: string, id: number): string | null {
    // An id missing from this type's genres gives null, which the caller skips.
    return this.genresOf(contentType).find((genre) => genre.id === id)?.name ?? null;
  }
}
