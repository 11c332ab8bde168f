import { Observable } from '../../core/observable';
import type { ImdbRange, SortOption } from '../../models';
import { isMovieType, type FilterProvider } from '../../providers/filter-provider';

export const FILTER_TABS = ['Tür', 'Yıl', 'IMDB', 'Dil'] as const;

/** The query carries one value per kind, so a choice replaces the earlier one (or clears itself). */
function chosen<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? [] : [value];
}

/** Loads the catalogue right after a sheet opens, when it is not there yet. */
function loadCatalogueIfMissing(provider: FilterProvider): void {
  if (!provider.filterOptions) void provider.loadFilterOptions();
}

/** The filter choices a sheet edits, and which side of the catalogue they are for. */
export interface FilterDraftDependencies {
  readonly provider: FilterProvider;
  readonly contentType: string;
}

/**
 * The filter sheet's working copy of one content type's choices; it reaches the provider only
 * when applied.
 */
export class FilterSheetModel extends Observable {
  tabIndex = 0;
  selectedGenreIds: readonly number[];
  selectedYears: readonly number[];
  selectedImdbRange: ImdbRange | null;
  selectedLanguages: readonly string[];
  /** Passed back unchanged: this sheet does not choose the sort order. */
  readonly selectedSortOption: SortOption | null;

  readonly provider: FilterProvider;
  readonly contentType: string;

  constructor({ provider, contentType }: FilterDraftDependencies) {
    super();
    this.provider = provider;
    this.contentType = contentType;
    const state = provider.filtersOf(contentType);
    this.selectedGenreIds = [...state.selectedGenreIds];
    this.selectedYears = [...state.selectedYears];
    this.selectedImdbRange = state.selectedImdbRange;
    this.selectedLanguages = [...state.selectedLanguages];
    this.selectedSortOption = state.sortOption;
  }

  opened(): void {
    loadCatalogueIfMissing(this.provider);
  }

  showTab(index: number): void {
    if (index < 0 || index >= FILTER_TABS.length || index === this.tabIndex) return;
    this.tabIndex = index;
    this.notifyChanged();
  }

  /** A sideways swipe: +1 is the next tab, -1 the previous one. */
  swipe(direction: 1 | -1): void {
    this.showTab(this.tabIndex + direction);
  }

  toggleGenre(id: number): void {
    this.selectedGenreIds = chosen(this.selectedGenreIds, id);
    this.notifyChanged();
  }

  toggleYear(year: number): void {
    this.selectedYears = chosen(this.selectedYears, year);
    this.notifyChanged();
  }

  /** Ranges are compared by label; tapping the chosen one clears it. */
  toggleRange(range: ImdbRange): void {
    this.selectedImdbRange = this.isRangeSelected(range) ? null : range;
    this.notifyChanged();
  }

  isRangeSelected(range: ImdbRange): boolean {
    return this.selectedImdbRange?.label === range.label;
  }

  toggleLanguage(value: string): void {
    this.selectedLanguages = chosen(this.selectedLanguages, value);
    this.notifyChanged();
  }

  /** Empties the working copy only; the sheet stays open and the sort order is kept. */
  clear(): void {
    this.selectedGenreIds = [];
    this.selectedYears = [];
    this.selectedImdbRange = null;
    this.selectedLanguages = [];
    this.notifyChanged();
  }

  apply(onApplied: () => void): void {
    this.provider.updateFiltersByType(this.contentType, {
      selectedGenreIds: this.selectedGenreIds,
      selectedImdbRange: this.selectedImdbRange,
      selectedLanguages: this.selectedLanguages,
      sortOption: this.selectedSortOption,
      selectedYears: this.selectedYears,
    });
    onApplied();
  }
}

/** The sort sheet's working choice. */
export class SortSheetModel extends Observable {
  selectedSortOption: SortOption | null;

  readonly provider: FilterProvider;
  readonly contentType: string;

  constructor({ provider, contentType }: FilterDraftDependencies) {
    super();
    this.provider = provider;
    this.contentType = contentType;
    this.selectedSortOption = provider.filtersOf(contentType).sortOption;
  }

  opened(): void {
    loadCatalogueIfMissing(this.provider);
  }

  /** Sort options are compared by value; tapping the chosen one keeps it. */
  isSelected(option: SortOption): boolean {
    return this.selectedSortOption?.value === option.value;
  }

  select(option: SortOption): void {
    this.selectedSortOption = option;
    this.notifyChanged();
  }

  /** Changes the sort order only; without a choice the previous order stays. */
  apply(onApplied: () => void): void {
    const changes = this.selectedSortOption ? { sortOption: this.selectedSortOption } : {};
    if (isMovieType(this.contentType)) this.provider.updateMovieFilters(changes);
    else this.provider.updateSeriesFilters(changes);
    onApplied();
  }

  /** Clears every choice of the type, filters included, and reloads. */
  clear(onApplied: () => void): void {
    this.selectedSortOption = null;
    this.provider.clearFiltersByType(this.contentType);
    onApplied();
  }
}

export const newFilterDraft = (provider: FilterProvider, contentType: string) =>
  new FilterSheetModel({ provider, contentType });

export const newSortDraft = (provider: FilterProvider, contentType: string) =>
  new SortSheetModel({ provider, contentType });
