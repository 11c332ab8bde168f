import {
  AxiosError,
  create,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { Clock } from '../clock';

import { headersFor, type HeaderName } from './http-headers';

/** How long any request may take, from sending to the last byte of its answer. */
export const REQUEST_TIMEOUT_MS = 30_000;

const SHARED_DEFAULT_HEADERS: readonly HeaderName[] = [
  'Content-Type',
  'Accept',
  'User-Agent',
  'X-Forwarded-For',
  'X-Real-IP',
];

/** Bodies arrive as raw text; the caller decodes them so numbers keep their exact digits. */
const RAW_TEXT = {
  responseType: 'text' as const,
  transformResponse: [(data: unknown) => data],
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
  client.defaults.headers.common = { ...headersFor(options.userAgent, SHARED_DEFAULT_HEADERS) };
  client.interceptors.request.use(dropLeadingSlash);
  return client;
}

/** A throw-away client with the library's rules: only 2xx is an answer, no headers of its own. */
export function createOneOffClient(): AxiosInstance {
  const client = create(RAW_TEXT);
  client.defaults.headers.common = {};
  return client;
}

/**
 * Sends a request that ends after `timeoutMs` at the latest. The transports' own time-outs
 * differ (Android's native client has none, browsers only bound idle phases), so the deadline is
 * kept here and the request is aborted when it passes.
 */
export async function requestWithin(
  client: AxiosInstance,
  config: AxiosRequestConfig,
  timeoutMs: number,
  clock: Clock,
): Promise<AxiosResponse<string>> {
  const abort = new AbortController();
  let expired = false;
  const cancel = clock.schedule(() => {
    expired = true;
    abort.abort();
  }, timeoutMs);
  try {
    return await client.request<string>({ ...config, signal: abort.signal });
  } catch (error) {
    if (expired) throw new AxiosError('Zaman aşımı', AxiosError.ETIMEDOUT);
    throw error;
  } finally {
    cancel();
  }
}
