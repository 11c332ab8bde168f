import type { AxiosInstance, AxiosRequestConfig } from 'axios';

import { systemClock, type Clock } from '../core/clock';
import { AppConfig } from '../core/config';
import { isJsonObject, jsonInteger, stringifyJson, type JsonObject } from '../core/json';
import { answerOf, type Answer } from '../core/network/answer';
import {
  codedFailure,
  plainFailure,
  unreachableFailure,
  type ApiResult,
} from '../core/network/api-result';
import {
  clientFailureOf,
  logLineOf,
  reachedNoServer,
  statusDescription,
  type ClientFailure,
} from '../core/network/client-failure';
import {
  createOneOffClient,
  createSharedClient,
  REQUEST_TIMEOUT_MS,
  requestWithin,
} from '../core/network/http-clients';
import { AUTHORIZATION, headersFor, type HeaderName } from '../core/network/http-headers';
import { buildListQuery, type ListFilters } from '../core/network/list-query';
import {
  bodyFirst,
  errorText,
  passThrough,
  serverMessage,
  tolerant,
} from '../core/network/outcomes';
import { Diagnostics } from '../core/utils/diagnostics';
import { Logger } from '../core/utils/logger';

import { StorageService } from './storage-service';

export type { ApiResult } from '../core/network/api-result';
export type { ListFilters } from '../core/network/list-query';

export interface SessionCheck {
  result: ApiResult;
  /** True only when the server answered and refused the session (not for 5xx, HTML or no answer). */
  refused: boolean;
}

export interface ApiServiceOptions {
  baseUrl?: string;
  userAgent?: string;
  apiKey?: string;
  /** Longest time any request of this instance may take, shared and one-off alike. */
  timeoutMs?: number;
  /** Runs the request deadlines. */
  clock?: Clock;
}

const CATALOGUE_HEADERS: readonly HeaderName[] = [
  'Accept',
  'User-Agent',
  'X-Forwarded-For',
  'X-Real-IP',
];
const COMMENT_LIST_HEADERS: readonly HeaderName[] = ['Accept', 'User-Agent'];
const ACCOUNT_HEADERS: readonly HeaderName[] = ['Content-Type', 'Accept', 'User-Agent'];
const PROFILE_HEADERS: readonly HeaderName[] = ['Accept', 'User-Agent', 'Authorization'];
const VERSION_HEADERS: readonly HeaderName[] = [
  'Content-Type',
  'Accept',
  'User-Agent',
  'X-Forwarded-For',
  'X-Real-IP',
];
const SIGNED_HEADERS: readonly HeaderName[] = [...VERSION_HEADERS, 'Authorization'];

const SIGN_IN_PLEASE = 'Lütfen giriş yapın.';
const SESSION_NEEDED = 'Oturum açmanız gerekiyor';

type FailureHandler = (failure: ClientFailure) => ApiResult;

interface Outcome {
  label: string;
  send: () => Promise<Answer>;
  onAnswer: (answer: Answer) => ApiResult;
  onClientFailure: FailureHandler;
  /** Absent: anything else is raised to the caller. */
  onOtherFailure?: (error: unknown) => ApiResult;
}

/** Path segments come from route parameters and server data; they must stay one segment. */
function segment(value: number): string {
  return encodeURIComponent(String(value));
}

/** A text segment, or null when it would name no step or a step up ("", ".", ".."). */
function textSegment(value: string): string | null {
  if (value === '' || value === '.' || value === '..') return null;
  return encodeURIComponent(value);
}

const NOT_FOUND = statusDescription(404);

/** The server said no to the session itself, rather than failing to answer. */
function isRefusal(failure: ClientFailure): boolean {
  const status = failure.status;
  if (status === null || status >= 500) return false;
  if (status === 401 || status === 403) return true;
  return isJsonObject(failure.body) && failure.body.status === false;
}

function messageOr(failure: ClientFailure, fallback: string): string {
  return serverMessage(failure) ?? fallback;
}

/**
 * Client of the content server. The app has one instance; whatever the number, no instance keeps a
 * token of its own: every signed request reads the token of the one stored session when it is
 * sent, so once the session ends no request carries it any more.
 */
