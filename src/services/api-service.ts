import type { ApiResult } from '../core/network/api-result';
import type { Connectivity } from '../core/network/connectivity';
import type { HttpClient } from '../core/network/http-clients';
import type { ListFilters } from '../core/network/list-query';
import type { PreloadedAnswers } from '../shell/preloaded-answers';

import { AccountApi, type SessionCheck } from './api/account-api';
import { ApiTransport, type ApiTransportOptions } from './api/api-transport';
import { CatalogueApi } from './api/catalogue-api';
import { InteractionApi } from './api/interaction-api';
import type { SessionPort } from './api/session-port';

export type { ApiResult } from '../core/network/api-result';
export type { ListFilters } from '../core/network/list-query';
export type { SessionCheck } from './api/account-api';
export type { SessionPort } from './api/session-port';

/**
 * One options object serves the whole client: the transport receives it entire, while `preloaded`
 * goes only to the catalogue part and `apiKey` only to the account part.
 */
export interface ApiServiceOptions extends ApiTransportOptions {
  /**
   * Sent as `api_key` in the body of `checkVersion`. It may be left out, in which case the account
   * part is handed undefined.
   */
  apiKey?: string;
  /** Catalogue answers the web page asked for before the app ran. */
  preloaded?: PreloadedAnswers;
}

/**
 * Client of the content server: one face over the transport and the catalogue, account and
 * interaction parts, so holders need one object whatever part an operation belongs to.
 */
export class ApiService {
  private readonly _transport: ApiTransport;
  private readonly _catalogue: CatalogueApi;
  private readonly _account: AccountApi;
  private readonly _interaction: InteractionApi;

  constructor(options: ApiServiceOptions = {}) {
    // Must come first, because the three parts below take this instance in their constructors.
    // Giving a part a transport of its own would split the session and HTTP client that the
    // getters expose from the ones that part uses.
    this._transport = new ApiTransport(options);
    this._catalogue = new CatalogueApi(this._transport, options.preloaded);
    this._account = new AccountApi(this._transport, options.apiKey);
    this._interaction = new InteractionApi(this._transport);
  }

  get httpClient(): HttpClient {
    return this._transport.httpClient;
  }

  /** The content server's address, also for texts that tell the user which server failed. */
  get baseUrl(): string {
    return this._transport.baseUrl;
  }

  /** Whether the server answered the last requests; told by every request. */
  get connectivity(): Connectivity {
    return this._transport.connectivity;
  }

  /** The session the signed requests read their token from and report refusals to. */
  get session(): SessionPort {
    return this._transport.session;
  }

  // Catalogue

  getRecentEpisodes(): Promise<ApiResult> {
    return this._catalogue.getRecentEpisodes();
  }

  getRecentSeries(): Promise<ApiResult> {
    return this._catalogue.getRecentSeries();
  }

  getRecentMovies(): Promise<ApiResult> {
    return this._catalogue.getRecentMovies();
  }

  getTrending(): Promise<ApiResult> {
    return this._catalogue.getTrending();
  }

  getFilterOptions(): Promise<ApiResult> {
    return this._catalogue.getFilterOptions();
  }

  getMovies(filters: ListFilters, page: number): Promise<ApiResult> {
    return this._catalogue.getMovies(filters, page);
  }

  getSeries(filters: ListFilters, page: number): Promise<ApiResult> {
    return this._catalogue.getSeries(filters, page);
  }

  getMovieDetail(id: string): Promise<ApiResult> {
    return this._catalogue.getMovieDetail(id);
  }

  getSeriesDetails(id: string): Promise<ApiResult> {
    return this._catalogue.getSeriesDetails(id);
  }

  getEpisodeBySlug(slug: string): Promise<ApiResult> {
    return this._catalogue.getEpisodeBySlug(slug);
  }

  search(query: string, contentType: string): Promise<ApiResult> {
    return this._catalogue.search(query, contentType);
  }

  /**
   * The two arguments become path segments: `getComments('movie', 1)` requests `comments/movie/1`.
   * A refusal without a JSON object yields a message with the status code inside the text and no
   * `http_code` field, unlike `search` and `checkVersion`.
   */
  getComments(contentType: string, contentId: number): Promise<ApiResult> {
    return this._catalogue.getComments(contentType, contentId);
  }

  // Account

  login(identifier: string, password: string): Promise<ApiResult> {
    return this._account.login(identifier, password);
  }

  /**
   * All four parameters are strings, so swapping two of them still compiles. The order here must
   * match the account part's, which sends them as `username`, `email`, `password` and `full_name`.
   */
  register(
    username: string,
    email: string,
    password: string,
    fullName: string,
  ): Promise<ApiResult> {
    return this._account.register(username, email, password, fullName);
  }

  /**
   * Without a stored token the request still goes out, unsigned, and the server's refusal comes
   * back as an `ApiResult` with status false, not as a rejected promise.
   */
  getUserProfile(): Promise<ApiResult> {
    return this._account.getUserProfile();
  }

  /** The profile request, telling a refused session apart from a server that could not answer. */
  checkSession(): Promise<SessionCheck> {
    return this._account.checkSession();
  }

  getWatchedEpisodesCount(): Promise<ApiResult> {
    return this._account.getWatchedEpisodesCount();
  }

  getUserFollowsCount(): Promise<ApiResult> {
    return this._account.getUserFollowsCount();
  }

  getUserCommentsCount(): Promise<ApiResult> {
    return this._account.getUserCommentsCount();
  }

  getFollowingSeries(page: number): Promise<ApiResult> {
    return this._account.getFollowingSeries(page);
  }

  getUserComments(page: number): Promise<ApiResult> {
    return this._account.getUserComments(page);
  }

  checkVersion(appVersion: string): Promise<ApiResult> {
    return this._account.checkVersion(appVersion);
  }

  // Interaction

  isFollowingSeries(seriesId: number): Promise<ApiResult> {
    return this._interaction.isFollowingSeries(seriesId);
  }

  followSeries(seriesId: number): Promise<ApiResult> {
    return this._interaction.followSeries(seriesId);
  }

  markEpisodeAsWatched(episodeId: number): Promise<ApiResult> {
    return this._interaction.markEpisodeAsWatched(episodeId);
  }

  markEpisodeAsUnwatched(episodeId: number): Promise<ApiResult> {
    return this._interaction.markEpisodeAsUnwatched(episodeId);
  }

  /**
   * `contentType` and `comment` are both strings, so the compiler can't catch them being
   * exchanged; keep the order equal to that of the interaction part.
   */
  addComment(
    contentType: string,
    contentId: number,
    comment: string,
    hasSpoiler: boolean,
  ): Promise<ApiResult> {
    return this._interaction.addComment(contentType, contentId, comment, hasSpoiler);
  }
}
