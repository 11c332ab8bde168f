/*
 * Checks the content security policy of the web build from two sides: what is declared, in the
 * response headers and in the page, and whether ordinary use runs without breaking it. The first
 * test compares header and meta tag, and the second collects the browser's console reports while
 * it walks through several pages.
 */
import type { ConsoleMessage, Page } from 'playwright-core';

import {
  eventually,
  freshDemoServer,
  openApp,
  uncaughtErrors,
  untilStill,
  webUrl,
} from './support';

const THREE_SOURCES = 42;

/** Console lines in which the browser reports a blocked resource or inline code. */
function policyViolations(page: Page): string[] {
  // The listener keeps adding to this array after it is returned, so callers read it at the end.
  // Messages logged before the call are missed.
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (/Content Security Policy|Content-Security-Policy/i.test(message.text()))
      lines.push(message.text());
  });
  return lines;
}

freshDemoServer();

describe('web build protections', () => {
  it('sends the policy with frame-ancestors, nosniff and no-referrer, and declares it in the page', async () => {
    const answer = await fetch(webUrl('/movies/detail/1'));
    const header = answer.headers.get('content-security-policy') ?? '';
    expect(header).toContain("object-src 'none'");
    expect(header).toContain("frame-ancestors 'none'");
    // [^;]* cannot cross a semicolon, so the address must stand within connect-src itself.
    expect(header).toMatch(/connect-src [^;]*http:\/\/127\.0\.0\.1:\d+/);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');

    const page = await openApp('/');
    const meta = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    for (const directive of [
      'default-src',
      'script-src',
      'connect-src',
      'img-src',
      'frame-src',
      'style-src',
    ])
      expect(meta).toContain(directive);
    // Browsers ignore frame-ancestors in a meta tag, so only the header carries it; the rest must
    // match character for character.
    expect(`${meta}; frame-ancestors 'none'`).toBe(header);
  });

  it('runs home, a movie with its player and search without a policy violation', async () => {
    // Starting on another path lets the listener be attached before the pages under test load.
    const page = await openApp('/nowhere');
    const violations = policyViolations(page);
    await page.goto(webUrl('/'));
    await page.getByRole('main').waitFor();
    await page.waitForLoadState('networkidle');

    await page.goto(webUrl(`/movies/detail/${THREE_SOURCES}`));
    await eventually(async () => expect(await page.locator('iframe').count()).toBe(1));
    // Finding the player inside the frame shows that the frame's content loaded and was not
    // blocked.
    await page.frameLocator('iframe').locator('#player').waitFor();
    await page.waitForLoadState('networkidle');

    await page.goto(webUrl('/search'));
    await page.getByRole('textbox', { name: 'Film veya dizi ara...' }).fill('liman');
    await page.waitForLoadState('networkidle');
    await untilStill(page);

    expect(violations).toEqual([]);
    expect(uncaughtErrors(page)).toEqual([]);
  });
});
