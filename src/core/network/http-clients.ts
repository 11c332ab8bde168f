import { create, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { headersFor, type HeaderName } from './http-headers';

export const SHARED_TIMEOUT_MS = 30_000;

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
  timeoutMs: number;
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
    timeout: options.timeoutMs,
    validateStatus: (status) => status < 500,
  });
  client.defaults.headers.common = { ...headersFor(options.userAgent, SHARED_DEFAULT_HEADERS) };
  client.interceptors.request.use(dropLeadingSlash);
  return client;
}

/** A throw-away client with the library's rules: only 2xx is an answer, no time-out, no headers of its own. */
export function createOneOffClient(): AxiosInstance {
  const client = create(RAW_TEXT);
  client.defaults.headers.common = {};
  return client;
}
