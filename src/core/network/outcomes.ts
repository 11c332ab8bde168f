import { isJsonObject, parseJson, textForm, type JsonObject } from '../json';

import type { AnswerBody } from './answer';
import { ApiResponseError, UNEXPECTED_FORMAT, UNREADABLE_ANSWER } from './api-response-error';
import { plainFailure, type ApiResult } from './api-result';
import { clientFailureOf, type ClientFailure } from './client-failure';

/** The body must already be a JSON object. */
export function passThrough(body: AnswerBody): ApiResult {
  if (isJsonObject(body)) return body;
  throw new ApiResponseError(UNEXPECTED_FORMAT);
}

/** Also accepts a JSON object that arrived as text. */
export function tolerant(
  body: AnswerBody,
  onSyntaxError?: (description: string) => void,
): ApiResult {
  if (isJsonObject(body)) return body;
  if (typeof body !== 'string') throw new ApiResponseError(UNEXPECTED_FORMAT);
  let parsed;
  try {
    parsed = parseJson(body);
  } catch (error) {
    const description = error instanceof Error ? error.message : String(error);
    onSyntaxError?.(description);
    throw new ApiResponseError(UNREADABLE_ANSWER + description);
  }
  if (isJsonObject(parsed)) return parsed;
  throw new ApiResponseError(`${UNREADABLE_ANSWER}JSON nesnesi bekleniyordu`);
}

/** The server's own "message", read only from a JSON object body. */
export function serverMessage(failure: ClientFailure): string | null {
  const body = failure.body;
  if (!isJsonObject(body)) return null;
  const message = (body as JsonObject).message;
  if (message === undefined || message === null) return null;
  return textForm(message);
}

/** Login and registration show the server's refusal as it was sent. */
export function bodyFirst(failure: ClientFailure, fallback: string): ApiResult {
  if (failure.status !== null && failure.body !== null) {
    return isJsonObject(failure.body) ? failure.body : plainFailure(failure.description);
  }
  return plainFailure(failure.description || fallback);
}

/** The text form of anything raised, as shown after an operation's prefix; a failed request is described, not quoted. */
export function errorText(error: unknown): string {
  return clientFailureOf(error)?.description ?? String(error);
}
