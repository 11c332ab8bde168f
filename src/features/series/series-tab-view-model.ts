import { Series } from '../../models';
import {
  CatalogueTabViewModel,
  type CatalogueSheet,
  type CatalogueTabDependencies,
} from '../../providers/catalogue-tab-view-model';
import type { FilterProvider } from '../../providers/filter-provider';
import { readCataloguePage } from '../../services/api/catalogue-readers';
import { Routes } from '../../shell/router/routes';

/** How close to the end of the grid (logical pixels) scrolling asks for the next page. */
export const LOAD_MORE_DISTANCE = 200;

/** The series tab: the paged series grid, its scroll trigger and its usage events. */
export class SeriesTabViewModel extends CatalogueTabViewModel<Series> {
  constructor(deps: CatalogueTabDependencies & { filterProvider: FilterProvider }) {
    super(
      {
        contentType: 'series',
        fetch: (query, page) =>
          readCataloguePage(deps.apiService.getSeries(query, page), {
            listKey: 'series',
            errorPrefix: 'Diziler yüklenirken bir hata oluştu: ',
            read: (element) => Series.fromJson(element),
          }),
      },
      deps,
    );
  }

  get series(): readonly Series[] {
    return this.items;
  }

  loadSeries(reset = true): Promise<boolean> {
    return this.load(reset);
  }

  loadMoreSeries(): Promise<void> {
    return this.loadMore();
  }

  // Intended: here the version check waits for the first page; the movies tab runs it beside.
  protected override async opening(): Promise<void> {
    await this.loadData();
    if (this.isDisposed) return;
    await this.deps.versionCheck.forceCheckVersion();
    if (this.isDisposed) return;
    this._log('series_list_viewed');
  }

  /** Scrolled to `offset` of at most `maxOffset`. */
  scrolled(offset: number, maxOffset: number): void {
    if (offset < maxOffset - LOAD_MORE_DISTANCE || this.isLoading || this.hasReachedMax) return;
    void this.loadMoreSeries();
  }

  protected async loadData(): Promise<void> {
    const applied = await this.loadSeries();
    if (!applied || this.hasError || this.isDisposed) return;
    this.logEvent('series_data_loaded', {
      series_count: String(this.items.length),
      has_error: 'false',
    });
  }

  protected pathOf(series: Series): string {
    return Routes.seriesDetail(series.id);
  }

  protected sheetOpening(sheet: CatalogueSheet): void {
    this._log(sheet === 'filter' ? 'series_filter_opened' : 'series_sort_opened');
  }

  protected sheetApplied(sheet: CatalogueSheet): void {
    this._log(sheet === 'filter' ? 'series_filter_applied' : 'series_sort_applied');
  }

  protected loadMoreStartedByCard(): void {
    this.logEvent('series_load_more', {
      current_count: String(this.items.length),
      timestamp: this.timestamp(),
    });
  }

  private _log(name: string): void {
    this.logEvent(name, { timestamp: this.timestamp() });
  }
}
