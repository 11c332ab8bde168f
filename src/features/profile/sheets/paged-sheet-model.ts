import { formatDateTime } from '../../../core/date-format';
import { DateTime } from '../../../core/date-time';
import { LatestLoad } from '../../../core/latest-load';
import { Observable } from '../../../core/observable';
import type { ListPage } from '../../../services/api/account-readers';
import type { Outcome } from '../../../services/api/load-outcome';

/** "05.03.2024 14:07" in the device's time zone; a text that is not a date stays as it is. */
export function formatLocalDateTime(text: string): string {
  const parsed = DateTime.tryParse(text);
  return parsed ? formatDateTime(new DateTime(parsed.epochMs, 0, false)) : text;
}

/** Where a list stands when it may have reached its end: its laid-out sizes and scroll offset. */
export interface ListEndMetrics {
  contentHeight: number;
  visibleHeight: number;
  offset: number;
}

export const NEXT_PAGE_FAILED = 'Sonraki sayfa yüklenemedi.';

/**
 * Whether the user can see the list's end: measured, and either scrolled down to it or the
 * whole list fits. A list laid out but not yet measured or scrolled reports its end too early.
 */
export function showsListEnd({ contentHeight, visibleHeight, offset }: ListEndMetrics): boolean {
  if (contentHeight <= 0 || visibleHeight <= 0) return false;
  return offset + visibleHeight >= contentHeight - 1;
}

/**
 * A sheet's list loaded page by page as the user reaches its end. At most one request runs;
 * after the sheet closes, answers still on their way are dropped.
 */
export abstract class PagedSheetModel<T> extends Observable {
  isLoading = false;
  errorMessage: string | null = null;
  items: T[] = [];
  page = 1;
  hasMore = true;
  /** The next page failed: the loaded items stay, with a retry row at their end. */
  nextPageError: string | null = null;
  /** The sheet asked to slide away; it is disposed once it has gone. */
  closeRequested = false;

  abstract readonly title: string;
  abstract readonly emptyText: string;
  private readonly _loads = new LatestLoad();

  /** Asks for one page and reads it. */
  protected abstract request(page: number): Promise<Outcome<ListPage<T>>>;

  async fetch({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    if (this.isDisposed || this.closeRequested) return;
    if (isLoadMore) {
      if (!this.hasMore || this.isLoading || this.nextPageError !== null) return;
      this.isLoading = true;
    } else {
      this.isLoading = true;
      this.errorMessage = null;
      this.nextPageError = null;
      this.items = [];
      this.page = 1;
      this.hasMore = true;
    }
    this.notifyChanged();
    const ticket = this._loads.begin();
    const outcome = await this.request(this.page);
    if (!ticket.isCurrent() || this.isDisposed) return;
    if (!outcome.ok) {
      this._fail(outcome.failure.message, isLoadMore);
      return;
    }
    const read = outcome.value;
    this.items = [...this.items, ...read.elements];
    this.isLoading = false;
    this.page += 1;
    this.hasMore = read.hasMore(this.items.length);
    this.notifyChanged();
  }

  loadMore(): Promise<void> {
    return this.fetch({ isLoadMore: true });
  }

  /** The list reports its end, laid out or scrolled: the next page only once the user sees it. */
  reachedEnd(metrics: ListEndMetrics): void {
    if (showsListEnd(metrics)) void this.loadMore();
  }

  /** "Tekrar Dene" under the list: the page that failed, again. */
  retryNextPage(): void {
    if (this.nextPageError === null) return;
    this.nextPageError = null;
    void this.loadMore();
  }

  close(): void {
    if (this.closeRequested) return;
    this._loads.cancel();
    this.closeRequested = true;
    this.notifyChanged();
  }

  override dispose(): void {
    this._loads.cancel();
    super.dispose();
  }

  private _fail(message: string, isLoadMore: boolean): void {
    if (isLoadMore && this.items.length > 0) {
      this.nextPageError = NEXT_PAGE_FAILED;
      this.isLoading = false;
      this.notifyChanged();
      return;
    }
    this.errorMessage = message;
    this.isLoading = false;
    this.hasMore = false;
    this.notifyChanged();
  }
}
