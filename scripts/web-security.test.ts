/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { homePreload } from './home-preload';
import { serveWebBuild } from './static-server';
import {
  contentSecurityPolicy,
  declaredPolicy,
  declarePolicy,
  withPolicyMeta,
} from './web-security';

const ENV = {
  EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:5000/api/v1',
  EXPO_PUBLIC_ANALYTICS_URL: 'https://collect.example/events',
};

/**
 * Splits the policy on "; " and takes the first word of each part as the key, so `object-src
 * 'none'` becomes the entry object-src → 'none'. If a directive appeared twice, the later one
 * would replace the earlier.
 */
function directives(policy: string): Map<string, string> {
  return new Map(
    policy.split('; ').map((part) => {
      const [name = '', ...values] = part.split(' ');
      return [name, values.join(' ')];
    }),
  );
}

function headersOf(url: string): Promise<Record<string, string | string[] | undefined>> {
  return new Promise((resolve, reject) => {
    request(url, (response) => {
      // The body is drained unread, because an unread response would hold its connection open. A
      // 404 resolves too; only a failed connection rejects.
      response.resume();
      resolve(response.headers);
    })
      .on('error', reject)
      .end();
  });
}

describe('web build security policy', () => {
  it('allows requests only to the app, the content server and the collector', () => {
    const policy = directives(contentSecurityPolicy(ENV));
    expect(policy.get('object-src')).toBe("'none'");
    expect(policy.get('default-src')).toBe("'self'");
    // Scripts: the app's files and the home feed's page script alone; no inline code otherwise.
    expect(policy.get('script-src')).toBe(`'self' ${homePreload(ENV).scriptHash}`);
    expect(policy.get('script-src')).not.toContain('unsafe');
    // The script's hash depends on the API address, so a policy made for one address does not
    // admit the script built for another.
    expect(
      homePreload({ ...ENV, EXPO_PUBLIC_API_BASE_URL: 'https://other.example/api/v1' }).scriptHash,
    ).not.toBe(homePreload(ENV).scriptHash);
    expect(policy.get('connect-src')).toBe("'self' http://127.0.0.1:5000 https://collect.example");
    expect(policy.get('frame-src')).toContain('http://127.0.0.1:5000');
    expect(policy.get('img-src')).toContain('http://127.0.0.1:5000');
    expect(policy.has('style-src')).toBe(true);
  });

  it('is declared first in the head and read back unchanged', () => {
    const policy = contentSecurityPolicy(ENV);
    const page = withPolicyMeta('<html><head><script src="/a.js"></script></head></html>', policy);
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script'));
    expect(declaredPolicy(page)).toBe(policy);
    // The page already holds the tag here, so a second pass has to replace it rather than add
    // another.
    expect(withPolicyMeta(page, policy).match(/Content-Security-Policy/g)).toHaveLength(1);
  });

  it('is sent by the static server with the other protection headers', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vorenta-csp-'));
    writeFileSync(join(dir, 'index.html'), '<html><head></head><body></body></html>');
    // Declared before the server starts, so the page already holds its policy whenever the server
    // reads it.
    await declarePolicy(dir, contentSecurityPolicy(ENV));
    const server = await serveWebBuild(dir);
    try {
      // The start page, an app route with no file of its own and a missing file must all carry the
      // same headers.
      for (const path of ['/', '/movies/detail/1', '/missing.js']) {
        const headers = await headersOf(server.url + path);
        expect(headers['content-security-policy']).toBe(
          `${contentSecurityPolicy(ENV)}; frame-ancestors 'none'`,
        );
        expect(headers['x-content-type-options']).toBe('nosniff');
        expect(headers['referrer-policy']).toBe('no-referrer');
      }
    } finally {
      await server.close();
    }
  });
});
