import { isJsonObject, type JsonObject } from '../../core/json';
import { ApiService, type ApiServiceOptions } from '../api-service';

import type { DemoHarness, RecordedRequest } from './demo-harness';

export const USER_AGENT = 'VorentaTest/1.0';
const OWN_HEADERS = [
  'content-type',
  'accept',
  'user-agent',
  'x-forwarded-for',
  'x-real-ip',
  'authorization',
];

/** A client of the suite's demo server with a fixed product string. */
export function serviceOf(demo: DemoHarness, options: ApiServiceOptions = {}): ApiService {
  return new ApiService({ baseUrl: demo.apiUrl, userAgent: USER_AGENT, ...options });
}

/** Our own headers as the server received them, in arrival order. */
export function ownHeaders(request: RecordedRequest): [string, string][] {
  return Object.entries(request.headers).filter(([name]) => OWN_HEADERS.includes(name));
}

export function data(result: JsonObject): JsonObject {
  if (!isJsonObject(result.data)) throw new Error('answer without data');
  return result.data;
}
