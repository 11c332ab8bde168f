import { isJsonObject, JsonFormatError, textForm, type JsonObject } from '../../core/json';
import {
  failureStatusOf,
  isSuccess,
  isUnreachableFailure,
  type ApiResult,
} from '../../core/network/api-result';
import { clientFailureOf, reachedNoServer } from '../../core/network/client-failure';
import { describeError } from '../../core/utils/describe-error';

/**
 * What went wrong: the session was refused, no server answered, the server has no such record,
 * it refused or failed otherwise, or its answer could not be read.
 */
export type LoadFailureKind = 'session' | 'unreachable' | 'notFound' | 'server' | 'format';

/** One failed request as a holder shows it: the Turkish text, its kind, its HTTP code if any. */
export interface LoadFailure {
  readonly kind: LoadFailureKind;
  readonly message: string;
  readonly httpCode: number | null;
}

/** What a reader makes of one request: the value read, or why there is none. */
export type Outcome<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly failure: LoadFailure };

/** How an operation's failures are worded. */
export interface FailureTexts {
  /** For a refusal that brings no message of the server's own. */
  readonly refused: string;
  /** Put before the description of an answer that could not be read, or of anything raised. */
  readonly unreadable: string;
  /** For a record the server does not have, when it says so without a message of its own. */
  readonly notFound?: string;
  /** False: `unreadable` stands alone, without the description. */
  readonly describesUnreadable?: boolean;
}

export const SESSION_REFUSED = 401;
const NOT_FOUND = 404;

function kindOfStatus(status: number | null): LoadFailureKind {
  if (status === SESSION_REFUSED) return 'session';
  if (status === NOT_FOUND) return 'notFound';
  return 'server';
}

/** The server's own message of an answer, or `fallback` when it has none. */
export function answerMessage(result: ApiResult, fallback: string): string {
  const message = result.message;
  return message === undefined || message === null ? fallback : textForm(message);
}

/** A result that is no success, as a failure. */
export function refusalOf(result: ApiResult, fallback: string, notFound = fallback): LoadFailure {
  const httpCode = failureStatusOf(result);
  const kind = isUnreachableFailure(result) ? 'unreachable' : kindOfStatus(httpCode);
  return {
    kind,
    message: answerMessage(result, kind === 'notFound' ? notFound : fallback),
    httpCode,
  };
}

/** Anything raised while asking or reading, as a failure whose text starts with `prefix`. */
export function raisedFailure(error: unknown, prefix: string, described = true): LoadFailure {
  const message = described ? prefix + describeError(error) : prefix;
  const client = clientFailureOf(error);
  if (client === null) return { kind: 'format', message, httpCode: null };
  if (reachedNoServer(client)) return { kind: 'unreachable', message, httpCode: null };
  return { kind: kindOfStatus(client.status), message, httpCode: client.status };
}

export function succeeded<T>(value: T): Outcome<T> {
  return { ok: true, value };
}

export function failed<T>(failure: LoadFailure): Outcome<T> {
  return { ok: false, failure };
}

/** The answer's "data" as an object; any other kind fails the reading. */
export function dataObject(result: ApiResult): JsonObject {
  const data = result.data ?? null;
  if (!isJsonObject(data)) throw new JsonFormatError('data', 'nesne', data);
  return data;
}

/** A success that also carries "data". */
export function hasData(result: ApiResult): boolean {
  return isSuccess(result) && (result.data ?? null) !== null;
}

export interface ReadOptions {
  /** Which answers count as success; the boolean "status" true unless told otherwise. */
  readonly accepts?: (result: ApiResult) => boolean;
}

/**
 * Waits for one request and reads its answer. A refusal keeps the server's message, anything
 * raised (by the request or by `read`) is described after the operation's prefix.
 */
export async function readOutcome<T>(
  request: Promise<ApiResult>,
  texts: FailureTexts,
  read: (result: ApiResult) => T,
  { accepts = isSuccess }: ReadOptions = {},
): Promise<Outcome<T>> {
  try {
    const result = await request;
    if (!accepts(result)) return failed(refusalOf(result, texts.refused, texts.notFound));
    return succeeded(read(result));
  } catch (error) {
    return failed(raisedFailure(error, texts.unreadable, texts.describesUnreadable ?? true));
  }
}
