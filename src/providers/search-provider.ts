import { textForm, type JsonObject } from '../core/json';
import { LatestLoad } from '../core/latest-load';
import { Observable } from '../core/observable';
import { Diagnostics } from '../core/utils/diagnostics';
import { Movie, type Series } from '../models';
import type { LoadFailure } from '../services/api/load-outcome';
import { readSearch, SEARCH_UNEXPECTED, type SearchResult } from '../services/api/search-reader';
import type { ApiService } from '../services/api-service';

export type SearchContentType = 'all' | 'movie' | 'series';
export type { SearchResult } from '../services/api/search-reader';

function posterOf(record: SearchResult): string {
  return record instanceof Movie ? (record.posterPath ?? '') : record.poster;
}

/**
 * The search results, one instance for the app so they stay when the screen is left.
 * Only the newest search writes the lists, `meta` and the error; an older answer that
 * arrives later is dropped, and `isLoading` stays set until the newest search ends.
 */
export class SearchProvider extends Observable {
  results: SearchResult[] = [];
  movies: Movie[] = [];
  series: Series[] = [];
  isLoading = false;
  errorMessage = '';
  meta: JsonObject | null = null;
  /** The query the results belong to, so that a reopened search screen shows it with them. */
  lastQuery = '';

  private readonly _loads = new LatestLoad();

  constructor(private readonly _deps: { readonly apiService: ApiService }) {
    super();
  }

  get apiService(): ApiService {
    return this._deps.apiService;
  }

  get hasError(): boolean {
    return this.errorMessage !== '';
  }

  async search(contentType: string, query: string): Promise<void> {
    if (query === '') {
      this.clearResults();
      return;
    }
    const ticket = this._loads.begin();
    this.lastQuery = query;
    Diagnostics.banner('ARAMA İSTEĞİ BAŞLADI');
    Diagnostics.log(`Sorgu: ${query}, içerik türü: ${contentType}`);
    this.isLoading = true;
    this.errorMessage = '';
    this.meta = null;
    this.notifyChanged();

    const outcome = await readSearch(this.apiService.search(query, contentType), contentType);
    if (!ticket.isCurrent()) return;
    if (!outcome.ok) {
      this._fail(outcome.failure);
      return;
    }
    ({
      results: this.results,
      movies: this.movies,
      series: this.series,
      meta: this.meta,
    } = outcome.value);
    this._logSummary(contentType);
    Diagnostics.banner('ARAMA İSTEĞİ TAMAMLANDI');
    this.isLoading = false;
    this.notifyChanged();
  }

  /** Forgets the results and any search still running, as the screen's clear button asks. */
  clearResults(): void {
    this._loads.cancel();
    this.isLoading = false;
    this._emptyLists();
    this.errorMessage = '';
    this.meta = null;
    this.lastQuery = '';
    this.notifyChanged();
  }

  private _logSummary(contentType: string): void {
    const total = this.meta?.total;
    Diagnostics.log(
      `Toplam: ${total === undefined || total === null ? 0 : textForm(total)}, ` +
        `film: ${this.movies.length}, dizi: ${this.series.length}, ` +
        `sonuç: ${this.results.length}, içerik türü: ${contentType}`,
    );
    for (const record of this.results) {
      Diagnostics.log(
        `- id: ${record.id}, başlık: ${record.title}, poster: ${posterOf(record)}, ` +
          `türler: ${record.genres.join(', ')}`,
      );
    }
  }

  private _fail(failure: LoadFailure): void {
    const unexpected = failure.message.startsWith(SEARCH_UNEXPECTED);
    Diagnostics.banner(`ARAMA HATASI (${unexpected ? 'GENEL' : 'API'})`);
    Diagnostics.log(`Hata: ${failure.message}`);
    this.errorMessage = failure.message;
    this._emptyLists();
    this.meta = null;
    this.isLoading = false;
    this.notifyChanged();
  }

  private _emptyLists(): void {
    this.results = [];
    this.movies = [];
    this.series = [];
  }
}
