export const LOOPBACK_ADDRESS = '127.0.0.1';

export type HeaderName =
  | 'Content-Type'
  | 'Accept'
  | 'User-Agent'
  | 'X-Forwarded-For'
  | 'X-Real-IP'
  | 'Authorization';

export type HeaderSet = Partial<Record<HeaderName, string>>;

export const AUTHORIZATION: HeaderName = 'Authorization';

/** The fixed headers in the order they are sent; every header list of the client is cut from it. */
export const STANDARD_HEADERS: readonly Exclude<HeaderName, 'Authorization'>[] = [
  'Content-Type',
  'Accept',
  'User-Agent',
  'X-Forwarded-For',
  'X-Real-IP',
];

/** The fixed header values, in the order of `STANDARD_HEADERS`. */
export function standardHeaders(
  userAgent: string,
): Record<Exclude<HeaderName, 'Authorization'>, string> {
  return {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    'User-Agent': userAgent,
    'X-Forwarded-For': LOOPBACK_ADDRESS,
    'X-Real-IP': LOOPBACK_ADDRESS,
  };
}

export interface PickOptions {
  authorization?: string;
  /** Whether the request leaves from a web page (see `NOT_FROM_PAGES`). */
  browser: boolean;
}

/**
 * Left out of the web build: browsers refuse a page-set User-Agent, and the forwarding headers
 * would make every first request to an address wait for a CORS preflight, only to tell the
 * server nothing: the address they carry is the loopback one, and a proxy sets its own.
 */
const NOT_FROM_PAGES: readonly HeaderName[] = ['User-Agent', 'X-Forwarded-For', 'X-Real-IP'];

/** Picks the named headers in the given order. */
export function pickHeaders(
  userAgent: string,
  names: readonly HeaderName[],
  { authorization, browser }: PickOptions,
): HeaderSet {
  const values: Record<HeaderName, string | undefined> = {
    ...standardHeaders(userAgent),
    Authorization: authorization,
  };
  const picked: HeaderSet = {};
  for (const name of names) {
    const value = values[name];
    if (value === undefined) continue;
    if (browser && NOT_FROM_PAGES.includes(name)) continue;
    picked[name] = value;
  }
  return picked;
}
