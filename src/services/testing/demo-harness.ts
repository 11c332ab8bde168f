import { startDemoServer, type DemoServer } from '../../../server/src';
import type { Fault } from '../../../server/src/faults';
import { recordedAuthorization, type RecordedRequest } from '../../../server/src/recorder';

export type { Fault, RecordedRequest };

/** A bearer header as the request log shows it: fingerprinted, never the token itself. */
export function recordedBearer(token: string): string {
  return recordedAuthorization(`Bearer ${token}`);
}

export const DEMO_PASSWORD = 'vorenta123';

/** A JSON request straight to a server, outside the app's client; any status but 2xx throws. */
export async function sendJson(method: string, url: string, body?: unknown): Promise<any> {
  const answer = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  if (!answer.ok) throw new Error(`${method} ${url}: ${answer.status} ${text}`);
  return text === '' ? null : JSON.parse(text);
}

/** A demo server with its test controls, for tests that talk real HTTP. */
export class DemoHarness {
  private constructor(readonly server: DemoServer) {}

  static async start(): Promise<DemoHarness> {
    return new DemoHarness(await startDemoServer({ port: 0, admin: true }));
  }

  get apiUrl(): string {
    return this.server.apiUrl;
  }

  async reset(): Promise<void> {
    await sendJson('POST', `${this.server.url}/__admin/reset`);
    await sendJson('DELETE', `${this.server.url}/__admin/faults`);
    await sendJson('DELETE', `${this.server.url}/__admin/requests`);
  }

  /** Forgets the logged requests but keeps sessions and data. */
  async clearRequests(): Promise<void> {
    await sendJson('DELETE', `${this.server.url}/__admin/requests`);
  }

  async fault(fault: Fault): Promise<void> {
    await sendJson('POST', `${this.server.url}/__admin/faults`, {
      ...fault,
      path: `/api/v1/${fault.path}`,
    });
  }

  /** Switches the version check's answer: "ok", "update", "new-version" or "bad-key". */
  async versionMode(mode: string): Promise<void> {
    await sendJson('POST', `${this.server.url}/__admin/version`, { mode });
  }

  async requests(): Promise<RecordedRequest[]> {
    const answer = await sendJson('GET', `${this.server.url}/__admin/requests`);
    return answer.requests;
  }

  /** How many logged requests used `method` on `path` (below the API root). */
  async requestCount(method: string, path: string): Promise<number> {
    const all = await this.requests();
    return all.filter((request) => request.method === method && request.path === `/api/v1/${path}`)
      .length;
  }

  async lastRequest(): Promise<RecordedRequest> {
    const all = await this.requests();
    const last = all[all.length - 1];
    if (!last) throw new Error('no request reached the server');
    return last;
  }

  /** Signs the seeded demo account in directly and returns its session token. */
  async demoToken(password = DEMO_PASSWORD): Promise<string> {
    const answer = await sendJson('POST', `${this.apiUrl}/auth/login`, {
      username: 'demo',
      password,
    });
    return answer.data.token;
  }

  close(): Promise<void> {
    return this.server.close();
  }
}

/** Lets answers already on their way run their continuations until `condition` holds. */
export async function untilSettled(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 20_000 && !condition(); turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  if (!condition()) throw new Error('the awaited state was never reached');
}
