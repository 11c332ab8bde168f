import type { Clock } from '../clock';

import { MAX_ANSWER_BYTES } from './answer-limits';
import { headersFor, STANDARD_HEADERS } from './http-headers';

export { MAX_ANSWER_BYTES, REQUEST_TIMEOUT_MS } from './answer-limits';

/** Codes of the failures a request can end with, for the developer log and the user texts. */
export const FAILURE_CODES = {
  network: 'ERR_NETWORK',
  timeout: 'ETIMEDOUT',
  canceled: 'ERR_CANCELED',
  refusedStatus: 'ERR_BAD_RESPONSE',
  /** An answer larger than `MAX_ANSWER_BYTES`. */
  tooLarge: 'ERR_ANSWER_TOO_LARGE',
} as const;

export interface HttpRequest {
  method?: 'GET' | 'POST';
  url: string;
  params?: Readonly<Record<string, string | number>>;
  /** A JSON text; a request without one carries no Content-Type. */
  data?: string;
  headers?: Readonly<Record<string, string | undefined>>;
  /** Ends the request early; the failure is then a cancelled one unless the caller says otherwise. */
  signal?: AbortSignal;
}

/** An answer with its body as raw text: the caller decodes it so numbers keep their exact digits. */
export interface HttpResponse {
  status: number;
  data: string;
  contentType: string | null;
  /** The "Retry-After" header of a refusal, as sent. */
  retryAfter?: string | null;
}

/** A request that ended without a usable answer; `response` when the status was refused. */
export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

/** Which statuses count as answers; everything else is a failure that carries the answer. */
export type StatusRule = (status: number) => boolean;

export interface HttpClient {
  request(request: HttpRequest): Promise<HttpResponse>;
  get(url: string): Promise<HttpResponse>;
}

export interface SharedClientOptions {
  baseUrl: string;
  userAgent: string;
}

/** A leading "/" would otherwise make the path replace the base URL's own path. */
export function dropLeadingSlash(url: string): string {
  return url.startsWith('/') ? url.slice(1) : url;
}

function withParams(url: string, params: HttpRequest['params']): string {
  if (!params) return url;
  const query = Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

function headersOf(
  defaults: Readonly<Record<string, string | undefined>>,
  request: HttpRequest,
): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries({ ...defaults, ...request.headers })) {
    if (value === undefined) continue;
    if (name === 'Content-Type' && request.data === undefined) continue;
    headers[name] = value;
  }
  return headers;
}

function client(
  resolve: (url: string) => string,
  defaults: Readonly<Record<string, string | undefined>>,
  accepts: StatusRule,
): HttpClient {
  const request = (config: HttpRequest) => send(resolve(config.url), config, defaults, accepts);
  return { request, get: (url) => request({ method: 'GET', url }) };
}

/** The long-lived client of one service instance: anything below 500 is an answer. */
export function createSharedClient(options: SharedClientOptions): HttpClient {
  const base = options.baseUrl.replace(/\/+$/, '');
  return client(
    (url) => `${base}/${dropLeadingSlash(url)}`,
    headersFor(options.userAgent, STANDARD_HEADERS),
    (status) => status < 500,
  );
}

/** A throw-away client: only 2xx is an answer, no headers of its own, absolute addresses. */
export function createOneOffClient(): HttpClient {
  return client(
    (url) => url,
    {},
    (status) => status >= 200 && status < 300,
  );
}

/** UTF-8 bytes of a text; counted only when its length alone does not settle the limit. */
function exceedsLimit(data: string): boolean {
  if (data.length <= MAX_ANSWER_BYTES / 3) return false;
  if (data.length > MAX_ANSWER_BYTES) return true;
  let bytes = 0;
  for (let i = 0; i < data.length; i += 1) {
    const unit = data.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes > MAX_ANSWER_BYTES;
}

/** An answer past `MAX_ANSWER_BYTES`, refused before it is read whole. */
export function tooLarge(): HttpFailure {
  return new HttpFailure('Yanıt çok büyük', FAILURE_CODES.tooLarge);
}

/** A request that did not end within its time limit. */
export function timedOut(): HttpFailure {
  return new HttpFailure('Zaman aşımı', FAILURE_CODES.timeout);
}

/**
 * The body as text, refused once its announced length or the bytes read so far pass the limit.
 * A fetch that gives no stream (an empty body) has its text read and measured.
 */
async function readBody(response: Response, abort: AbortController): Promise<string> {
  const announced = Number(response.headers.get('content-length'));
  if (announced > MAX_ANSWER_BYTES) {
    abort.abort();
    throw tooLarge();
  }
  const reader = response.body?.getReader();
  if (!reader) {
    const text = await response.text();
    if (exceedsLimit(text)) throw tooLarge();
    return text;
  }
  const decoder = new TextDecoder();
  let text = '';
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > MAX_ANSWER_BYTES) {
      abort.abort();
      throw tooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** The network layer's own code (ECONNREFUSED…) where it gives one, for the developer log. */
function networkCode(error: unknown): string {
  const cause = error instanceof Error ? (error as { cause?: { code?: unknown } }).cause : null;
  return typeof cause?.code === 'string' ? cause.code : FAILURE_CODES.network;
}

/**
 * React Native's fetch is built on its XMLHttpRequest and reads every body whole before handing
 * it over; the request itself, with progress events, is what can stop in time.
 */
function fetchHoldsWholeBodies(): boolean {
  return (
    typeof XMLHttpRequest === 'function' && (fetch as { polyfill?: unknown }).polyfill === true
  );
}

interface Sending {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/** The "Retry-After" header, kept only when the server sent one. */
function retryAfterOf(header: string | null): Pick<HttpResponse, 'retryAfter'> {
  return header === null ? {} : { retryAfter: header };
}

async function sendByFetch(request: Sending, abort: AbortController): Promise<HttpResponse> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: abort.signal,
  });
  return {
    status: response.status,
    data: await readBody(response, abort),
    contentType: response.headers.get('content-type'),
    ...retryAfterOf(response.headers.get('retry-after')),
  };
}