export class ApiService {
  readonly httpClient: AxiosInstance;
  /** The content server's address, also for texts that tell the user which server failed. */
  readonly baseUrl: string;
  private readonly _userAgent: string;
  private readonly _apiKey: string;
  private readonly _timeoutMs: number;
  private readonly _clock: Clock;

  constructor(options: ApiServiceOptions = {}) {
    this.baseUrl = (options.baseUrl ?? AppConfig.baseUrl).replace(/\/+$/, '');
    this._userAgent = options.userAgent ?? AppConfig.userAgent;
    this._apiKey = options.apiKey ?? AppConfig.apiKey;
    this._timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    this._clock = options.clock ?? systemClock;
    this.httpClient = createSharedClient({ baseUrl: this.baseUrl, userAgent: this._userAgent });
  }

  // Catalogue

  getRecentEpisodes(): Promise<ApiResult> {
    return this._catalogue('recent/episodes', { limit: 20 });
  }

  getRecentSeries(): Promise<ApiResult> {
    return this._catalogue('recent/series', { limit: 10 });
  }

  getRecentMovies(): Promise<ApiResult> {
    return this._catalogue('recent/movies', { limit: 10 });
  }

  getTrending(): Promise<ApiResult> {
    return this._catalogue('trending');
  }

  getFilterOptions(): Promise<ApiResult> {
    return this._catalogue('filter-options');
  }

  getMovies(filters: ListFilters, page: number): Promise<ApiResult> {
    return this._catalogueOneOff(`movies?${buildListQuery(filters, page)}`);
  }

  getSeries(filters: ListFilters, page: number): Promise<ApiResult> {
    return this._catalogueOneOff(`series?${buildListQuery(filters, page)}`);
  }

  getMovieDetail(id: string): Promise<ApiResult> {
    return this._catalogueItem('movies/', id);
  }

  getSeriesDetails(id: string): Promise<ApiResult> {
    return this._catalogueItem('series/', id);
  }

  /** Signed while there is a session: the answer then says whether this user watched it. */
  async getEpisodeBySlug(slug: string): Promise<ApiResult> {
    const step = textSegment(slug);
    if (step === null) return plainFailure(`API hatası: ${NOT_FOUND}`);
    const path = `episodes/slug/${step}/detail`;
    return this._catalogueRequest(path, () =>
      this._oneOff({
        method: 'GET',
        url: path,
        headers: headersFor(
          this._userAgent,
          [...CATALOGUE_HEADERS, 'Authorization'],
          this._authorization() ?? undefined,
        ),
      }),
    );
  }

  search(query: string, contentType: string): Promise<ApiResult> {
    return this._handle({
      label: 'Arama',
      send: () => {
        const authorization = this._authorization() ?? undefined;
        return this._shared({
          method: 'GET',
          url: 'search',
          params: { q: query, content_type: contentType },
          headers: headersFor(
            this._userAgent,
            [...CATALOGUE_HEADERS, 'Authorization'],
            authorization,
          ),
        });
      },
      onAnswer: (answer) => passThrough(answer.body),
      onClientFailure: (failure) =>
        codedFailure(messageOr(failure, 'Arama yapılırken bir hata oluştu'), failure.status ?? 500),
      onOtherFailure: (error) =>
        codedFailure(`Arama yapılırken beklenmeyen bir hata oluştu: ${errorText(error)}`, 500),
    });
  }

  async getComments(contentType: string, contentId: number): Promise<ApiResult> {
    const prefix = 'Yorumlar alınamadı: ';
    const type = textSegment(contentType);
    if (type === null) return plainFailure(prefix + NOT_FOUND);
    return this._handle({
      label: 'Yorum listesi',
      send: () =>
        this._oneOff({
          method: 'GET',
          url: `comments/${type}/${segment(contentId)}`,
          params: { page: 1, limit: 20 },
          headers: headersFor(this._userAgent, COMMENT_LIST_HEADERS),
        }),
      onAnswer: (answer) => passThrough(answer.body),
      onClientFailure: (failure) => plainFailure(messageOr(failure, prefix + failure.description)),
      onOtherFailure: (error) => plainFailure(prefix + errorText(error)),
    });
  }

