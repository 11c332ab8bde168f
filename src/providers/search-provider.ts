import { isJsonObject, textForm, type JsonObject, type JsonValue } from '../core/json';
import { LatestLoad } from '../core/latest-load';
import { Observable } from '../core/observable';
import { describeError } from '../core/utils/describe-error';
import { Diagnostics } from '../core/utils/diagnostics';
import { Movie, Series } from '../models';
import type { ApiService } from '../services/api-service';

export type SearchContentType = 'all' | 'movie' | 'series';
export type SearchResult = Movie | Series;

const PARSE_FAILED = 'Sonuçlar işlenirken bir hata oluştu';

/** A failure whose text the screen shows as it is. */
class SearchFailure extends Error {}

function kindOf(element: JsonObject): string | null {
  const type = element.type;
  return type === undefined || type === null ? null : textForm(type).toLowerCase();
}

/** Search results store their movie image under "poster"; the record reads "poster_path". */
function movieJson(element: JsonObject): JsonObject {
  if (!Object.prototype.hasOwnProperty.call(element, 'poster')) return { ...element };
  const { poster, ...rest } = element;
  return { ...rest, poster_path: poster ?? null };
}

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

  readonly apiService: ApiService;

  constructor(deps: { readonly apiService: ApiService }) {
    super();
    this.apiService = deps.apiService;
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

    let answer: JsonValue;
    try {
      answer = await this.apiService.search(query, contentType);
    } catch (error) {
      if (ticket.isCurrent())
        this._fail('GENEL', error, 'Arama yapılırken beklenmeyen bir hata oluştu');
      return;
    }
    if (!ticket.isCurrent()) return;
    try {
      this._judge(answer, contentType);
      Diagnostics.banner('ARAMA İSTEĞİ TAMAMLANDI');
    } catch (error) {
      if (error instanceof SearchFailure) this._fail('API', error, error.message);
      else this._fail('GENEL', error, 'Arama yapılırken beklenmeyen bir hata oluştu');
      return;
    }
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

  private _judge(answer: JsonValue, contentType: string): void {
    if (!isJsonObject(answer)) throw new SearchFailure('Geçersiz API yanıt formatı');
    if (answer.status !== true) {
      const message = answer.message;
      throw new SearchFailure(
        message === undefined || message === null
          ? 'Arama yapılırken bir hata oluştu'
          : textForm(message),
      );
    }
    const data = answer.data;
    if (data === undefined || data === null) {
      this._emptyLists();
      this.meta = null;
      this.notifyChanged();
      return;
    }
    if (!isJsonObject(data)) throw new SearchFailure('Geçersiz veri formatı');
    try {
      this._parseResults(data, contentType);
    } catch (error) {
      Diagnostics.log(`Sonuçları parse ederken hata: ${describeError(error)}`);
      throw new SearchFailure(PARSE_FAILED);
    }
  }

  private _parseResults(data: JsonObject, contentType: string): void {
    const results: SearchResult[] = [];
    const movies: Movie[] = [];
    const series: Series[] = [];
    const meta = data.meta;
    this.meta = isJsonObject(meta) ? { ...meta } : null;
    const elements = Array.isArray(data.results) ? data.results : [];
    for (const element of elements) {
      if (!isJsonObject(element)) continue;
      const kind = kindOf(element);
      if (kind === 'movie') {
        const movie = buildOrSkip('Film parse hatası: ', () => Movie.fromJson(movieJson(element)));
        if (!movie) continue;
        movies.push(movie);
        if (contentType === 'all' || contentType === 'movie') results.push(movie);
      } else if (kind === 'series') {
        const entry = buildOrSkip('Dizi parse hatası: ', () => Series.fromJson(element));
        if (!entry) continue;
        series.push(entry);
        if (contentType === 'all' || contentType === 'series') results.push(entry);
      }
    }
    this.results = results;
    this.movies = movies;
    this.series = series;
    this._logSummary(contentType);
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

  private _fail(kind: 'API' | 'GENEL', error: unknown, text: string): void {
    Diagnostics.banner(`ARAMA HATASI (${kind})`);
    Diagnostics.log(`Hata: ${describeError(error)}`);
    this.errorMessage = text;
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

function buildOrSkip<T>(prefix: string, build: () => T): T | null {
  try {
    return build();
  } catch (error) {
    Diagnostics.log(prefix + describeError(error));
    return null;
  }
}
