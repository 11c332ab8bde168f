import type { JsonObject } from '../json';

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
