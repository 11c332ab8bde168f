import { createHash } from 'node:crypto';

import type { RequestContext } from './http';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  headers: Record<string, string>;
  body: string | null;
  time: string;
}

/** How many requests the log keeps; older ones are forgotten. */
export const REQUEST_LOG_SIZE = 1000;
const MAX_RECORDED_BODY = 16 * 1024;
const SECRET_HEADER = /^(authorization|proxy-authorization|cookie)$/i;
const SECRET_FIELD = /password|token|secret/i;
const MAX_BODY_DEPTH = 64;
const HIDDEN = '[gizli]';

/** Stands for a credential in the log: equal credentials look equal, none can be read back. */
export function fingerprint(secret: string): string {
  return `[gizli ${createHash('sha256').update(secret).digest('hex').slice(0, 12)}]`;
}

/** How an Authorization header appears in the log. */
export function recordedAuthorization(value: string): string {
  const token = /^Bearer (.+)$/.exec(value)?.[1];
  return token === undefined ? fingerprint(value) : `Bearer ${fingerprint(token)}`;
}

function redactedValue(value: unknown, depth: number): { value: unknown; changed: boolean } {
  if (depth > MAX_BODY_DEPTH) return { value: HIDDEN, changed: true };
  if (typeof value !== 'object' || value === null) return { value, changed: false };
  let changed = false;
  const walk = (key: string, inner: unknown) => {
    if (SECRET_FIELD.test(key)) {
      changed = true;
      return HIDDEN;
    }
    const result = redactedValue(inner, depth + 1);
    changed ||= result.changed;
    return result.value;
  };
  const copy = Array.isArray(value)
    ? value.map((inner, index) => walk(String(index), inner))
    : Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, walk(key, inner)]));
  return { value: copy, changed };
}

/** The body with every password, token or secret field hidden; unchanged text when it has none. */
function recordedBody(body: string | null): string | null {
  if (body === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return SECRET_FIELD.test(body) ? HIDDEN : body.slice(0, MAX_RECORDED_BODY);
  }
  const redacted = redactedValue(parsed, 0);
  const text = redacted.changed ? JSON.stringify(redacted.value) : body;
  return text.slice(0, MAX_RECORDED_BODY);
}

function recordedHeaders(ctx: RequestContext): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(ctx.req.headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    headers[name] = SECRET_HEADER.test(name) ? recordedAuthorization(text) : text;
  }
  return headers;
}

function recordedQuery(ctx: RequestContext): Pick<RecordedRequest, 'query' | 'rawQuery'> {
  const secret = [...ctx.query.keys()].some((key) => SECRET_FIELD.test(key));
  if (!secret) return { query: Object.fromEntries(ctx.query), rawQuery: ctx.rawQuery };
  const hidden = new URLSearchParams();
  for (const [key, value] of ctx.query) hidden.append(key, SECRET_FIELD.test(key) ? HIDDEN : value);
  return { query: Object.fromEntries(hidden), rawQuery: hidden.toString() };
}

/**
 * The last API requests, for test assertions through the admin controls. Credentials never
 * reach it: Authorization headers are fingerprinted, password and token fields hidden.
 */
export class RequestLog {
  private entries: RecordedRequest[] = [];

  add(ctx: RequestContext): void {
    this.entries.push({
      method: ctx.method,
      path: ctx.path,
      ...recordedQuery(ctx),
      headers: recordedHeaders(ctx),
      body: recordedBody(ctx.body),
      time: new Date().toISOString(),
    });
    if (this.entries.length > REQUEST_LOG_SIZE) this.entries.shift();
  }

  list(): RecordedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