  // Account

  login(identifier: string, password: string): Promise<ApiResult> {
    const identity = identifier.includes('@') ? 'email' : 'username';
    Diagnostics.log(`Login isteği gönderiliyor: ${stringifyJson({ [identity]: identifier })}`);
    return this._signIn(
      'auth/login',
      { [identity]: identifier, password },
      'Giriş yapılırken bir hata oluştu',
    );
  }

  register(
    username: string,
    email: string,
    password: string,
    fullName: string,
  ): Promise<ApiResult> {
    Diagnostics.log(
      `Kayıt isteği gönderiliyor: ${stringifyJson({ username, email, full_name: fullName })}`,
    );
    return this._signIn(
      'auth/register',
      { username, email, password, full_name: fullName },
      'Kayıt yapılırken bir hata oluştu',
    );
  }

  async getUserProfile(): Promise<ApiResult> {
    return (await this.checkSession()).result;
  }

  /** The profile request, telling a refused session apart from a server that could not answer. */
  async checkSession(): Promise<SessionCheck> {
    const fallback = 'Profil bilgileri alınamadı';
    let refused = false;
    const result = await this._handle({
      label: 'Profil',
      send: () =>
        this._oneOff({
          method: 'GET',
          url: 'auth/me',
          headers: headersFor(this._userAgent, PROFILE_HEADERS, this._authorization() ?? undefined),
        }),
      onAnswer: (answer) => {
        const body = passThrough(answer.body);
        refused = body.status === false;
        return body;
      },
      onClientFailure: (failure) => {
        refused = isRefusal(failure);
        return plainFailure(messageOr(failure, fallback));
      },
      onOtherFailure: (error) => plainFailure(`${fallback}: ${errorText(error)}`),
    });
    return { result, refused };
  }

  getWatchedEpisodesCount(): Promise<ApiResult> {
    return this._signedShared(
      'İzlenen bölüm sayısı',
      SESSION_NEEDED,
      { method: 'GET', url: 'user/watched-episodes/count' },
      {
        failureLine: '|===== İZLENEN BÖLÜM SAYISI HATASI SONLANDI =====|\n',
      },
    );
  }

  getUserFollowsCount(): Promise<ApiResult> {
    return this._signedShared('Takip sayısı', SESSION_NEEDED, {
      method: 'GET',
      url: 'user/follows/count',
    });
  }

  getUserCommentsCount(): Promise<ApiResult> {
    return this._signedShared('Yorum sayısı', SESSION_NEEDED, {
      method: 'GET',
      url: 'user/comments/count',
    });
  }

  getFollowingSeries(page: number): Promise<ApiResult> {
    return this._signedShared('Takip edilen diziler', SIGN_IN_PLEASE, {
      method: 'GET',
      url: 'user/following',
      params: { page, limit: '20' },
    });
  }

  getUserComments(page: number): Promise<ApiResult> {
    return this._signedShared('Kullanıcı yorumları', SESSION_NEEDED, {
      method: 'GET',
      url: 'user/comments',
      params: { page, limit: '20' },
    });
  }

  isFollowingSeries(seriesId: number): Promise<ApiResult> {
    return this._signedShared(
      'Dizi takip durumu',
      SIGN_IN_PLEASE,
      { method: 'GET', url: `user/is-following/${segment(seriesId)}` },
      { failureLine: '|===== DİZİ TAKİP DURUMU KONTROL HATASI SONLANDI =====|\n' },
    );
  }

  markEpisodeAsWatched(episodeId: number): Promise<ApiResult> {
    return this._signedShared(
      'Bölüm izlendi işareti',
      SESSION_NEEDED,
      { method: 'POST', url: `episodes/${segment(episodeId)}/mark-watched` },
      {
        failureLine: '|===== BÖLÜM İZLENDİ İŞARETLEME HATASI SONLANDI =====|\n',
        onSyntaxError: (description) => Diagnostics.log(`JSON parse hatası: ${description}`),
      },
    );
  }

