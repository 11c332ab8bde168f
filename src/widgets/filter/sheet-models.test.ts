/*
 * Exercises the two sheet models against a real FilterProvider whose API is a stub, so the checks
 * cover what reaches the provider and not just the draft. Most cases seed the provider, build a
 * model from it, change the draft and then compare the provider before and after apply. The
 * default catalogue supplies the ranges and sort options by label or value.
 */
import type { ApiResult } from '../../core/network/api-result';
import { createDefaultFilterOptions, FilterProvider } from '../../providers/filter-provider';
import type { ApiService } from '../../services/api-service';

import { FilterSheetModel, SortSheetModel } from './sheet-models';

const options = createDefaultFilterOptions();
/**
 * The non-null assertion only quiets the type checker: a label absent from the default catalogue
 * gives undefined here and fails later, inside the test that used it.
 */
const range = (label: string) => options.imdbRanges.find((entry) => entry.label === label)!;
const sort = (value: string) => options.sortOptions.find((entry) => entry.value === value)!;

/**
 * Builds a fresh provider for each call, so no filters leak between tests. The stubbed request
 * stays pending until answer is called, which lets a test look at the loading state.
 */
function provider(): {
  provider: FilterProvider;
  answer: (result: ApiResult) => void;
  calls: () => number;
} {
  // Does nothing until a request is made; each request then puts its own resolve function here, so
  // the latest one gets answered.
  let answer: (result: ApiResult) => void = () => undefined;
  let calls = 0;
  const api = {
    getFilterOptions: () => {
      calls += 1;
      return new Promise<ApiResult>((resolve) => (answer = resolve));
    },
  } as unknown as ApiService;
  return {
    provider: new FilterProvider({ apiService: api }),
    // The wrapper looks the variable up when called. Returning the variable itself would hand out
    // the initial no-op, because the request is made later.
    answer: (result) => answer(result),
    calls: () => calls,
  };
}

