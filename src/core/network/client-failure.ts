import { isAxiosError } from 'axios';

import { decodeBody, type AnswerBody } from './answer';

/** A time-out, a lost connection or a status the client refused; never carries request headers. */
export interface ClientFailure {
  description: string;
  status: number | null;
  body: AnswerBody;
}

function describe(code: string | undefined, message: string): string {
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(message))) {
    return 'Bağlantı zaman aşımına uğradı';
  }
  if (code === 'ERR_CANCELED') return 'İstek iptal edildi';
  return code ? `Sunucuya bağlanılamadı (${code})` : 'Sunucuya bağlanılamadı';
}

function readableBody(data: unknown, contentType: unknown): AnswerBody {
  try {
    return decodeBody(data, contentType);
  } catch {
    return typeof data === 'string' ? data : null;
  }
}

/** How a refused status is described, also for a not-found answered without asking. */
export function statusDescription(status: number): string {
  return `Sunucu ${status} durum koduyla yanıt verdi`;
}

/** The client failure behind an error, or null when the error is something else. */
export function clientFailureOf(error: unknown): ClientFailure | null {
  if (!isAxiosError(error)) return null;
  const response = error.response;
  if (response) {
    return {
      description: statusDescription(response.status),
      status: response.status,
      body: readableBody(response.data, response.headers['content-type']),
    };
  }
  return { description: describe(error.code, error.message), status: null, body: null };
}