  markEpisodeAsUnwatched(episodeId: number): Promise<ApiResult> {
    return this._signedShared('Bölüm izlenmedi işareti', SESSION_NEEDED, {
      method: 'POST',
      url: `episodes/${segment(episodeId)}/mark-unwatched`,
    });
  }

  async followSeries(seriesId: number): Promise<ApiResult> {
    const authorization = this._authorization();
    if (authorization === null) return codedFailure(SIGN_IN_PLEASE, 401);
    return this._handle({
      label: 'Dizi takibi',
      send: () =>
        this._oneOff({
          method: 'POST',
          url: 'user/follow',
          data: stringifyJson({ series_id: jsonInteger(seriesId) }),
          headers: headersFor(this._userAgent, SIGNED_HEADERS, authorization),
        }),
      onAnswer: (answer) => passThrough(answer.body),
      onClientFailure: (failure) => {
        // The server no longer knows the session: end it for every request from now on.
        if (failure.status === 401) void StorageService.clearSession();
        return codedFailure(messageOr(failure, 'Bir hata oluştu'), failure.status ?? 500);
      },
      onOtherFailure: (error) =>
        codedFailure(`Beklenmeyen bir hata oluştu: ${errorText(error)}`, 500),
    });
  }

  async addComment(
    contentType: string,
    contentId: number,
    comment: string,
    hasSpoiler: boolean,
  ): Promise<ApiResult> {
    const authorization = this._authorization();
    if (authorization === null) {
      Diagnostics.log('\nHATA: Token bulunamadı!');
      Diagnostics.log('|===== YORUM EKLEME İSTEĞİ SONLANDI (TOKEN HATASI) =====|\n');
      return codedFailure(SIGN_IN_PLEASE, 401);
    }
    Diagnostics.log('Token mevcut, yorum gönderiliyor');
    const prefix = 'Yorum eklenemedi: ';
    return this._handle({
      label: 'Yorum ekleme',
      send: () =>
        this._oneOff({
          method: 'POST',
          url: 'comments',
          data: stringifyJson({
            comment,
            has_spoiler: hasSpoiler,
            content_type: contentType,
            content_id: String(contentId),
          }),
          headers: headersFor(this._userAgent, SIGNED_HEADERS, authorization),
        }),
      onAnswer: (answer) => passThrough(answer.body),
      onClientFailure: (failure) => plainFailure(messageOr(failure, prefix + failure.description)),
      onOtherFailure: (error) => plainFailure(prefix + errorText(error)),
    });
  }

  checkVersion(appVersion: string): Promise<ApiResult> {
    return this._handle({
      label: 'Versiyon kontrolü',
      send: () =>
        this._shared({
          method: 'POST',
          url: 'check',
          data: stringifyJson({ api_key: this._apiKey, app_version: appVersion }),
          headers: headersFor(this._userAgent, VERSION_HEADERS),
        }),
      onAnswer: (answer) => passThrough(answer.body),
      onClientFailure: (failure) =>
        codedFailure(
          messageOr(failure, 'Versiyon kontrolü yapılırken bir hata oluştu'),
          failure.status ?? 500,
        ),
      onOtherFailure: (error) =>
        codedFailure(
          `Versiyon kontrolü yapılırken beklenmeyen bir hata oluştu: ${errorText(error)}`,
          500,
        ),
    });
  }

  // Plumbing

  /** The session's header value as of now; read per request, never kept. */
  private _authorization(): string | null {
    const token = StorageService.getToken();
    return token ? `Bearer ${token}` : null;
  }

  /** Every shared request carries the session's token while there is one. */
  private async _shared(config: AxiosRequestConfig): Promise<Answer> {
    const authorization = this._authorization();
    const headers = authorization
      ? { ...config.headers, [AUTHORIZATION]: authorization }
      : config.headers;
    const request = { ...config, headers };
    return answerOf(await requestWithin(this.httpClient, request, this._timeoutMs, this._clock));
  }

