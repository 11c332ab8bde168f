import { parseJson, type JsonValue } from '../json';

import type { HttpResponse } from './http-clients';

/** A decoded body: JSON for a JSON content type, text otherwise, null when there is none. */
export type AnswerBody = JsonValue | string | null;

export interface Answer {
  status: number;
  body: AnswerBody;
}

function isJsonContentType(contentType: unknown): boolean {
  return (
    typeof contentType === 'string' && /^application\/([\w.+-]+\+)?json\b/i.test(contentType.trim())
  );
}

export function decodeBody(data: unknown, contentType: unknown): AnswerBody {
  if (typeof data !== 'string' || data.length === 0) return null;
  return isJsonContentType(contentType) ? parseJson(data) : data;
}

export function answerOf(response: HttpResponse): Answer {
  return { status: response.status, body: decodeBody(response.data, response.contentType) };
}
