/** @jest-environment node */
import { FilterOptions, ImdbRange, SortOption } from '../models';
import { ApiService } from '../services/api-service';
import { type DemoHarness } from '../services/testing/demo-harness';
import { demoServerSuite } from '../services/testing/demo-suite';

import {
  createDefaultFilterOptions,
  FILTER_OPTIONS_FAILED,
  FILTER_OPTIONS_UNAVAILABLE,
  FilterProvider,
} from './filter-provider';

const suite = demoServerSuite({ console: ['error'], progress: false, session: 'once' });
let demo: DemoHarness;
let errorLines: string[] = [];

beforeEach(() => {
  // Taken from the suite again before each test, so the two variables follow what the suite holds
  // at that moment. The outer parentheses are needed: without them the brace would open a block.
  ({ demo, logLines: errorLines } = suite);
});

function serverProvider(): FilterProvider {
  // Each call gives a provider with no catalogue yet, which matters because a provider that has
  // one never loads again.
  return new FilterProvider({ apiService: new ApiService({ baseUrl: demo.apiUrl }) });
}

/** A provider with the built-in catalogue, as after a failed load. */
function builtInProvider(): FilterProvider {
  // The address is not called in these tests: the catalogue is assigned directly, so
  // loadFilterOptions is not needed.
  const provider = new FilterProvider({
    apiService: new ApiService({ baseUrl: 'http://127.0.0.1:9/api/v1' }),
  });
  provider.filterOptions = createDefaultFilterOptions();
  return provider;
}

/**
 * Finds a range by its exact label in a newly built catalogue. The instance differs from the
 * provider's own, which does no harm because the query reads only its min and max.
 */
const range = (label: string) =>
  createDefaultFilterOptions().imdbRanges.find((entry) => entry.label === label)!;
const sort = (value: string) =>
  createDefaultFilterOptions().sortOptions.find((entry) => entry.value === value)!;

/**
 * Counts from the moment of subscribing, so updates made while setting up a test stay out of the
 * number.
 */
function countNotifications(provider: FilterProvider): () => number {
  let count = 0;
  provider.subscribe(() => (count += 1));
  return () => count;
}

describe('the built-in catalogue', () => {
  it('is exactly the fixed table, with the years 2024 down to 2004', () => {
    const options = createDefaultFilterOptions();
    const names = [
      [1, 'Aksiyon'],
      [2, 'Komedi'],
      [3, 'Drama'],
      [4, 'Bilim Kurgu'],
      [5, 'Korku'],
    ];
    expect(options.movieGenres.map((genre) => [genre.id, genre.name])).toEqual(names);
    expect(options.seriesGenres.map((genre) => [genre.id, genre.name])).toEqual(names);
    // Equal content is not enough here: the two sides must have separate arrays, so that changing
    // one list cannot change the other.
    expect(options.movieGenres).not.toBe(options.seriesGenres);
    for (const years of [options.movieYears, options.seriesYears]) {
      expect(years).toHaveLength(21);
      expect([years[0], years[20]]).toEqual([2024, 2004]);
    }
    // The upper bounds stop at .9 although the labels name the next whole number, so neighbouring
    // ranges do not overlap: 9.0 belongs to the first row only.
    expect(options.imdbRanges.map((entry) => [entry.min, entry.max, entry.label])).toEqual([
      [9, 10, '9-10 Arası'],
      [8, 8.9, '8-9 Arası'],
      [7, 7.9, '7-8 Arası'],
      [6, 6.9, '6-7 Arası'],
      [5, 5.9, '5-6 Arası'],
      [0, 4.9, '5 Altı'],
    ]);
    expect(options.sortOptions.map((entry) => entry.value)).toEqual([
      'popular',
      'date',
      'imdb',
      'title',
    ]);
    expect(options.languageOptions.map((entry) => [entry.value, entry.label])).toEqual([
      ['tr', 'Türkçe'],
      ['en', 'İngilizce'],
    ]);
  });
});

