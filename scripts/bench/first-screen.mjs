#!/usr/bin/env node
// Measures what a browser must download and draw to show one screen of a web export, against a
// blank expo-router app measured in the same run.
//
//   node scripts/bench/first-screen.mjs <app-export-dir> <baseline-export-dir> [route] [text]
//
// route (default /home) is opened in Chromium; text (default "Son Eklenen Filmler") is waited for.
// Two runs: one unthrottled (JS only: gzip bytes of every script loaded), one under a slow mobile
// profile (150 ms RTT, 1.6 Mbit/s, 4x CPU): bytes on the wire and largest contentful paint. The app
// export must point at a running content server (EXPO_PUBLIC_API_BASE_URL at build time).
// `npm run bench:first-screen` builds both exports (the blank app from scripts/bench/baseline,
// once, into the benchmark cache) and runs this script on them.
import fs from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';
import zlib from 'node:zlib';

const require = createRequire(path.join(process.cwd(), 'package.json'));
const { chromium } = require('playwright-core');
const exe = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

function serve(dir, port) {
  const server = http.createServer((req, res) => {
    const p = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let f = path.join(dir, p);
    if (!f.startsWith(dir) || !fs.existsSync(f) || fs.statSync(f).isDirectory())
      f = path.join(dir, 'index.html');
    const type = f.endsWith('.js')
      ? 'text/javascript'
      : f.endsWith('.html')
        ? 'text/html'
        : f.endsWith('.ttf')
          ? 'font/ttf'
          : 'application/octet-stream';
    const body = fs.readFileSync(f);
    const gz = /text|javascript|font\/ttf/.test(type);
    res.writeHead(200, { 'content-type': type, ...(gz ? { 'content-encoding': 'gzip' } : {}) });
    res.end(gz ? zlib.gzipSync(body) : body);
  });
  return new Promise((r) => server.listen(port, '127.0.0.1', () => r(server)));
}

async function measure(dir, route, text, throttled) {
  const server = await serve(dir, 0);
  const port = server.address().port;
  const browser = await chromium.launch({
    executablePath: exe,
    headless: true,
    args: ['--disable-gpu'],
  });
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  if (throttled) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  let bytes = 0;
  const scripts = new Set();
  cdp.on('Network.loadingFinished', (e) => {
    bytes += e.encodedDataLength;
  });
  page.on('response', (r) => {
    const u = new URL(r.url());
    if (u.port === String(port) && u.pathname.endsWith('.js')) scripts.add(u.pathname);
  });
  await page.addInitScript(() => {
    window.__lcp = 0;
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__lcp = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto(`http://127.0.0.1:${port}${route}`, { waitUntil: 'load', timeout: 120000 });
  if (text) await page.getByText(text).first().waitFor({ state: 'visible', timeout: 120000 });
  await page.waitForLoadState('networkidle', { timeout: 120000 });
  await page.waitForTimeout(3000);
  const paint = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    lcp: window.__lcp,
  }));
  await browser.close();
  server.close();
  let js = 0;
  for (const s of scripts)
    js += zlib.gzipSync(fs.readFileSync(path.join(dir, s)), { level: 9 }).length;
  return { ...paint, bytes, js };
}

const [app, base, route = '/home', text = 'Son Eklenen Filmler'] = process.argv.slice(2);
if (!app || !base) {
  console.error('usage: first-screen.mjs <app-export> <baseline-export> [route] [text]');
  process.exit(2);
}
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const a = await measure(path.resolve(app), route, text, false);
const b = await measure(path.resolve(base), '/', 'Merhaba', false);
console.log(
  `JS for the first screen: app ${kb(a.js)} gzip, blank ${kb(b.js)} -> ${(a.js / b.js).toFixed(2)}x`,
);
const at = await measure(path.resolve(app), route, text, true);
const bt = await measure(path.resolve(base), '/', 'Merhaba', true);
console.log(
  `slow mobile: app ${kb(at.bytes)} on the wire, LCP ${at.lcp.toFixed(0)} ms; blank ${kb(bt.bytes)}, FCP ${bt.fcp.toFixed(0)} ms`,
);
console.log(
  `ratios: bytes ${(at.bytes / bt.bytes).toFixed(2)}x, LCP / blank FCP ${(at.lcp / bt.fcp).toFixed(2)}x`,
);