describe('FilterSheetModel', () => {
  it('leaves the provider untouched until applied, then applies the choice in order', () => {
    const { provider: filters } = provider();
    filters.filterOptions = options;
    filters.updateMovieFilters({ sortOption: sort('title'), selectedYears: [2020] });
    const draft = new FilterSheetModel({ provider: filters, contentType: 'movie' });
    draft.toggleGenre(1);
    draft.toggleGenre(3);
    // The draft was copied from a provider that already holds 2020, so this tap clears the year
    // instead of choosing it. The genre taps above end at [3], as 3 replaces 1.
    draft.toggleYear(2020);
    draft.toggleRange(range('8-9 Arası'));
    draft.toggleLanguage('en');
    // The draft has changed by now, yet the provider must still hold the seeded values.
    expect(filters.movieFilters.selectedGenreIds).toEqual([]);
    expect(filters.movieFilters.selectedYears).toEqual([2020]);

    const onApplied = jest.fn();
    draft.apply(onApplied);
    expect(onApplied).toHaveBeenCalledTimes(1);
    expect(filters.movieFilters.selectedGenreIds).toEqual([3]);
    expect(filters.movieFilters.selectedYears).toEqual([]);
    expect(filters.movieFilters.sortOption?.value).toBe('title');
    // The query carries the genre's name, looked up from id 3, and not the id.
    expect(filters.getQueryParametersByType('movie').get('genre')).toBe('Drama');
  });

  it('keeps one genre, one year and one language: a new choice replaces, the same one clears', () => {
    const { provider: filters } = provider();
    filters.filterOptions = options;
    const draft = new FilterSheetModel({ provider: filters, contentType: 'series' });
    draft.toggleGenre(3);
    draft.toggleGenre(1);
    draft.toggleYear(2020);
    draft.toggleYear(2021);
    draft.toggleLanguage('en');
    draft.toggleLanguage('tr');
    expect([draft.selectedGenreIds, draft.selectedYears, draft.selectedLanguages]).toEqual([
      [1],
      [2021],
      ['tr'],
    ]);
    draft.toggleYear(2021);
    expect(draft.selectedYears).toEqual([]);
    draft.apply(() => {});
    // Genre 1 and language "tr" remain, which makes two; the year was cleared by the second tap on
    // 2021.
    expect(filters.seriesFilters.activeFilterCount).toBe(2);
  });

  it('"Temizle" then apply leaves no filter but keeps the sort order', () => {
    const { provider: filters } = provider();
    filters.updateSeriesFilters({
      selectedGenreIds: [1],
      selectedImdbRange: range('5 Altı'),
      sortOption: sort('imdb'),
    });
    const draft = new FilterSheetModel({ provider: filters, contentType: 'series' });
    draft.clear();
    // Still two, the genre and the range: clearing has touched only the draft, and the sort order
    // is not counted as a filter.
    expect(filters.seriesFilters.activeFilterCount).toBe(2);
    draft.apply(() => undefined);
    expect(filters.seriesFilters.activeFilterCount).toBe(0);
    expect(filters.seriesFilters.sortOption?.value).toBe('imdb');
  });

  it('tapping the chosen range again clears it, ranges compared by label', () => {
    const { provider: filters } = provider();
    const draft = new FilterSheetModel({ provider: filters, contentType: 'movie' });
    draft.toggleRange(range('7-8 Arası'));
    // The spread makes a different object with the same label, so a comparison by identity would
    // choose it again instead of clearing it.
    draft.toggleRange({ ...range('7-8 Arası') } as never);
    expect(draft.selectedImdbRange).toBeNull();
  });

  it('loads the catalogue once when opened without one, and moves between tabs by swipe', () => {
    const { provider: filters, calls } = provider();
    const draft = new FilterSheetModel({ provider: filters, contentType: 'movie' });
    draft.opened();
    // The loading flag is set synchronously, before the stubbed request has been answered.
    expect([filters.isLoading, calls()]).toEqual([true, 1]);
    // From tab 0 the backward swipe asks for -1 and is ignored, the two forward swipes reach 2,
    // and 7 lies outside the four tabs.
    draft.swipe(-1);
    draft.swipe(1);
    draft.swipe(1);
    draft.showTab(7);
    expect(draft.tabIndex).toBe(2);
  });
});

describe('SortSheetModel', () => {
  it('applies only the sort order, and keeps the old one when nothing is chosen', () => {
    const { provider: filters } = provider();
    filters.updateMovieFilters({ selectedGenreIds: [2], sortOption: sort('date') });
    const draft = new SortSheetModel({ provider: filters, contentType: 'movie' });
    expect(draft.isSelected(sort('date'))).toBe(true);
    draft.select(sort('imdb'));
    // Unlike the filter toggles, choosing the same sort order twice leaves it chosen.
    draft.select(sort('imdb'));
    draft.apply(() => undefined);
    expect(filters.movieFilters.sortOption?.value).toBe('imdb');
    expect(filters.movieFilters.selectedGenreIds).toEqual([2]);

    // The series side has no sort order, so apply sends an empty change and the value stays null.
    const empty = new SortSheetModel({ provider: filters, contentType: 'series' });
    empty.apply(() => undefined);
    expect(filters.seriesFilters.sortOption).toBeNull();
  });

  it('"Temizle" clears every choice of the type and runs the callback', () => {
    const { provider: filters } = provider();
    filters.updateSeriesFilters({ selectedGenreIds: [2], sortOption: sort('date') });
    filters.updateMovieFilters({ selectedGenreIds: [2] });
    const onApplied = jest.fn();
    new SortSheetModel({ provider: filters, contentType: 'series' }).clear(onApplied);
    expect(onApplied).toHaveBeenCalledTimes(1);
    expect([filters.seriesFilters.activeFilterCount, filters.seriesFilters.sortOption]).toEqual([
      0,
      null,
    ]);
    // The movie genre survives because clearing is limited to the series type.
    expect(filters.movieFilters.activeFilterCount).toBe(1);
  });
});
