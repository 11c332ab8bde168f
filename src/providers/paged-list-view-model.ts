import { LatestLoad } from '../core/latest-load';
import { ScreenHolder } from '../core/screen/screen-holder';
import type { ScreenDependencies } from '../core/screen/screen-view-model';
import type { CataloguePage } from '../services/api/catalogue-readers';
import type { Outcome } from '../services/api/load-outcome';

import type { FilterProvider } from './filter-provider';

/** How one catalogue list is asked for and read. */
export interface PagedListKind<T> {
  contentType: 'movie' | 'series';
  fetch(query: Map<string, string>, page: number): Promise<Outcome<CataloguePage<T>>>;
}

export interface PagedListDependencies<T> extends ScreenDependencies {
  readonly kind: PagedListKind<T>;
  readonly filterProvider: FilterProvider | null;
}

export const NEXT_PAGE_FAILED = 'Sonraki sayfa yüklenemedi.';

/**
 * A catalogue list loaded one page at a time with the filter choices of its content type.
 * When loads overlap only the newest one writes the list, paging and error fields; the
 * answer of a superseded load is dropped.
 */
export class PagedListViewModel<T> extends ScreenHolder {
  isLoading = true;
  hasError = false;
  errorMessage = '';
  items: readonly T[] = [];
  currentPage = 1;
  hasReachedMax = false;

  readonly filterProvider: FilterProvider | null;
  private readonly _kind: PagedListKind<T>;
  private readonly _loads = new LatestLoad();

  constructor(deps: PagedListDependencies<T>) {
    super(deps);
    this._kind = deps.kind;
    this.filterProvider = deps.filterProvider;
  }

  /** Gives whether this load's answer was applied (false when a newer load superseded it). */
  async load(reset = true): Promise<boolean> {
    const ticket = this._loads.begin();
    if (reset) {
      this.currentPage = 1;
      this.hasReachedMax = false;
      if (this.items.length > 0) {
        this.items = [];
        this.notifyChanged();
      }
    }
    this._setLoading(true);
    this.hasError = false;
    const query =
      this.filterProvider?.getQueryParametersByType(this._kind.contentType) ?? new Map();
    const outcome = await this._kind.fetch(query, this.currentPage);
    if (!ticket.isCurrent() || this.isDisposed) return false;
    const error = this._apply(outcome, reset);
    if (error !== null) this._setError(error);
    this._setLoading(false);
    return true;
  }

  /** A later page failed while items are shown: they stay, with a retry row at their end. */
  get nextPageFailed(): boolean {
    return this.hasError && this.items.length > 0;
  }

  async loadMore(): Promise<void> {
    if (this.isLoading || this.hasReachedMax || this.nextPageFailed) return;
    await this.load(false);
  }

  /** "Tekrar Dene" at the end of the list: the page that failed, again. */
  async retryNextPage(): Promise<void> {
    if (this.isLoading || !this.nextPageFailed) return;
    await this.load(false);
  }

  override dispose(): void {
    this._loads.cancel();
    this.items = [];
    super.dispose();
  }

  /** Applies one answer; gives the error text to show, if any. */
  private _apply(outcome: Outcome<CataloguePage<T>>, reset: boolean): string | null {
    if (!outcome.ok) {
      const { kind, message } = outcome.failure;
      // An answer that cannot be read leaves the list as it was; a refusal ends it.
      if (kind === 'format') return message;
      if (!reset) return message || NEXT_PAGE_FAILED;
      this.items = [];
      this.hasReachedMax = true;
      return message || null;
    }
    const { items, paging } = outcome.value;
    this.items = reset ? items : [...this.items, ...items];
    // Without paging facts the same page would come back on every load-more.
    if (paging === null || paging.current >= paging.total) this.hasReachedMax = true;
    else this.currentPage += 1;
    return null;
  }

  private _setError(message: string): void {
    this.hasError = true;
    this.errorMessage = message;
    this.notifyChanged();
  }

  private _setLoading(loading: boolean): void {
    this.isLoading = loading;
    this.notifyChanged();
  }
}
