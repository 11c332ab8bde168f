/** Where the web page leaves the requests it started before the app's script ran. */
export const PRELOAD_GLOBAL = '__preloadedAnswers';

/** An answer as the page received it: nothing decoded yet. */
export interface PreloadedAnswer {
  readonly status: number;
  readonly contentType: string | null;
  readonly text: string;
}

/** How a page-started request ended: its answer, refused unread as too large, or failed (null). */
export type PreloadedOutcome = PreloadedAnswer | 'too-large' | null;

/** One request the page started. */
export interface PreloadedRequest {
  readonly headers: Readonly<Record<string, string>>;
  /** When the page sent it, in milliseconds since the epoch; absent when the page did not say. */
  readonly startedAt?: number | null;
  readonly answer: Promise<PreloadedOutcome>;
}

type HeaderValues = Readonly<Partial<Record<string, string | undefined>>>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return isRecord(value) && typeof value.then === 'function';
}

function readAnswer(value: unknown): PreloadedOutcome {
  if (!isRecord(value)) return null;
  if (value.tooLarge === true) return 'too-large';
  const { status, contentType, text } = value;
  if (typeof status !== 'number' || typeof text !== 'string') return null;
  return { status, contentType: typeof contentType === 'string' ? contentType : null, text };
}

function readHeaders(value: unknown): Record<string, string> | null {
  if (!isRecord(value)) return null;
  const headers: Record<string, string> = {};
  for (const [name, text] of Object.entries(value)) {
    if (typeof text !== 'string') return null;
    headers[name] = text;
  }
  return headers;
}

function sameHeaders(sent: Readonly<Record<string, string>>, wanted: HeaderValues): boolean {
  const present = Object.entries(wanted).filter(([, value]) => value !== undefined);
  return (
    present.length === Object.keys(sent).length &&
    present.every(([name, value]) => sent[name] === value)
  );
}

/**
 * The answers to requests the web page started before the app ran. Each is handed out at most
 * once, and only to a request with exactly the headers it was sent with; anything the page left
 * that is not a well-formed request is ignored.
 */
export class PreloadedAnswers {
  private readonly _requests = new Map<string, PreloadedRequest>();

  constructor(requests: Iterable<readonly [string, PreloadedRequest]> = []) {
    for (const [url, request] of requests) this._requests.set(url, request);
  }

  /** Takes what the page left; a second call finds nothing. */
  static fromPage(scope: Record<string, unknown> = globalThis as Record<string, unknown>) {
    const left = scope[PRELOAD_GLOBAL];
    delete scope[PRELOAD_GLOBAL];
    if (!isRecord(left)) return new PreloadedAnswers();
    const requests: [string, PreloadedRequest][] = [];
    for (const [url, entry] of Object.entries(left)) {
      const headers = isRecord(entry) ? readHeaders(entry.headers) : null;
      const answer = isRecord(entry) ? entry.answer : null;
      if (headers === null || !isThenable(answer)) continue;
      const startedAt = isRecord(entry) ? entry.startedAt : null;
      requests.push([
        url,
        {
          headers,
          startedAt: typeof startedAt === 'number' && Number.isFinite(startedAt) ? startedAt : null,
          answer: Promise.resolve(answer).then(readAnswer, () => null),
        },
      ]);
    }
    return new PreloadedAnswers(requests);
  }

  /** This request if the page started it with these headers; null otherwise. */
  take(url: string, headers: HeaderValues): PreloadedRequest | null {
    const request = this._requests.get(url);
    if (request === undefined) return null;
    this._requests.delete(url);
    return sameHeaders(request.headers, headers) ? request : null;
  }
}
