import { AppConfig } from '../../core/config';
import { isJsonObject, stringifyJson, type JsonObject } from '../../core/json';
import {
  codedFailure,
  plainFailure,
  unreachableFailure,
  type ApiResult,
} from '../../core/network/api-result';
import { reachedNoServer, type ClientFailure } from '../../core/network/client-failure';
import { bodyFirst, errorText, passThrough } from '../../core/network/outcomes';
import { Diagnostics } from '../../core/utils/diagnostics';

import { HEADERS, messageOr, type ApiTransport } from './api-transport';
import { SESSION_NEEDED, SIGN_IN_PLEASE, signedShared } from './signed-request';

export interface SessionCheck {
  result: ApiResult;
  /** True only when the server answered and refused the session (not for 5xx, HTML or no answer). */
  refused: boolean;
}

/** The server said no to the session itself, rather than failing to answer. */
function isRefusal(failure: ClientFailure): boolean {
  const status = failure.status;
  // This test has to come first: a 503 whose JSON body holds status false would otherwise reach
  // the last line and count as a refusal.
  if (status === null || status >= 500) return false;
  if (status === 401 || status === 403) return true;
  // Other codes need an explicit false in a JSON object: a 404 with {"status":false} is a refusal,
  // a 404 with an HTML page is not.
  return isJsonObject(failure.body) && failure.body.status === false;
}

/** Sign-in, registration, the profile and its counters, and the version check with the app key. */
export class AccountApi {
  constructor(
    private readonly _transport: ApiTransport,
    private readonly _apiKey: string = AppConfig.apiKey,
  ) {}

  login(identifier: string, password: string): Promise<ApiResult> {
    const identity = identifier.includes('@') ? 'email' : 'username';
    // This object is written to the log, so the password must stay out of it.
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
    const transport = this._transport;
    // Set by the callbacks while handle runs and read after the await. It stays false when
    // onOtherFailure is the one called.
    let refused = false;
    const result = await transport.handle({
      label: 'Profil',
      // Sent even when there is no authorization; null then becomes undefined for the headers
      // call.
      send: () =>
        transport.oneOff({
          method: 'GET',
          url: 'auth/me',
          headers: transport.headers(HEADERS.profile, transport.authorization() ?? undefined),
        }),
      onAnswer: (answer) => {
        const body = passThrough(answer.body);
        // An answer can refuse through its body alone. Only a literal false counts, so a body
        // without status leaves the session standing.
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
    return signedShared(
      this._transport,
      'İzlenen bölüm sayısı',
      SESSION_NEEDED,
      { method: 'GET', url: 'user/watched-episodes/count' },
      { failureLine: '|===== İZLENEN BÖLÜM SAYISI HATASI SONLANDI =====|\n' },
    );
  }

  getUserFollowsCount(): Promise<ApiResult> {
    return signedShared(this._transport, 'Takip sayısı', SESSION_NEEDED, {
      method: 'GET',
      url: 'user/follows/count',
    });
  }

  getUserCommentsCount(): Promise<ApiResult> {
    return signedShared(this._transport, 'Yorum sayısı', SESSION_NEEDED, {
      method: 'GET',
      url: 'user/comments/count',
    });
  }

  getFollowingSeries(page: number): Promise<ApiResult> {
    // The page goes out as given, without a range check; the page size is fixed at 20.
    return signedShared(this._transport, 'Takip edilen diziler', SIGN_IN_PLEASE, {
      method: 'GET',
      url: 'user/following',
      params: { page, limit: '20' },
    });
  }

  getUserComments(page: number): Promise<ApiResult> {
    return signedShared(this._transport, 'Kullanıcı yorumları', SESSION_NEEDED, {
      method: 'GET',
      url: 'user/comments',
      params: { page, limit: '20' },
    });
  }

  checkVersion(appVersion: string): Promise<ApiResult> {
    const transport = this._transport;
    return transport.handle({
      label: 'Versiyon kontrolü',
      send: () =>
        transport.shared({
          method: 'POST',
          url: 'check',
          data: stringifyJson({ api_key: this._apiKey, app_version: appVersion }),
          headers: transport.headers(HEADERS.standard),
        }),
      onAnswer: (answer) => passThrough(answer.body),
      // Keeps the status the server gave. A failure without one, where status is null, is reported
      // as 500.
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

  /** Login and registration: a one-off request whose refusals are delivered as the server sent them. */
  private _signIn(path: string, body: JsonObject, fallback: string): Promise<ApiResult> {
    const transport = this._transport;
    return transport.handle({
      label: path,
      send: () =>
        transport.oneOff({
          method: 'POST',
          url: path,
          data: stringifyJson(body),
          headers: transport.headers(HEADERS.account),
        }),
      onAnswer: (answer) => {
        if (answer.body === null) return plainFailure('API yanıtı alınamadı');
        return passThrough(answer.body);
      },
      onClientFailure: (failure) => signInFailure(failure, fallback),
      onOtherFailure: (error) => plainFailure(`${fallback}: ${errorText(error)}`),
    });
  }
}

/**
 * A refused sign-in keeps the server's answer and the wait it asked for ("retry_after", in
 * seconds); one that reached no server says so, as only then is sending again of any use.
 */
function signInFailure(failure: ClientFailure, fallback: string): ApiResult {
  if (reachedNoServer(failure)) return unreachableFailure(failure.description || fallback);
  const result = bodyFirst(failure, fallback);
  const wait = failure.retryAfterSeconds;
  return wait === null || wait === undefined ? result : { ...result, retry_after: wait };
}
