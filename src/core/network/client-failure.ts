import { decodeBody, type AnswerBody } from './answer';
import { FAILURE_CODES, HttpFailure, MAX_ANSWER_BYTES } from './http-clients';

/** A time-out, a lost connection or a status the client refused; never carries request headers. */
export interface ClientFailure {
  /** User text: never the HTTP library's own codes. */
  description: string;
  status: number | null;
  body: AnswerBody;
  /** The network layer's code (ERR_NETWORK, ECONNREFUSED…), for the developer log only. */
  code?: string | null;
  /** How many seconds the server asked to wait before the next try, when it said. */
  retryAfterSeconds?: number | null;
}

/** A "Retry-After" given in whole seconds; a date or anything else is not read. */
function secondsOf(header: string | null | undefined): number | null {
  if (!header || !/^\d{1,9}$/.test(header.trim())) return null;
  return Number(header.trim());
}

function describe(code: string): string {
  if (code === FAILURE_CODES.timeout) return 'Bağlantı zaman aşımına uğradı';
  if (code === FAILURE_CODES.canceled) return 'İstek iptal edildi';
  if (code === FAILURE_CODES.tooLarge)
    return `Sunucu yanıtı ${MAX_ANSWER_BYTES / 1024 / 1024} MB sınırını aştı`;
  return 'Sunucuya bağlanılamadı';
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
  if (!(error instanceof HttpFailure)) return null;
  const response = error.response;
  if (response) {
    return {
      description: statusDescription(response.status),
      status: response.status,
      body: readableBody(response.data, response.contentType),
      retryAfterSeconds: secondsOf(response.retryAfter),
    };
  }
  return { description: describe(error.code), status: null, body: null, code: error.code };
}

/** No answer came back at all: the address is wrong or the server is down or out of reach. */
export function reachedNoServer(failure: ClientFailure): boolean {
  return (
    failure.status === null &&
    failure.code !== FAILURE_CODES.canceled &&
    failure.code !== FAILURE_CODES.tooLarge
  );
}

/** The description with the network layer's code, for the developer log. */
export function logLineOf(failure: ClientFailure): string {
  return failure.code ? `${failure.description} (${failure.code})` : failure.description;
}