  private async _oneOff(config: AxiosRequestConfig): Promise<Answer> {
    const url = `${this.baseUrl}/${config.url ?? ''}`;
    const client = createOneOffClient();
    return answerOf(await requestWithin(client, { ...config, url }, this._timeoutMs, this._clock));
  }

  private async _handle(outcome: Outcome): Promise<ApiResult> {
    let answer: Answer;
    try {
      answer = await outcome.send();
    } catch (error) {
      const failure = clientFailureOf(error);
      if (failure !== null) {
        Logger.error(`${outcome.label} isteği başarısız: ${logLineOf(failure)}`);
        return outcome.onClientFailure(failure);
      }
      return this._otherFailure(outcome, error);
    }
    try {
      return outcome.onAnswer(answer);
    } catch (error) {
      return this._otherFailure(outcome, error);
    }
  }

  private _otherFailure(outcome: Outcome, error: unknown): ApiResult {
    Logger.error(`${outcome.label} yanıtı işlenemedi: ${errorText(error)}`);
    if (!outcome.onOtherFailure) throw error;
    return outcome.onOtherFailure(error);
  }

  private _catalogue(path: string, params?: Record<string, number>): Promise<ApiResult> {
    return this._catalogueRequest(path, () =>
      this._shared({
        method: 'GET',
        url: path,
        params,
        headers: headersFor(this._userAgent, CATALOGUE_HEADERS),
      }),
    );
  }

  /** One record by id or slug; a key that is no single path step is not found, unasked. */
  private async _catalogueItem(prefix: string, key: string, suffix = ''): Promise<ApiResult> {
    const step = textSegment(key);
    if (step === null) return plainFailure(`API hatası: ${NOT_FOUND}`);
    return this._catalogueOneOff(prefix + step + suffix);
  }

  private _catalogueOneOff(path: string): Promise<ApiResult> {
    return this._catalogueRequest(path, () =>
      this._oneOff({
        method: 'GET',
        url: path,
        headers: headersFor(this._userAgent, CATALOGUE_HEADERS),
      }),
    );
  }

  private _catalogueRequest(path: string, send: () => Promise<Answer>): Promise<ApiResult> {
    return this._handle({
      label: path.split('?')[0] ?? path,
      send,
      onAnswer: (answer) => passThrough(answer.body),
      onClientFailure: (failure) =>
        (reachedNoServer(failure) ? unreachableFailure : plainFailure)(
          `API hatası: ${failure.description}`,
        ),
    });
  }

  /** Shared-client account operations: stored-token fallback, tolerant reading, coded failures. */
  private async _signedShared(
    label: string,
    sessionMessage: string,
    config: AxiosRequestConfig,
    extras: { failureLine?: string; onSyntaxError?: (description: string) => void } = {},
  ): Promise<ApiResult> {
    if (this._authorization() === null) return codedFailure(sessionMessage, 401);
    return this._handle({
      label,
      send: () => this._shared(config),
      onAnswer: (answer) => tolerant(answer.body, extras.onSyntaxError),
      onClientFailure: (failure) => {
        if (extras.failureLine) Diagnostics.log(extras.failureLine);
        return codedFailure(messageOr(failure, 'Bir hata oluştu'), failure.status ?? 500);
      },
      onOtherFailure: (error) =>
        codedFailure(`Beklenmeyen bir hata oluştu: ${errorText(error)}`, 500),
    });
  }

  /** Login and registration: a one-off request whose refusals are delivered as the server sent them. */
  private _signIn(path: string, body: JsonObject, fallback: string): Promise<ApiResult> {
    return this._handle({
      label: path,
      send: () =>
        this._oneOff({
          method: 'POST',
          url: path,
          data: stringifyJson(body),
          headers: headersFor(this._userAgent, ACCOUNT_HEADERS),
        }),
      onAnswer: (answer) => {
        if (answer.body === null) return plainFailure('API yanıtı alınamadı');
        return passThrough(answer.body);
      },
      onClientFailure: (failure) => bodyFirst(failure, fallback),
      onOtherFailure: (error) => plainFailure(`${fallback}: ${errorText(error)}`),
    });
  }
}
