import type { ScreenDependencies } from '../core/screen/screen-view-model';
import type { ApiService } from '../services/api-service';
import type { VersionCheckService } from '../services/version-check-service';
import { Routes } from '../shell/router/routes';

import type { FilterProvider } from './filter-provider';
import { PagedListViewModel, type PagedListKind } from './paged-list-view-model';

export interface CatalogueTabDependencies extends ScreenDependencies {
  apiService: ApiService;
  filterProvider: FilterProvider | null;
  versionCheck: VersionCheckService;
}

export type CatalogueSheet = 'filter' | 'sort';

/**
 * A catalogue tab: its paged list plus what the screen does with it (first load and version
 * check, pull-to-refresh, the sheets, load-more near the end, opening titles).
 */
export abstract class CatalogueTabViewModel<T> extends PagedListViewModel<T> {
  /** The sheet shown over the tab, if any. */
  openSheet: CatalogueSheet | null = null;
  isRefreshing = false;

  protected readonly deps: CatalogueTabDependencies;
  private _loadMoreCount = -1;

  /** Each screen of the tab runs the opening steps again. */
  protected override readonly opensWithEveryScreen = true;

  constructor(kind: PagedListKind<T>, deps: CatalogueTabDependencies) {
    super({ ...deps, kind });
    this.deps = deps;
  }

  /** A fresh load; the pull-to-refresh, retry and after-sheet action. */
  protected abstract loadData(): Promise<void>;

  protected abstract pathOf(item: T): string;

  /** Called once a sheet has been applied, after the reload was started. */
  protected sheetApplied(_sheet: CatalogueSheet): void {}

  protected sheetOpening(_sheet: CatalogueSheet): void {}

  /** After a load-more started by the second-to-last card. */
  protected loadMoreStartedByCard(): void {}

  async refresh(): Promise<void> {
    this.isRefreshing = true;
    this.notifyChanged();
    await this.loadData();
    if (this.isDisposed) return;
    this.isRefreshing = false;
    this.notifyChanged();
  }

  retry(): void {
    void this.loadData();
  }

  showSheet(sheet: CatalogueSheet): void {
    this.sheetOpening(sheet);
    this.openSheet = sheet;
    this.notifyChanged();
  }

  /** The open sheet was applied (or, for the sort sheet, cleared): reload, then close it. */
  applySheet(): void {
    const sheet = this.openSheet;
    void this.loadData();
    if (sheet) this.sheetApplied(sheet);
    this.sheetClosed();
  }

  sheetClosed(): void {
    if (this.openSheet === null) return;
    this.openSheet = null;
    this.notifyChanged();
  }

  openSearch(): void {
    this.navigator.push(Routes.search);
  }

  openItem(item: T): void {
    this.navigator.push(this.pathOf(item));
  }

  /**
   * A card came into the grid. The second-to-last one asks for the next page, once per list
   * length, so redrawing that card does not ask again.
   */
  cardShown(index: number): void {
    const count = this.items.length;
    if (count < 2 || index !== count - 2 || this._loadMoreCount === count) return;
    if (this.isLoading || this.hasReachedMax) return;
    this._loadMoreCount = count;
    void this.loadMore();
    this.loadMoreStartedByCard();
  }

  override load(reset = true): Promise<boolean> {
    if (reset) this._loadMoreCount = -1;
    return super.load(reset);
  }
}
