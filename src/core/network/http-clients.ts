import {
  AxiosError,
  create,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { Clock } from '../clock';

import { headersFor, STANDARD_HEADERS } from './http-headers';

/** How long any request may take, from sending to the last byte of its answer. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The largest answer body read; anything larger would cost a phone more memory than it has. */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

/** The code of the failure of an answer larger than `MAX_ANSWER_BYTES`. */
export const ANSWER_TOO_LARGE = 'ERR_ANSWER_TOO_LARGE';

/** Bodies arrive as raw text; the caller decodes them so numbers keep their exact digits. */
const RAW_TEXT = {
  responseType: 'text' as const,
  transformResponse: [(data: unknown) => data],
  maxContentLength: MAX_ANSWER_BYTES,
};

export interface SharedClientOptions {
  baseUrl: string;
  userAgent: string;
}

/** A leading "/" would otherwise make the path replace the base URL's own path. */
export function dropLeadingSlash(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (config.url?.startsWith('/')) config.url = config.url.slice(1);
  return config;
}

/** The long-lived client of one service instance: anything below 500 is an answer. */
export function createSharedClient(options: SharedClientOptions): AxiosInstance {
  const client = create({
    ...RAW_TEXT,
    baseURL: options.baseUrl,
    validateStatus: (status) => status < 500,
  });
  client.defaults.headers.common = { ...headersFor(options.userAgent, STANDARD_HEADERS) };
  client.interceptors.request.use(dropLeadingSlash);
  return client;
}

/** A throw-away client with the library's rules: only 2xx is an answer, no headers of its own. */
export function createOneOffClient(): AxiosInstance {
  const client = create(RAW_TEXT);
  client.defaults.headers.common = {};
  return client;
}

/** UTF-8 bytes of a text; counted only when its length alone does not settle the limit. */
function exceedsLimit(data: unknown): boolean {
  if (typeof data !== 'string' || data.length <= MAX_ANSWER_BYTES / 3) return false;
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

function tooLarge(): AxiosError {
  return new AxiosError('Yanıt çok büyük', ANSWER_TOO_LARGE);
}

/** Node's transport refuses an oversized body itself, with a message of its own. */
function isOwnSizeRefusal(error: unknown): boolean {
  return error instanceof AxiosError && /^maxContentLength size/.test(error.message);
}

/**
 * Sends a request that ends after `timeoutMs` at the latest. The transports' own time-outs
 * differ (Android's native client has none, browsers only bound idle phases), so the deadline is
 * kept here and the request is aborted when it passes. An answer over `MAX_ANSWER_BYTES` is
 * refused as soon as its announced length or the bytes read so far show it, on every transport
 * (the browser's and Android's know no size limit), and checked once more when it has arrived.
 */
export async function requestWithin(
  client: AxiosInstance,
  config: AxiosRequestConfig,
  timeoutMs: number,
  clock: Clock,
): Promise<AxiosResponse<string>> {
  const abort = new AbortController();
  let expired = false;
  let oversized = false;
  const cancel = clock.schedule(() => {
    expired = true;
    abort.abort();
  }, timeoutMs);
  const onDownloadProgress = (event: { loaded: number; total?: number }) => {
    if (oversized) return;
    if ((event.total ?? 0) > MAX_ANSWER_BYTES || event.loaded > MAX_ANSWER_BYTES) {
      oversized = true;
      abort.abort();
    }
  };
  try {
    const response = await client.request<string>({
      ...config,
      signal: abort.signal,
      onDownloadProgress,
    });
    if (exceedsLimit(response.data)) throw tooLarge();
    return response;
  } catch (error) {
    if (expired) throw new AxiosError('Zaman aşımı', AxiosError.ETIMEDOUT);
    if (oversized || isOwnSizeRefusal(error)) throw tooLarge();
    if (error instanceof AxiosError && exceedsLimit(error.response?.data)) throw tooLarge();
    throw error;
  } finally {
    cancel();
  }
}
