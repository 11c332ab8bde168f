import {
  isJsonNumber,
  isJsonObject,
  JsonFormatError,
  numberOf,
  type JsonObject,
  type JsonValue,
} from '../core/json';
import { LatestLoad } from '../core/latest-load';
import { ApiException } from '../core/network/api-exception';
import type { ApiResult } from '../core/network/api-result';
import { Observable } from '../core/observable';
import { describeError } from '../core/utils/describe-error';

import type { FilterProvider } from './filter-provider';

/** How one catalogue list is asked for and read. */
export interface PagedListKind<T> {
  contentType: 'movie' | 'series';
  /** The key under "data" that holds the page's items. */
  listKey: string;
  /** Prefix of the error text when an answer cannot be read. */
  errorPrefix: string;
  fetch(query: Map<string, string>, page: number): Promise<ApiResult>;
  read(element: JsonObject): T;
}

function requireItems(data: JsonObject, key: string): JsonObject[] {
  const list = data[key];
  if (!Array.isArray(list)) throw new JsonFormatError(key, 'liste', list);
  return list.map((element, index) => {
    if (!isJsonObject(element)) throw new JsonFormatError(`${key}[${index}]`, 'nesne', element);
    return element;
  });
}

function requireNumber(meta: JsonObject, key: string): number {
  const value = meta[key];
  if (value === undefined || !isJsonNumber(value)) throw new JsonFormatError(key, 'sayı', value);
  return numberOf(value);
}

export const NEXT_PAGE_FAILED = 'Sonraki sayfa yüklenemedi.';

function dataOf(result: ApiResult): JsonValue | undefined {
  return result.status === true ? (result.data ?? undefined) : undefined;
}

/**
 * A catalogue list loaded one page at a time with the filter choices of its content type.
 * When loads overlap only the newest one writes the list, paging and error fields; the
 * answer of a superseded load is dropped.
 */
export class PagedListViewModel<T> extends Observable {
  isLoading = true;
  hasError = false;
  errorMessage = '';
  items: readonly T[] = [];
  currentPage = 1;
  hasReachedMax = false;

  private readonly _loads = new LatestLoad();

  constructor(
    private readonly _kind: PagedListKind<T>,
    readonly filterProvider: FilterProvider | null,
  ) {
    super();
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
    let error: string | null = null;
    try {
      const result = await this._kind.fetch(query, this.currentPage);
      if (!ticket.isCurrent() || this.isDisposed) return false;
      error = this._apply(result, reset);
    } catch (failure) {
      if (!ticket.isCurrent() || this.isDisposed) return false;
      error =
        failure instanceof ApiException
          ? failure.message
          : this._kind.errorPrefix + describeError(failure);
    }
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
  private _apply(result: ApiResult, reset: boolean): string | null {
    const data = dataOf(result);
    const message = typeof result.message === 'string' ? result.message : null;
    if (data === undefined && !reset && result.status !== true) {
      return message ?? NEXT_PAGE_FAILED;
    }
    if (data === undefined) {
      if (reset) this.items = [];
      this.hasReachedMax = true;
      return message;
    }
    if (!isJsonObject(data)) throw new JsonFormatError('data', 'nesne', data);
    const page = requireItems(data, this._kind.listKey).map((element) => this._kind.read(element));
    this.items = reset ? page : [...this.items, ...page];
    const meta = data.meta;
    if (meta === undefined || meta === null) {
      // Without paging facts the same page would come back on every load-more.
      this.hasReachedMax = true;
      return null;
    }
    if (!isJsonObject(meta)) throw new JsonFormatError('meta', 'nesne', meta);
    if (requireNumber(meta, 'current_page') >= requireNumber(meta, 'total_pages')) {
      this.hasReachedMax = true;
    } else {
      this.currentPage += 1;
    }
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
