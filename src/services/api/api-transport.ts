import { systemClock, type Clock } from '../../core/clock';
import { AppConfig } from '../../core/config';
import { answerOf, type Answer } from '../../core/network/answer';
import type { ApiResult } from '../../core/network/api-result';
import {
  clientFailureOf,
  logLineOf,
  reachedNoServer,
  type ClientFailure,
} from '../../core/network/client-failure';
import { Connectivity } from '../../core/network/connectivity';
import {
  createOneOffClient,
  createSharedClient,
  REQUEST_TIMEOUT_MS,
  requestWithin,
  type HttpClient,
  type HttpRequest,
} from '../../core/network/http-clients';
import {
  AUTHORIZATION,
  headersFor,
  STANDARD_HEADERS,
  type HeaderName,
  type HeaderSet,
} from '../../core/network/http-headers';
import { errorText, serverMessage } from '../../core/network/outcomes';
import { Logger } from '../../core/utils/logger';

import { storedSession, type SessionPort } from './session-port';

/** The header lists the operations send, all cut from the one standard list. */
export const HEADERS = {
  /** Everything fixed: version check. */
  standard: STANDARD_HEADERS,
  /** Requests with a body and the session: follow, comment. */
  signed: [...STANDARD_HEADERS, 'Authorization'],
  /** Catalogue reads: no body. */
  catalogue: STANDARD_HEADERS.filter((name) => name !== 'Content-Type'),
  commentList: ['Accept', 'User-Agent'],
  /** Sign-in and registration: no proxy headers. */
  account: ['Content-Type', 'Accept', 'User-Agent'],
  profile: ['Accept', 'User-Agent', 'Authorization'],
} satisfies Record<string, readonly HeaderName[]>;

export interface ApiTransportOptions {
  baseUrl?: string;
  userAgent?: string;
  /** Longest time any request of this instance may take, shared and one-off alike. */
  timeoutMs?: number;
  /** Runs the request deadlines. */
  clock?: Clock;
  /** Where the session token comes from; the one stored session unless told otherwise. */
  session?: SessionPort;
  /** Told after every request whether the server answered. */
  connectivity?: Connectivity;
}

/** One operation's request and how each of its outcomes becomes a result. */
export interface Outcome {
  label: string;
  send: () => Promise<Answer>;
  onAnswer: (answer: Answer) => ApiResult;
  onClientFailure: (failure: ClientFailure) => ApiResult;
  /** Absent: anything else is raised to the caller. */
  onOtherFailure?: (error: unknown) => ApiResult;
}

export function messageOr(failure: ClientFailure, fallback: string): string {
  return serverMessage(failure) ?? fallback;
}

/**
 * The content server's clients: the long-lived shared one and one-off ones, the header lists and
 * the session token. No instance keeps a token of its own: every signed request reads the
 * session's token when it is sent, so once the session ends no request carries it any more.
 */
export class ApiTransport {
  readonly httpClient: HttpClient;
  /** The content server's address, also for texts that tell the user which server failed. */
  readonly baseUrl: string;
  readonly session: SessionPort;
  /** Longest time any request may take. */
  readonly timeoutMs: number;
  readonly clock: Clock;
  readonly connectivity: Connectivity;
  private readonly _userAgent: string;

  constructor(options: ApiTransportOptions = {}) {
    this.baseUrl = (options.baseUrl ?? AppConfig.baseUrl).replace(/\/+$/, '');
    this._userAgent = options.userAgent ?? AppConfig.userAgent;
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    this.clock = options.clock ?? systemClock;
    this.session = options.session ?? storedSession;
    this.connectivity = options.connectivity ?? new Connectivity();
    this.httpClient = createSharedClient({ baseUrl: this.baseUrl, userAgent: this._userAgent });
  }

  /** The session's header value as of now; read per request, never kept. */
  authorization(): string | null {
    const token = this.session.token();
    return token ? `Bearer ${token}` : null;
  }

  /** The server refused the session a request was sent with. */
  refused(authorization: string): void {
    this.session.refused(authorization.slice('Bearer '.length));
  }

  headers(names: readonly HeaderName[], authorization?: string): HeaderSet {
    return headersFor(this._userAgent, names, authorization);
  }

  /**
   * Every shared request carries the session's token while there is one. `timeoutMs`: what is
   * left of the time limit when the request takes over from an earlier one.
   */
  async shared(config: HttpRequest, timeoutMs = this.timeoutMs): Promise<Answer> {
    const authorization = this.authorization();
    const headers = authorization
      ? { ...config.headers, [AUTHORIZATION]: authorization }
      : config.headers;
    const request = { ...config, headers };
    return answerOf(await requestWithin(this.httpClient, request, timeoutMs, this.clock));
  }

  async oneOff(config: HttpRequest): Promise<Answer> {
    const url = `${this.baseUrl}/${config.url}`;
    const client = createOneOffClient();
    return answerOf(await requestWithin(client, { ...config, url }, this.timeoutMs, this.clock));
  }

  async handle(outcome: Outcome): Promise<ApiResult> {
    let answer: Answer;
    try {
      answer = await outcome.send();
    } catch (error) {
      const failure = clientFailureOf(error);
      if (failure !== null) {
        Logger.error(`${outcome.label} isteği başarısız: ${logLineOf(failure)}`);
        if (failure.status !== null) this.connectivity.reached();
        else if (reachedNoServer(failure)) this.connectivity.unreached();
        return outcome.onClientFailure(failure);
      }
      return otherFailure(outcome, error);
    }
    this.connectivity.reached();
    try {
      return outcome.onAnswer(answer);
    } catch (error) {
      return otherFailure(outcome, error);
    }
  }
}

function otherFailure(outcome: Outcome, error: unknown): ApiResult {
  Logger.error(`${outcome.label} yanıtı işlenemedi: ${errorText(error)}`);
  if (!outcome.onOtherFailure) throw error;
  return outcome.onOtherFailure(error);
}
