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

/** Keeps the API requests for test assertions; exposed only through the admin controls. */
export class RequestLog {
  private entries: RecordedRequest[] = [];

  add(ctx: RequestContext): void {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(ctx.req.headers)) {
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    this.entries.push({
      method: ctx.method,
      path: ctx.path,
      query: Object.fromEntries(ctx.query),
      rawQuery: ctx.rawQuery,
      headers,
      body: ctx.body,
      time: new Date().toISOString(),
    });
  }

  list(): RecordedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
