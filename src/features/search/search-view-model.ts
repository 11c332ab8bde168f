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

export type SearchBody =
  | { kind: 'loading' }
  | { kind: 'error'; message: string }
  | { kind: 'hint' }
  | { kind: 'results'; items: readonly SearchResult[] }
  | { kind: 'empty'; text: string };

export interface SearchDependencies extends ScreenDependencies {
  readonly searchProvider: SearchProvider;
}

/**
 * The search screen: the query field, the debounce and the selected tab. Results come from
 * the app-wide search holder, so they outlive the screen; the field reopens with their query.
 */
export class SearchViewModel extends ScreenHolder {
  query = '';
  tabIndex = 0;
  private _releaseFocus: () => void = () => {};

  private _cancelDebounce: (() => void) | null = null;

  readonly searchProvider: SearchProvider;

  constructor(deps: SearchDependencies) {
    super(deps);
    this.searchProvider = deps.searchProvider;
    this.query = deps.searchProvider.lastQuery;
  }

  /** The screen's way to take the keyboard focus off the field; returns its removal. */
  setFocusReleaser(release: () => void): () => void {
    this._releaseFocus = release;
    return () => {
      if (this._releaseFocus === release) this._releaseFocus = () => {};
    };
  }

  get hasPendingSearch(): boolean {
    return this._cancelDebounce !== null;
  }

  /** Every change made by typing; the search waits for a pause. */
  changeQuery(text: string): void {
    if (this.isDisposed) return;
    this.query = text;
    this._stopDebounce();
    this._cancelDebounce = this.clock.schedule(() => {
      this._cancelDebounce = null;
      if (this.isDisposed) return;
      if (text.length >= MIN_TYPED_QUERY) this._performSearch();
      else if (text === '') this.searchProvider.clearResults();
    }, SEARCH_DEBOUNCE_MS);
    this.notifyChanged();
  }

  /** The keyboard's search key: any text but an empty one searches at once. */
  submit(): void {
    if (this.query === '') return;
    this._stopDebounce();
    this._performSearch();
  }

  clear(): void {
    this._stopDebounce();
    this.query = '';
    this.notifyChanged();
    this.searchProvider.clearResults();
  }

  retry(): void {
    if (this.query !== '') this._performSearch();
  }

  /** Changing tabs shows another list of the same answer; it does not search again. */
  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.notifyChanged();
  }

  back(): void {
    this.navigator.back();
  }

  /** A result replaces the page stack with its detail page. */
  openResult(record: SearchResult): void {
    this.navigator.go(
      record instanceof Movie ? Routes.movieDetail(record.id) : Routes.seriesDetail(record.id),
    );
  }

  bodyFor(tabIndex: number): SearchBody {
    const provider = this.searchProvider;
    if (provider.isLoading) return { kind: 'loading' };
    if (provider.hasError) return { kind: 'error', message: provider.errorMessage };
    if (this.query === '') return { kind: 'hint' };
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
    super.dispose();
  }

  private _performSearch(): void {
    this._releaseFocus();
    void this.searchProvider.search(contentTypeForTab(this.tabIndex), this.query);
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
