import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { homePreload } from './home-preload';

/** Where the demo's content server runs when the build is given no address. */
const DEFAULT_SERVER = 'http://127.0.0.1:4010';

function originOf(url: string | undefined, fallback: string): string {
  try {
    return new URL(url && url.trim() !== '' ? url : fallback).origin;
  } catch {
    return new URL(fallback).origin;
  }
}

/**
 * The web app's Content-Security-Policy for the given build settings. Scripts come only from the
 * app's own files and the one inline script that starts the home feed, named by its hash; styles are inline because the UI toolkit
 * writes its styles at run time. Requests go to the app, the content server and the analytics
 * collector only; images may come from any web address, as posters do; player pages are frames
 * of any web address (the sources decide), and nothing is embedded as a plugin.
 */
export function contentSecurityPolicy(publicEnv: Readonly<Record<string, string>>): string {
  const api = originOf(publicEnv.EXPO_PUBLIC_API_BASE_URL, `${DEFAULT_SERVER}/api/v1`);
  const analytics = originOf(
    publicEnv.EXPO_PUBLIC_ANALYTICS_URL,
    `${DEFAULT_SERVER}/analytics/events`,
  );
  const connect = [...new Set(["'self'", api, analytics])].join(' ');
  return [
    "default-src 'self'",
    `script-src 'self' ${homePreload(publicEnv).scriptHash}`,
    `connect-src ${connect}`,
    `img-src 'self' data: blob: https: ${api}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `frame-src https: ${api}`,
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * Headers the static server sends with every answer; `frame-ancestors` only works as a header.
 * A page without a declared policy (another app's build) gets the others alone.
 */
export function securityHeaders(policy: string | null): Record<string, string> {
  return {
    ...(policy === null ? {} : { 'Content-Security-Policy': `${policy}; frame-ancestors 'none'` }),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/;

/** The policy an exported page declares, or null. */
export function declaredPolicy(html: string): string | null {
  return (
    POLICY_META.exec(html)?.[1]
      ?.replace(/&quot;/g, '"')
      .replace(/&amp;/g, '&') ?? null
  );
}

/** The page with its policy declared first thing in its head, before any script or style. */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')}" />`;
  const cleaned = html.replace(POLICY_META, '');
  return cleaned.replace(/<head>/i, (head) => `${head}\n    ${meta}`);
}

/** Declares the policy in the exported index page. */
export async function declarePolicy(outputDir: string, policy: string): Promise<void> {
  const index = join(outputDir, 'index.html');
  await writeFile(index, withPolicyMeta(await readFile(index, 'utf8'), policy));
}
