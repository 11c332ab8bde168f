/*
 * Checks the filter choices offered by the server, the small records they consist of and the state
 * that holds what the user picked. One complete JSON text is the baseline, and two helpers replace
 * or remove a single key of it, so each failure comes from that key alone. The state tests cover
 * counting, copying and comparing.
 */
import { JsonFormatError, stringifyJson } from '../core/json';

import {
  FilterOptions,
  FilterState,
  Genre,
  ImdbRange,
  LanguageOption,
  SortOption,
} from './filter-options';
import { json } from './testing/test-json';

/**
 * The keys stand in the order in which toJson writes them, because the round trip compares text.
 * One range has whole bounds and the other has fractions, to show how each is written.
 */
const fullText =
  '{"movie_genres":[{"id":1,"name":"Dram"}],"series_genres":[{"id":2,"name":"Komedi"}],' +
  '"movie_years":[2024,2023],"series_years":[2022],' +
  '"imdb_ranges":[{"min":9,"max":10,"label":"9+"},{"min":7.5,"max":8.9,"label":"7.5-8.9"}],' +
  '"sort_options":[{"value":"rating","label":"Puan"}],' +
  '"language_options":[{"value":"tr","label":"Türkçe"}]}';

/**
 * Takes the new value as JSON text, so 'null' sets null and '"2024"' sets a string. The baseline
 * is parsed anew on each call, so a change does not leak into the next case.
 */
function withKey(key: string, value: string): string {
  const object = JSON.parse(fullText);
  object[key] = JSON.parse(value);
  return JSON.stringify(object);
}

/**
 * Removes the key itself, which is a different case from setting it to null.
 */
function withoutKey(key: string): string {
  const object = JSON.parse(fullText);
  delete object[key];
  return JSON.stringify(object);
}

describe('FilterOptions.fromJson', () => {
  it('reads every list and writes it back in the same order and kinds', () => {
    const options = FilterOptions.fromJson(json(fullText));
    expect(options.movieGenres).toEqual([new Genre({ id: 1, name: 'Dram' })]);
    expect(options.imdbRanges[0]).toEqual(new ImdbRange({ min: 9, max: 10, label: '9+' }));
    expect(options.movieYears).toEqual([2024, 2023]);
    // Bounds are written as real numbers, so 9 goes out as 9.0, while ids and years stay whole.
    // replace changes only the first match, which is enough because the second range already has
    // fractions.
    expect(stringifyJson(options.toJson())).toBe(
      fullText.replace('"min":9,"max":10', '"min":9.0,"max":10.0'),
    );
  });

  it.each([
    'movie_genres',
    'series_genres',
    'movie_years',
    'series_years',
    'imdb_ranges',
    'sort_options',
    'language_options',
  ])('fails without %s', (key) => {
    expect(() => FilterOptions.fromJson(json(withoutKey(key)))).toThrow(JsonFormatError);
    // A string given to toThrow must occur in the message, so the error has to name the key at
    // fault.
    expect(() => FilterOptions.fromJson(json(withKey(key, 'null')))).toThrow(key);
  });

  // The elements are checked as well as the lists: one year given as text or one record without
  // its label fails the whole set. Unlike the fields of a comment, these have no defaults to fall
  // back on.
  it.each([
    ['movie_years', '["2024"]'],
    ['series_years', '[2022.5]'],
    ['movie_years', '"2024"'],
    ['movie_genres', '[{"id":"1","name":"Dram"}]'],
    ['movie_genres', '[{"name":"Dram"}]'],
    ['series_genres', '[{"id":2}]'],
    ['series_genres', '["Komedi"]'],
    ['imdb_ranges', '[{"min":"9","max":10,"label":"9+"}]'],
    ['imdb_ranges', '[{"min":9,"max":10}]'],
    ['imdb_ranges', '[{"min":9,"label":"9+"}]'],
    ['sort_options', '[{"value":1,"label":"Puan"}]'],
    ['language_options', '[{"value":"tr"}]'],
    ['language_options', '{}'],
  ])('fails when %s is %s', (key, value) => {
    expect(() => FilterOptions.fromJson(json(withKey(key, value)))).toThrow(JsonFormatError);
  });
});

