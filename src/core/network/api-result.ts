import { isJsonInteger, numberOf, type JsonObject } from '../json';

/** What every content API operation delivers: the server's own answer or a local failure. */
export type ApiResult = JsonObject;

export function plainFailure(message: string): ApiResult {
  return { status: false, message, data: null };
}

export function codedFailure(message: string, httpCode: number): ApiResult {
  return { status: false, message, data: null, http_code: httpCode };
}

/** Only the boolean true counts as success. */
export function isSuccess(result: ApiResult): boolean {
  return result.status === true;
}

const unreachable = new WeakSet<ApiResult>();

/** A failure of a request that never reached the server; screens may name the address then. */
export function unreachableFailure(message: string): ApiResult {
  const result = plainFailure(message);
  unreachable.add(result);
  return result;
}

export function isUnreachableFailure(result: ApiResult): boolean {
  return unreachable.has(result);
}

const refusedStatus = new WeakMap<ApiResult, number>();

/** A plain failure for a status the client refused; the status is kept beside, not as a key. */
export function refusedFailure(message: string, status: number): ApiResult {
  const result = plainFailure(message);
  refusedStatus.set(result, status);
  return result;
}

/**
 * The server has no such record: its own message when it gave one, otherwise none, so that the
 * reader words it for the kind of record.
 */
export function notFoundFailure(message: string | null): ApiResult {
  const result: ApiResult = { status: false, message, data: null };
  refusedStatus.set(result, 404);
  return result;
}

/** The HTTP status behind a failure: its "http_code", or the refused status kept beside it. */
export function failureStatusOf(result: ApiResult): number | null {
  const code = result.http_code;
  if (isJsonInteger(code)) return numberOf(code);
  return refusedStatus.get(result) ?? null;
}