/**
 * The platform's own request, read as it arrives: refused once the announced length or the bytes
 * received pass the limit, so a body without a length is never held whole.
 */
function sendByXhr(request: Sending, signal: AbortSignal): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    const settle = (done: () => void): boolean => {
      if (settled) return false;
      settled = true;
      signal.removeEventListener('abort', onAbort);
      done();
      return true;
    };
    const aborted = () => Object.assign(new Error('Aborted'), { name: 'AbortError' });
    const stop = (error: Error) => {
      if (settle(() => reject(error))) xhr.abort();
    };
    const onAbort = () => stop(aborted());
    xhr.open(request.method, request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.responseType = 'text';
    xhr.onreadystatechange = () => {
      if (xhr.readyState !== 2) return;
      if (Number(xhr.getResponseHeader('content-length')) > MAX_ANSWER_BYTES) stop(tooLarge());
    };
    // With a progress listener the platform hands the body over in pieces as they arrive.
    xhr.onprogress = (event) => {
      if (event.loaded > MAX_ANSWER_BYTES) stop(tooLarge());
    };
    xhr.onload = () => {
      const data = xhr.responseText;
      if (exceedsLimit(data)) return stop(tooLarge());
      const contentType = xhr.getResponseHeader('content-type');
      const retryAfter = retryAfterOf(xhr.getResponseHeader('retry-after'));
      settle(() => resolve({ status: xhr.status, data, contentType, ...retryAfter }));
    };
    xhr.onerror = () => settle(() => reject(new TypeError('Network request failed')));
    xhr.onabort = () => settle(() => reject(aborted()));
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort);
    xhr.send(request.body ?? null);
  });
}

async function send(
  url: string,
  config: HttpRequest,
  defaults: Readonly<Record<string, string | undefined>>,
  accepts: StatusRule,
): Promise<HttpResponse> {
  // One controller for the caller's signal and the size limit, so either ends the download.
  const abort = new AbortController();
  const signal = config.signal;
  const onOuterAbort = () => abort.abort();
  if (signal?.aborted) abort.abort();
  signal?.addEventListener('abort', onOuterAbort);
  const request: Sending = {
    url: withParams(url, config.params),
    method: config.method ?? 'GET',
    headers: headersOf(defaults, config),
    body: config.data,
  };
  try {
    const answer = fetchHoldsWholeBodies()
      ? await sendByXhr(request, abort.signal)
      : await sendByFetch(request, abort);
    if (!accepts(answer.status)) {
      throw new HttpFailure(`Refused status ${answer.status}`, FAILURE_CODES.refusedStatus, answer);
    }
    return answer;
  } catch (error) {
    if (error instanceof HttpFailure) throw error;
    // Android's client ends an aborted request with a plain error, not an AbortError.
    if (abort.signal.aborted || isAbort(error)) {
      throw new HttpFailure('Aborted', FAILURE_CODES.canceled);
    }
    throw new HttpFailure(
      error instanceof Error ? error.message : String(error),
      networkCode(error),
    );
  } finally {
    signal?.removeEventListener('abort', onOuterAbort);
  }
}

/**
 * Sends a request that ends after `timeoutMs` at the latest. The platforms' own time-outs differ
 * (Android's native client has none, browsers only bound idle phases), so the deadline is kept
 * here and the request is aborted when it passes.
 */
export async function requestWithin(
  http: HttpClient,
  config: HttpRequest,
  timeoutMs: number,
  clock: Clock,
): Promise<HttpResponse> {
  const deadline = new AbortController();
  let expired = false;
  const cancel = clock.schedule(() => {
    expired = true;
    deadline.abort();
  }, timeoutMs);
  try {
    return await http.request({ ...config, signal: deadline.signal });
  } catch (error) {
    if (expired) throw timedOut();
    throw error;
  } finally {
    cancel();
  }
}