describe('option records', () => {
  // Whole bounds gain a decimal, 9 to 9.0, while 7.5 and the id 3 are written as they came.
  it.each([
    [
      ImdbRange.fromJson(json('{"min":9,"max":10,"label":"9+"}')),
      '{"min":9.0,"max":10.0,"label":"9+"}',
    ],
    [
      ImdbRange.fromJson(json('{"min":7.5,"max":8.9,"label":"x"}')),
      '{"min":7.5,"max":8.9,"label":"x"}',
    ],
    [Genre.fromJson(json('{"id":3,"name":"Bilim Kurgu"}')), '{"id":3,"name":"Bilim Kurgu"}'],
    [SortOption.fromJson(json('{"value":"year","label":"Yıl"}')), '{"value":"year","label":"Yıl"}'],
    [
      LanguageOption.fromJson(json('{"value":"en","label":"İngilizce"}')),
      '{"value":"en","label":"İngilizce"}',
    ],
  ])('writes %p as %s', (record, text) => {
    expect(stringifyJson(record.toJson())).toBe(text);
  });

  // The equal pairs are separate objects, so equality has to compare values. Each unequal pair
  // differs in one field only: min 9 against 8, or rating against year under the same label.
  it.each([
    [
      new ImdbRange({ min: 9, max: 10, label: '9+' }),
      new ImdbRange({ min: 9, max: 10, label: '9+' }),
      true,
    ],
    [
      new ImdbRange({ min: 9, max: 10, label: '9+' }),
      new ImdbRange({ min: 8, max: 10, label: '9+' }),
      false,
    ],
    [
      new SortOption({ value: 'rating', label: 'Puan' }),
      new SortOption({ value: 'rating', label: 'Puan' }),
      true,
    ],
    [
      new SortOption({ value: 'rating', label: 'Puan' }),
      new SortOption({ value: 'year', label: 'Puan' }),
      false,
    ],
  ] as [ImdbRange | SortOption, ImdbRange | SortOption, boolean][])(
    'equality of %p and %p',
    (a, b, equal) => {
      // The cast settles the union so that the call compiles. Both objects in a row are of the
      // same class, so equals is not given a mixed pair here.
      expect((a as SortOption).equals(b as SortOption)).toBe(equal);
    },
  );
});

describe('FilterState', () => {
  const range = new ImdbRange({ min: 7, max: 8, label: '7-8' });
  const sort = new SortOption({ value: 'rating', label: 'Puan' });

  // Counts kinds of filter, not chosen values: three genres, a range and one language give 3, and
  // two years give 1. A sort option adds nothing, so the row with all five fields gives 4.
  it.each([
    [{}, 0],
    [{ sortOption: sort }, 0],
    [{ selectedGenreIds: [1, 2, 3], selectedImdbRange: range, selectedLanguages: ['tr'] }, 3],
    [{ selectedYears: [2024, 2023] }, 1],
    [
      {
        selectedGenreIds: [1],
        selectedYears: [2024],
        selectedImdbRange: range,
        selectedLanguages: ['tr', 'en'],
        sortOption: sort,
      },
      4,
    ],
  ])('counts the filter kinds of %p', (fields, count) => {
    // contentType is set in each case and is not counted, as the empty row still gives 0.
    const state = new FilterState({ contentType: 'movie', ...fields });
    expect([state.activeFilterCount, state.hasActiveFilters]).toEqual([count, count > 0]);
  });

  it('copyWith without changes returns an equal state', () => {
    const state = new FilterState({
      contentType: 'series',
      selectedImdbRange: range,
      sortOption: sort,
    });
    const copy = state.copyWith();
    // Even an unchanged copy is a new object, so comparing with === would report a change where
    // equals does not.
    expect(copy).not.toBe(state);
    expect(copy).toEqual(state);
    expect(copy.equals(state)).toBe(true);
  });

  // For the range and the sort, null means the same as leaving the field out: the old value stays.
  // An empty list is a real value, so [] does clear the genres.
  it('copyWith replaces only given values and cannot clear the range or the sort', () => {
    const state = new FilterState({
      contentType: 'movie',
      selectedGenreIds: [1],
      selectedImdbRange: range,
      sortOption: sort,
    });
    const copy = state.copyWith({
      selectedGenreIds: [],
      selectedYears: [2020],
      selectedImdbRange: null,
      sortOption: null,
    });
    expect(copy).toEqual(
      new FilterState({
        contentType: 'movie',
        selectedYears: [2020],
        selectedImdbRange: range,
        sortOption: sort,
      }),
    );
    // The state that was copied keeps its own genres.
    expect(state.selectedGenreIds).toEqual([1]);
  });

  // Order counts in the lists: [2, 1] differs from [1, 2], although the same genres are chosen.
  it.each([
    [{ contentType: 'series' }, false],
    [{ selectedGenreIds: [2, 1] }, false],
    [{ selectedImdbRange: new ImdbRange({ min: 7, max: 8, label: '7-8' }) }, false],
    [{ selectedGenreIds: [1, 2] }, true],
  ])('equality with %p changed', (fields, equal) => {
    // The changed fields are spread last and so override the base. The row that expects true
    // supplies a new array with the same ids, which shows that contents are compared and not
    // references.
    const base = { contentType: 'movie', selectedGenreIds: [1, 2] };
    expect(new FilterState(base).equals(new FilterState({ ...base, ...fields }))).toBe(equal);
  });
});
