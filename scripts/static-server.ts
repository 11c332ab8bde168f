import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { declaredPolicy, securityHeaders } from './web-security';

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

/** A file under the root for a request path, never outside it (".." and encoded tricks included). */
function fileFor(root: string, requestUrl: string): string | null {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(requestUrl, 'http://local').pathname);
  } catch {
    // A malformed escape such as %zz ends here; the null leads the request handler to send the
    // index page.
    return null;
  }
  if (pathname.includes('\0')) return null;
  // Normalizing with a leading slash drops any climb above it, so /../a becomes /a; the dot then
  // makes it relative to the root.
  const candidate = resolve(root, `.${normalize(`/${pathname}`)}`);
  // The separator matters: without it, a root of /srv/dist would also accept /srv/dist-old.
  return candidate === root || candidate.startsWith(root + sep) ? candidate : null;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Exported files under _expo/ carry their content's hash in their names. */
export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
/** The page itself is asked again each time, so a new build is picked up. */
export const PAGE_CACHE = 'no-cache';

function send(
  response: ServerResponse,
  path: string,
  cache: boolean,
  security: Record<string, string>,
): void {
  response.writeHead(200, {
    ...security,
    'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream',
    'Cache-Control': cache ? IMMUTABLE_CACHE : PAGE_CACHE,
  });
  createReadStream(path).pipe(response);
}

/**
 * Serves an exported web build on loopback. Unknown paths get index.html, so the app's own
 * router shows deep links and its not-found page.
 */
export async function serveWebBuild(
  directory: string,
  port = 0,
  host = '127.0.0.1',
): Promise<StaticServer> {
  const root = resolve(directory);
  const index = join(root, 'index.html');
  if (!(await isFile(index))) throw new Error(`Web build not found: ${index}`);
  // The page's own policy, sent as a header too, where frame-ancestors takes effect.
  const security = securityHeaders(declaredPolicy(await readFile(index, 'utf8')));

  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { ...security, Allow: 'GET, HEAD' }).end();
      return;
    }
    const file = fileFor(root, request.url ?? '/');
    void (async () => {
      // An existing file is sent, cached for a year only under _expo. A missing /a.js gets a 404
      // rather than HTML in place of a script, while /show/12 has no extension and gets the index.
      if (file && (await isFile(file)))
        send(response, file, file.includes(`${sep}_expo${sep}`), security);
      else if (file && extname(file) && extname(file) !== '.html')
        response.writeHead(404, security).end();
      else send(response, index, false, security);
    })();
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done());
  });
  // With port 0 the system picks the port, so the real one is read back after listening.
  const address = server.address() as AddressInfo;
  return {
    url: `http://${host}:${address.port}`,
    close: () =>
      new Promise<void>((done) => {
        // Open keep-alive connections would otherwise hold back the close callback.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
