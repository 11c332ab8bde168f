import type { IncomingMessage } from 'node:http';

/** What a handler answers; one writer adds the shared headers and sends it. */
export interface Reply {
  status: number;
  type?: string;
  body?: string | Buffer;
  headers?: Record<string, string>;
}

export interface RequestContext {
  req: IncomingMessage;
  method: string;
  path: string;
  query: URLSearchParams;
  rawQuery: string;
  params: Record<string, string>;
  body: string | null;
  /** Where this server is reachable, e.g. http://127.0.0.1:54321; built from the bound port. */
  baseUrl: string;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

/** A `:name` segment of the matched route; empty when the route has none of that name. */
export function param(ctx: RequestContext, name: string): string {
  return ctx.params[name] ?? '';
}

/** Thrown by handlers to answer early with a ready reply (401, 404, 422…). */
export class HttpError extends Error {
  constructor(readonly reply: Reply) {
    super(`HTTP ${reply.status}`);
  }
}

export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  // A browser hides every other header from the page: the sign-in form says how long to wait.
  'Access-Control-Expose-Headers': 'Retry-After',
};

export const PREFLIGHT_HEADERS = {
  'Access-Control-Allow-Headers':
    'Authorization, Content-Type, Accept, X-Forwarded-For, X-Real-IP, X-Requested-With',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

const MAX_BODY_BYTES = 1024 * 1024;

export function json(status: number, value: unknown): Reply {
  return { status, type: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

export function ok(message: string, data: unknown): Reply {
  return json(200, { status: true, message, data });
}

export function failure(
  status: number,
  message: string,
  extra: Record<string, unknown> = {},
): Reply {
  return json(status, { status: false, message, data: null, ...extra });
}

export function fail(status: number, message: string, extra: Record<string, unknown> = {}): never {
  throw new HttpError(failure(status, message, extra));
}

export function html(status: number, body: string): Reply {
  return { status, type: 'text/html; charset=utf-8', body };
}

export function text(status: number, body: string): Reply {
  return { status, type: 'text/plain; charset=utf-8', body };
}

export function noContent(): Reply {
  return { status: 204 };
}

/** Reads the whole body as UTF-8; null when the request carried none. */
export function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the rest is drained unread, so the 413 can still be answered.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) reject(new HttpError(failure(413, 'İstek gövdesi çok büyük')));
      else resolve(size === 0 ? null : Buffer.concat(chunks).toString('utf8'));
    });
    // A client that goes away or is cut off mid-body is its own doing, not a server fault.
    req.on('error', () => reject(new HttpError(failure(400, 'İstek gövdesi yarıda kesildi'))));
  });
}

/** The body as a JSON object; a missing body counts as an empty object. */
export function jsonBody(ctx: RequestContext): Record<string, unknown> {
  if (ctx.body === null || ctx.body.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(ctx.body);
  } catch {
    fail(400, 'İstek gövdesi geçerli bir JSON değil');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    fail(400, 'İstek gövdesi bir JSON nesnesi olmalı');
  }
  return value as Record<string, unknown>;
}

/** A positive integer query value, or the fallback when absent; anything else is a 422. */
export function positiveInt(
  query: URLSearchParams,
  key: string,
  fallback: number,
  max?: number,
): number {
  const raw = query.get(key);
  if (raw === null || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < 1) fail(422, `Geçersiz "${key}" değeri`);
  const value = Number(raw);
  return max === undefined ? value : Math.min(value, max);
}
