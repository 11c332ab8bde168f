import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { addAssetRoutes } from './assets';
import { hashPassword } from './auth';
import { FaultTable } from './faults';
import {
  CORS_HEADERS,
  failure,
  HttpError,
  json,
  PREFLIGHT_HEADERS,
  readBody,
  type Reply,
  type RequestContext,
} from './http';
import { RequestLog } from './recorder';
import { dispatch, Router } from './router';
import { addAccountRoutes } from './routes/account';
import { addAdminRoutes } from './routes/admin';
import { addAnalyticsRoutes } from './routes/analytics';
import { addCatalogueRoutes } from './routes/catalogue';
import { addInteractionRoutes } from './routes/interaction';
import {
  addVersionAdminRoutes,
  addVersionRoutes,
  parseVersionMode,
  VersionAnswers,
  type VersionMode,
} from './routes/version';
import { DemoState } from './state';

export interface DemoServerOptions {
  port?: number;
  host?: string;
  admin?: boolean;
  demoPassword?: string;
  apiKey?: string;
  /** The version check's answer at start (VORENTA_VERSION_CHECK); "ok" when unset. */
  versionMode?: VersionMode;
  /** The demo web app's origin: the only one whose pages may use the control routes. */
  webOrigin?: string;
  /** Slow clients are cut off when their headers, or their whole request, take longer. */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  /** Most comments and open sessions kept; lower in tests that reach them. */
  maxStoredComments?: number;
  maxSessions?: number;
}

/** How long a client may take to send its headers, and its whole request. */
export const SLOW_CLIENT_TIMEOUT_MS = 10_000;

export interface DemoServer {
  url: string;
  apiUrl: string;
  close(): Promise<void>;
}

const API_PREFIX = '/api/v1';

/** Only loopback addresses: the demo server must never be reachable from the network. */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

function send(
  res: ServerResponse,
  reply: Reply,
  method: string,
  cors: Record<string, string> = CORS_HEADERS,
): void {
  const headers: Record<string, string> = { ...cors, ...reply.headers };
  if (reply.type) headers['Content-Type'] = reply.type;
  if (reply.body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(reply.body));
  res.writeHead(reply.status, headers);
  res.end(method === 'HEAD' ? undefined : reply.body);
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const ENDLESS_CHUNK = Buffer.from('x'.repeat(64 * 1024));

/**
 * A JSON answer without a length that never ends: chunks as fast as the client reads them,
 * until it goes away. What was written is kept for the test controls.
 */
function sendEndless(res: ServerResponse, faults: FaultTable, path: string): void {
  const answer = { path, bytes: 0, open: true };
  faults.endless.push(answer);
  res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'application/json' });
  const write = (): void => {
    while (!res.destroyed) {
      answer.bytes += ENDLESS_CHUNK.length;
      if (!res.write(ENDLESS_CHUNK)) {
        res.once('drain', write);
        return;
      }
    }
  };
  res.on('close', () => (answer.open = false));
  res.write('{"status":true,"data":"');
  write();
}

interface Parts {
  router: Router;
  faults: FaultTable;
  /** Kept only when the admin controls are on. */
  requests: RequestLog | null;
  webOrigin: string | null;
  baseUrl: () => string;
  /** Host headers this server answers to; filled in once the port is bound. */
  hosts: Set<string>;
}

/**
 * Loopback names with the bound port, and the address an Android emulator uses for its host's
 * loopback. A page that reached the server through a rebound DNS name carries its own name.
 */
function allowedHosts(port: number): Set<string> {
  return new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2'].map((name) => `${name}:${port}`));
}

function isControlPath(path: string): boolean {
  return path.startsWith('/__admin/') || path.startsWith('/__dev/');
}