describe('loadFilterOptions', () => {
  it('reads the server catalogue once per run, with two notifications', async () => {
    const provider = serverProvider();
    const notifications = countNotifications(provider);
    // Empties the server's request log, so the list read at the end holds only what the two loads
    // sent.
    await demo.clearRequests();
    await provider.loadFilterOptions();
    // Returns at the guard because the catalogue is set. It neither notifies nor sends, which is
    // why the count below is 2 and not 4.
    await provider.loadFilterOptions();
    expect(provider.filterOptions).toBeInstanceOf(FilterOptions);
    // The built-in catalogue has exactly five movie genres, so more than five shows that this one
    // came from the server.
    expect(provider.filterOptions!.movieGenres.length).toBeGreaterThan(5);
    expect([provider.isLoading, provider.hasError, notifications()]).toEqual([false, false, 2]);
    expect((await demo.requests()).map((request) => request.path)).toEqual([
      '/api/v1/filter-options',
    ]);
  });

  // The rows cover a failed request, two answers that bring no catalogue and two whose data has
  // the wrong shape. The last two expect the fixed text followed by the place of the bad value,
  // the type wanted and the type found.
  it.each([
    [
      'a server error with its message',
      { kind: '500' },
      'API hatası: Sunucu 500 durum koduyla yanıt verdi',
    ],
    [
      'status false without a message',
      { kind: 'json', body: { status: false } },
      FILTER_OPTIONS_UNAVAILABLE,
    ],
    [
      'status true without data',
      { kind: 'json', body: { status: true } },
      FILTER_OPTIONS_UNAVAILABLE,
    ],
    [
      'a catalogue with a year written as text',
      {
        kind: 'json',
        body: {
          status: true,
          data: { ...createDefaultFilterOptions().toJson(), movie_years: ['2024'] },
        },
      },
      `${FILTER_OPTIONS_FAILED}"movie_years[0]" için tam sayı bekleniyordu, metin geldi`,
    ],
    [
      'data that is a list',
      { kind: 'json', body: { status: true, data: [] } },
      `${FILTER_OPTIONS_FAILED}"data" için nesne bekleniyordu, liste geldi`,
    ],
  ] as const)('falls back to the built-in catalogue on %s', async (_label, fault, message) => {
    await demo.fault({ path: 'filter-options', ...fault });
    const provider = serverProvider();
    await provider.loadFilterOptions();
    expect(provider.errorMessage).toBe(message);
    if (fault.kind === '500') expect(errorLines).toHaveLength(1);
    expect(provider.hasError).toBe(true);
    // Compared as JSON because the fallback is built anew on each call, so the two objects are
    // never the same instance.
    expect(provider.filterOptions!.toJson()).toEqual(createDefaultFilterOptions().toJson());

    await demo.clearRequests();
    // The fallback counts as a loaded catalogue, so a second call does not try the server again.
    // It also returns before the error text is reset, so hasError stays true.
    await provider.loadFilterOptions();
    expect(await demo.requests()).toEqual([]);
    expect(provider.hasError).toBe(true);
  });
});

