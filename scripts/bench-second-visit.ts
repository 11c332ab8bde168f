/**
 * The second visit of the first-screen benchmark: one browser profile opens the screen twice
 * under the slow mobile profile, and the second visit's largest paint is compared with the blank
 * app's second-visit first paint. Both exports are served alike: hashed bundles as immutable,
 * everything else revalidated, as a static host would.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type BrowserContext } from 'playwright-core';

const EXECUTABLE = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.html': 'text/html',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.css': 'text/css',
  '.png': 'image/png',
};

/**
 * Takes everything from the last dot on, so `entry.js` gives `.js` and `text/javascript`. Without
 * a dot, `slice(-1)` yields the last character alone, which matches no key, and the generic binary
 * type is used.
 */
function typeOf(file: string): string {
  const dot = file.lastIndexOf('.');
  return TYPES[file.slice(dot)] ?? 'application/octet-stream';
}

function serve(dir: string): Promise<Server> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = join(dir, path);
    // A path with no file behind it gets `index.html` with status 200, so the app's own router can
    // resolve a route. `/` ends up here too, because it names the folder itself.
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    // Read from the file chosen above, not from the request path, so a route that fell back is
    // still sent as `text/html`.
    const type = typeOf(file);
    const body = readFileSync(file);
    // WOFF2 and PNG are compressed formats already, so gzip would cost time and gain almost
    // nothing; plain TTF does shrink.
    const zipped = /text|javascript|font\/ttf/.test(type);
    const hashed = /\/_expo\/static\//.test(path) || /-[0-9a-f]{16,}\./.test(path);
    response.writeHead(200, {
      'content-type': type,
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(zipped ? { 'content-encoding': 'gzip' } : {}),
    });
    response.end(zipped ? gzipSync(body) : body);
  });
  // Port 0 lets the system pick a free port. The promise settles only once the server listens,
  // since `address()` has no port to give before that.
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

interface Paint {
  fcp: number;
  lcp: number;
}

/**
 * Throttling and the paint observer are set up before `goto`, so they cover the whole load. The
 * settings belong to this page's own session, so each visit applies them again. Throughput is in
 * bytes per second: 1.6 * 1024 * 1024 / 8 is about 209,715.
 */
async function visit(context: BrowserContext, url: string, text: string): Promise<Paint> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Runs before the page's own scripts. The browser reports a new entry whenever a larger element
  // paints, so overwriting the value leaves the last and largest one.
  await page.addInitScript(() => {
    const scope = window as unknown as { __lcp: number };
    scope.__lcp = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) scope.__lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: 120_000 });
  await page.waitForLoadState('networkidle', { timeout: 120_000 });
  // Leaves time for a late, larger paint to be reported before the value is read.
  await page.waitForTimeout(3000);
  const paint = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    lcp: (window as unknown as { __lcp: number }).__lcp,
  }));
  await page.close();
  return paint;
}

/** Opens `route` twice in one profile; the paints of the second visit. */
async function secondVisit(dir: string, route: string, text: string): Promise<Paint> {
  const server = await serve(dir);
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  // A new, empty profile makes the first visit cold; both visits share it, so the second finds
  // what the first one cached.
  const profile = mkdtempSync(join(tmpdir(), 'vorenta-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: EXECUTABLE,
    headless: true,
    args: ['--disable-gpu'],
    viewport: { width: 412, height: 915 },
  });
  try {
    const url = `http://127.0.0.1:${port}${route}`;
    // Only fills the cache; its paints are dropped.
    await visit(context, url, text);
    return await visit(context, url, text);
  } finally {
    // The browser closes first because it still holds connections to the server and open files in
    // the profile folder.
    await context.close();
    server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

export async function measureSecondVisit(appDist: string, baselineDist: string): Promise<void> {
  // Measured one after the other, so the two browsers don't compete for the processor. An LCP of
  // 1800 ms against a blank FCP of 1200 ms prints as 1.50x.
  const app = await secondVisit(appDist, '/home', 'Son Eklenen Filmler');
  const blank = await secondVisit(baselineDist, '/', 'Merhaba');
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  console.log(
    `second visit, slow mobile: app LCP ${ms(app.lcp)} (FCP ${ms(app.fcp)}); blank FCP ${ms(blank.fcp)}`,
  );
  console.log(
    `ratio: second-visit LCP / blank second-visit FCP ${(app.lcp / blank.fcp).toFixed(2)}x`,
  );
}