/** Control routes: tools without an Origin, or the demo web app itself; never another site. */
function controlCors(parts: Parts, origin: string | undefined): Record<string, string> | null {
  if (origin === undefined) return {};
  if (origin !== parts.webOrigin) return null;
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

function targetOf(req: IncomingMessage): URL | null {
  try {
    return new URL(req.url ?? '/', 'http://127.0.0.1');
  } catch {
    return null;
  }
}

async function handle(parts: Parts, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  const url = targetOf(req);
  if (url === null) {
    send(res, failure(400, 'Geçersiz istek adresi'), method);
    return;
  }
  if (!parts.hosts.has((req.headers.host ?? '').toLowerCase())) {
    send(res, failure(421, 'Bu sunucuya yalnızca yerel adresiyle erişilebilir'), method, {});
    return;
  }
  const path = url.pathname;
  const isControl = isControlPath(path);
  const cors = isControl ? controlCors(parts, req.headers.origin) : CORS_HEADERS;
  if (cors === null) {
    send(res, failure(403, 'Bu kaynağa yalnızca demo uygulaması erişebilir'), method, {});
    return;
  }
  const body = await readBody(req);
  const ctx: RequestContext = {
    req,
    method,
    path,
    query: url.searchParams,
    rawQuery: url.search.replace(/^\?/, ''),
    params: {},
    body,
    baseUrl: parts.baseUrl(),
  };
  const isApi = path === API_PREFIX || path.startsWith(`${API_PREFIX}/`);
  if (isApi && method !== 'OPTIONS') parts.requests?.add(ctx);
  const effect = isControl ? null : parts.faults.take(method, path, url.searchParams);
  if (effect?.kind === 'drop') {
    req.socket.destroy();
    return;
  }
  if (effect?.kind === 'reply') {
    send(res, effect.reply, method);
    return;
  }
  if (effect?.kind === 'endless') {
    sendEndless(res, parts.faults, path);
    return;
  }
  if (effect?.kind === 'delay') await wait(effect.ms);
  if (method === 'OPTIONS') {
    send(res, { status: 204, headers: PREFLIGHT_HEADERS }, method, cors);
    return;
  }
  const reply = await dispatch(parts.router, {
    ...ctx,
    method: method === 'HEAD' ? 'GET' : method,
  });
  send(res, reply ?? failure(404, 'Bulunamadı'), method, cors);
}

function errorReply(error: unknown): Reply {
  if (error instanceof HttpError) return error.reply;
  // Only the error's own text: request bodies (passwords) and headers (tokens) never reach the log.
  console.error(
    `Demo content server error: ${error instanceof Error ? error.message : String(error)}`,
  );
  return json(500, { status: false, message: 'Sunucu hatası' });
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopback(host))
    throw new Error(`The demo content server only listens on loopback, not on ${host}`);
  const demoPassword = options.demoPassword ?? process.env.VORENTA_DEMO_PASSWORD ?? 'vorenta123';
  const apiKey = options.apiKey ?? process.env.VORENTA_API_KEY ?? 'vorenta-demo-key';
  const versions = new VersionAnswers(
    options.versionMode ??
      parseVersionMode(process.env.VORENTA_VERSION_CHECK ?? 'ok', 'VORENTA_VERSION_CHECK'),
  );
  const state = new DemoState(await hashPassword(demoPassword), {
    comments: options.maxStoredComments,
    sessions: options.maxSessions,
  });
  const faults = new FaultTable();
  const requests = options.admin ? new RequestLog() : null;
  const router = new Router();
  let url = '';
  addCatalogueRoutes(router, state);
  addAccountRoutes(router, state);
  addInteractionRoutes(router, state);
  addVersionRoutes(router, apiKey, versions);
  addAnalyticsRoutes(router);
  addAssetRoutes(router);
  if (requests) {
    addAdminRoutes(router, { state, faults, requests, versions });
    addVersionAdminRoutes(router, versions);
  }
  router.add('GET', '/', () =>
    json(200, {
      name: 'Vorenta demo content server',
      api: url + API_PREFIX,
      admin: options.admin === true,
    }),
  );

  const parts: Parts = {
    router,
    faults,
    requests,
    webOrigin: options.webOrigin ?? null,
    baseUrl: () => url,
    hosts: new Set(),
  };
  const headersTimeout = options.headersTimeoutMs ?? SLOW_CLIENT_TIMEOUT_MS;
  const requestTimeout = options.requestTimeoutMs ?? SLOW_CLIENT_TIMEOUT_MS;
  const serverOptions = {
    headersTimeout,
    requestTimeout,
    connectionsCheckingInterval: Math.min(1000, headersTimeout, requestTimeout),
  };
  const server: Server = createServer(serverOptions, (req, res) => {
    handle(parts, req, res).catch((error: unknown) => {
      if (res.headersSent) res.destroy();
      else send(res, errorReply(error), req.method ?? 'GET');
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  url = `http://${shownHost}:${address.port}`;
  for (const allowed of allowedHosts(address.port)) parts.hosts.add(allowed);
  return {
    url,
    apiUrl: url + API_PREFIX,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
