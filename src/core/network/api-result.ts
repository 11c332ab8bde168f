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
