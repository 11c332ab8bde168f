import { ScreenHolder } from '../../core/screen/screen-holder';
import type { ScreenDependencies } from '../../core/screen/screen-view-model';
import { Movie } from '../../models';
import type {
  SearchContentType,
  SearchProvider,
  SearchResult,
} from '../../providers/search-provider';
import { Routes } from '../../shell/router/routes';

/** Typing pauses this long before a search starts by itself. */
export const SEARCH_DEBOUNCE_MS = 500;
/** Shorter texts wait for the submit key. */
export const MIN_TYPED_QUERY = 3;

export const SEARCH_TABS = [
  { label: 'Tümü', contentType: 'all' },
  { label: 'Filmler', contentType: 'movie' },
  { label: 'Diziler', contentType: 'series' },
] as const satisfies readonly { label: string; contentType: SearchContentType }[];

export function contentTypeForTab(index: number): SearchContentType {
  return SEARCH_TABS[index]?.contentType ?? 'all';
}

/** The tab a content type of the address names; "Tümü" for anything else. */
export function tabForContentType(contentType: string | null): number {
  return Math.max(
    0,
    SEARCH_TABS.findIndex((tab) => tab.contentType === contentType),
  );
}

export type SearchBody =
  | { kind: 'loading' }
  | { kind: 'error'; message: string }
  | { kind: 'hint' }
  | { kind: 'recent'; texts: readonly string[] }
  | { kind: 'results'; items: readonly SearchResult[] }
  | { kind: 'empty'; text: string };

/** What the page needs of "Son Aramalar". */
export interface RecentSearches {
  readonly texts: readonly string[];
  remember(query: string): void;
  remove(text: string): void;
  clear(): void;
  subscribe(listener: () => void): () => void;
}

export interface SearchDependencies extends ScreenDependencies {
  readonly searchProvider: SearchProvider;
  /** The query and content type of the page's address ("q" and "tab"), when it has them. */
  readonly address?: { readonly query: string | null; readonly contentType: string | null };
  /** Without it the page keeps no recent searches. */
  readonly recentSearches?: RecentSearches;
}

/**
 * The search screen: the query field, the debounce and the selected tab. Results come from
 * the app-wide search holder, so they outlive the screen; the field reopens with their query.
 * The query searched and the tab are kept in the page's address, so a reload or a shared link
 * opens the same search. The keyboard focus is never taken from the field here.
 */
export class SearchViewModel extends ScreenHolder {
  query = '';
  tabIndex = 0;

  private _cancelDebounce: (() => void) | null = null;

  readonly searchProvider: SearchProvider;
  private readonly _recent: RecentSearches | null;
  private readonly _stopWatchingRecent: () => void;

  constructor(deps: SearchDependencies) {
    super(deps);
    this.searchProvider = deps.searchProvider;
    this.query = deps.address?.query || deps.searchProvider.lastQuery;
    this.tabIndex = tabForContentType(deps.address?.contentType ?? null);
    this._recent = deps.recentSearches ?? null;
    this._stopWatchingRecent = this._recent?.subscribe(() => this.notifyChanged()) ?? (() => {});
  }

  /** A query of the address that the app-wide results do not answer yet is searched at once. */
  protected override opening(): Promise<void> {
    if (this.query !== '' && this.query !== this.searchProvider.lastQuery)
      this._performSearch(false);
    else this._writeAddress();
    return Promise.resolve();
  }

  get hasPendingSearch(): boolean {
    return this._cancelDebounce !== null;
  }

  /** Every change made by typing; the search waits for a pause, and short texts wait for submit. */
  changeQuery(text: string): void {
    if (this.isDisposed) return;
    this.query = text;
    this._stopDebounce();
    if (text === '' || text.length >= MIN_TYPED_QUERY) {
      this._cancelDebounce = this.clock.schedule(() => {
        this._cancelDebounce = null;
        if (this.isDisposed) return;
        if (text === '') this._clearSearch();
        else this._performSearch(false);
      }, SEARCH_DEBOUNCE_MS);
    }
    this.notifyChanged();
  }

  /** The keyboard's search key: any text but an empty one searches at once. */
  submit(): void {
    if (this.query === '') return;
    this._stopDebounce();
    this._performSearch(true);
  }

  /** A recent search: the field takes its text and it runs again. */
  runRecent(text: string): void {
    this._stopDebounce();
    this.query = text;
    this.notifyChanged();
    this._performSearch(true);
  }

  /** "Aramayı sil". */
  removeRecent(text: string): void {
    this._recent?.remove(text);
  }

  /** "Temizle". */
  clearRecent(): void {
    this._recent?.clear();
  }

  clear(): void {
    this._stopDebounce();
    this.query = '';
    this.notifyChanged();
    this._clearSearch();
  }

  retry(): void {
    if (this.query !== '') this._performSearch(false);
  }

  /** Changing tabs shows another list of the same answer; it does not search again. */
  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.notifyChanged();
    this._writeAddress();
  }

  back(): void {
    this.navigator.back();
  }

  /** A result opens above the search page, so that back returns to it as it was left. */
  openResult(record: SearchResult): void {
    this.navigator.push(
      record instanceof Movie ? Routes.movieDetail(record.id) : Routes.seriesDetail(record.id),
    );
  }

  /** What a tab shows; results, failures and "nothing found" only ever for the text in the field. */
  bodyFor(tabIndex: number): SearchBody {
    const provider = this.searchProvider;
    if (this.query === '') {
      const texts = this._recent?.texts ?? [];
      return texts.length > 0 ? { kind: 'recent', texts } : { kind: 'hint' };
    }
    if (provider.lastQuery !== this.query)
      return this.hasPendingSearch ? { kind: 'loading' } : { kind: 'hint' };
    if (provider.isLoading) return { kind: 'loading' };
    if (provider.hasError) return { kind: 'error', message: provider.errorMessage };
    const items = listForTab(provider, tabIndex);
    if (items.length > 0) return { kind: 'results', items };
    return { kind: 'empty', text: `"${this.query}" için sonuç bulunamadı` };
  }

  /** A search still waiting for a pause in typing dies with its screen. */
  protected override screenClosed(): void {
    this._stopDebounce();
  }

  override dispose(): void {
    this._stopDebounce();
    this._stopWatchingRecent();
    super.dispose();
  }

  /** A submitted search is kept at once; a typed one once it has shown results. */
  private _performSearch(submitted: boolean): void {
    const query = this.query;
    if (submitted) this._recent?.remember(query);
    const provider = this.searchProvider;
    void provider.search(contentTypeForTab(this.tabIndex), query).then(() => {
      const shown = !provider.isLoading && !provider.hasError && provider.lastQuery === query;
      if (!submitted && shown && provider.results.length > 0) this._recent?.remember(query);
    });
    this._writeAddress();
  }

  private _clearSearch(): void {
    this.searchProvider.clearResults();
    this._writeAddress();
  }

  /** The address names the query searched (none while the field is empty) and the tab. */
  private _writeAddress(): void {
    const contentType = contentTypeForTab(this.tabIndex);
    this.navigator.setParams({
      q: this.searchProvider.lastQuery || undefined,
      tab: contentType === 'all' ? undefined : contentType,
    });
  }

  private _stopDebounce(): void {
    this._cancelDebounce?.();
    this._cancelDebounce = null;
  }
}

function listForTab(provider: SearchProvider, tabIndex: number): readonly SearchResult[] {
  if (tabIndex === 1) return provider.movies;
  if (tabIndex === 2) return provider.series;
  return provider.results;
}