describe('getQueryParametersByType', () => {
  it('is empty for a fresh provider, for both types', () => {
    const provider = builtInProvider();
    expect([...provider.getQueryParametersByType('movie')]).toEqual([]);
    expect([...provider.getQueryParametersByType('series')]).toEqual([]);
  });

  it('builds the worked example in its key order, the first genre by name', () => {
    const provider = builtInProvider();
    // Every list holds two entries to show that only the first is sent, in the order of the choice
    // and not of the catalogue: id 4 comes before id 1, so the genre is "Bilim Kurgu".
    provider.updateFiltersByType('movie', {
      selectedGenreIds: [4, 1],
      selectedYears: [2021, 2023],
      selectedImdbRange: range('8-9 Arası'),
      sortOption: sort('imdb'),
      selectedLanguages: ['tr', 'en'],
    });
    expect([...provider.getQueryParametersByType('movie')]).toEqual([
      ['genre', 'Bilim Kurgu'],
      ['year', '2021'],
      ['imdb_min', '8.0'],
      ['imdb_max', '8.9'],
      ['sort', 'imdb'],
      ['language', 'tr'],
    ]);
    // The same provider still has an empty series side: a movie choice must not leak into it.
    expect([...provider.getQueryParametersByType('series')]).toEqual([]);
  });

  // Whole numbers must keep their decimal part, and a lower bound of 0 must still be sent rather
  // than be taken for a missing value.
  it.each([
    ['9-10 Arası', '9.0', '10.0'],
    ['5 Altı', '0.0', '4.9'],
  ])('writes the range %s as %s to %s', (label, min, max) => {
    const provider = builtInProvider();
    provider.updateSeriesFilters({ selectedImdbRange: range(label) });
    const query = provider.getQueryParametersByType('series');
    expect([query.get('imdb_min'), query.get('imdb_max')]).toEqual([min, max]);
  });

  it('sends the first genre that has a name, and none without a catalogue', () => {
    const provider = builtInProvider();
    // Id 99 is not in the catalogue and is skipped, 5 gives "Korku", and 2 is not used because a
    // name was already found.
    provider.updateSeriesFilters({ selectedGenreIds: [99, 5, 2] });
    expect(provider.getQueryParametersByType('series').get('genre')).toBe('Korku');
    // The genre ids stay selected, but without a catalogue they have no names, so the genre key is
    // left out while the year still goes through.
    provider.filterOptions = null;
    provider.updateSeriesFilters({ selectedYears: [2024] });
    expect([...provider.getQueryParametersByType('series')]).toEqual([['year', '2024']]);
  });

  it('reads the genre names of the server catalogue', async () => {
    const provider = serverProvider();
    await provider.loadFilterOptions();
    provider.updateMovieFilters({ selectedGenreIds: [2] });
    // Id 2 is "Komedi" in the built-in list, so "Dram" can only come from the server's catalogue.
    expect(provider.getQueryParametersByType('movie').get('genre')).toBe('Dram');
  });
});

describe('updates and clears', () => {
  it('a filter-sheet choice without a range removes the range and keeps the sort', () => {
    const provider = builtInProvider();
    provider.updateMovieFilters({
      selectedImdbRange: range('7-8 Arası'),
      sortOption: sort('title'),
    });
    // A partial update keeps what it does not mention: the range stays and the genre joins it. The
    // count is 2 because the sort is not counted as a filter.
    provider.updateMovieFilters({ selectedGenreIds: [1] });
    expect(provider.movieFilters.activeFilterCount).toBe(2);
    const notifications = countNotifications(provider);
    // Unlike the partial update above, a sheet choice is complete. Its null range removes the
    // range, which takes the count from 2 to 1, while its null sort leaves "title" in place.
    provider.updateFiltersByType('movie', {
      selectedGenreIds: [1],
      selectedYears: [],
      selectedImdbRange: null,
      selectedLanguages: [],
      sortOption: null,
    });
    expect(notifications()).toBe(1);
    expect(provider.movieFilters.activeFilterCount).toBe(1);
    expect(provider.movieFilters.sortOption?.value).toBe('title');
    const query = provider.getQueryParametersByType('movie');
    expect([query.has('imdb_min'), query.has('imdb_max'), query.get('sort')]).toEqual([
      false,
      false,
      'title',
    ]);
  });

  // The third row shows that an unknown type text falls to the series side instead of being
  // refused.
  it.each([
    ['movie', 'movieFilters', 'seriesFilters'],
    ['series', 'seriesFilters', 'movieFilters'],
    ['anything else', 'seriesFilters', 'movieFilters'],
  ] as const)(
    'clearFiltersByType(%s) resets only that side, with one notification',
    (type, cleared, kept) => {
      const provider = builtInProvider();
      // Fills all four filter kinds and the sort. The untouched side must still count 4, and since
      // the sort is outside that count, the cleared side checks it separately.
      const full = {
        selectedGenreIds: [1],
        selectedYears: [2020],
        selectedImdbRange: new ImdbRange({ min: 7, max: 7.9, label: '7-8 Arası' }),
        sortOption: new SortOption({ value: 'date', label: 'Eklenme Tarihine Göre' }),
        selectedLanguages: ['tr'],
      };
      provider.updateMovieFilters(full);
      provider.updateSeriesFilters(full);
      const notifications = countNotifications(provider);
      provider.clearFiltersByType(type);
      expect(notifications()).toBe(1);
      expect(provider[cleared].activeFilterCount).toBe(0);
      expect(provider[cleared].sortOption).toBeNull();
      expect(provider[kept].activeFilterCount).toBe(4);
    },
  );
});
