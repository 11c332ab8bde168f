import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { journeyEnvironment } from './environment';

export interface OpenAppOptions {
  viewport?: { width: number; height: number };
  colorScheme?: 'light' | 'dark';
  /** Browser permissions, e.g. the clipboard for the copy button. */
  permissions?: string[];
  /** IANA zone the browser reports, e.g. "Europe/Istanbul". */
  timezoneId?: string;
  /** Runs before the app's own scripts, e.g. to stand in for a browser API. */
  initScript?: string;
}

let browser: Browser | null = null;
const contexts: BrowserContext[] = [];
const pageErrors = new WeakMap<Page, Error[]>();

async function connectedBrowser(): Promise<Browser> {
  browser ??= await chromium.connect(journeyEnvironment().browserEndpoint);
  return browser;
}

export function webUrl(path = '/'): string {
  return new URL(path, journeyEnvironment().webUrl).toString();
}

/** The path and query of the page's current address. */
export function locationOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/**
 * Opens the app at a path in a fresh browser profile (empty storage), phone-sized unless told
 * otherwise. Pages are closed after each test and the browser after each file.
 */
export async function openApp(path = '/', options: OpenAppOptions = {}): Promise<Page> {
  return openPage(webUrl(path), options);
}

/** Opens any address (such as a demo player page) in a fresh browser profile. */
export async function openPage(url: string, options: OpenAppOptions = {}): Promise<Page> {
  const context = await (
    await connectedBrowser()
  ).newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    colorScheme: options.colorScheme ?? 'dark',
    permissions: options.permissions ?? [],
    locale: 'tr-TR',
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  });
  if (options.initScript) await context.addInitScript(options.initScript);
  contexts.push(context);
  const page = await context.newPage();
  const errors: Error[] = [];
  pageErrors.set(page, errors);
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(url);
  return page;
}

/** Uncaught errors the page has thrown so far. */
export function uncaughtErrors(page: Page): Error[] {
  return pageErrors.get(page) ?? [];
}

/** Moves inside the running app, as the browser's own back and forward buttons do. */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

afterEach(async () => {
  await Promise.allSettled(contexts.splice(0).map((context) => context.close()));
});

afterAll(async () => {
  await browser?.close();
  browser = null;
});
