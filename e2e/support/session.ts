import { join } from 'node:path';

import { buildSync } from 'esbuild';
import type { Page } from 'playwright-core';

import { journeyEnvironment } from './environment';
import { injectScript } from './inject';

const DEMO_PASSWORD = process.env.VORENTA_DEMO_PASSWORD ?? 'vorenta123';

let storeScript: string | null = null;

/** The browser's token store, bundled on its own so a journey can write a session into it. */
function tokenStoreScript(): string {
  storeScript ??= buildSync({
    entryPoints: [join(__dirname, '..', '..', 'src/services/storage/secure-token-store.web.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'vorentaTokenStore',
    footer: { js: 'window.vorentaTokenStore = vorentaTokenStore;' },
    target: 'es2020',
  }).outputFiles[0]!.text;
  return storeScript;
}

/** Signs the demo account in for the page's profile and reloads, so the app restores it. */
export function signInDemo(page: Page): Promise<void> {
  return signInAs(page, 'demo', DEMO_PASSWORD);
}

/** Signs an account in for the page's profile and reloads, so the app restores it. */
export async function signInAs(page: Page, username: string, password: string): Promise<void> {
  const response = await fetch(`${journeyEnvironment().apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  const { data } = (await response.json()) as { data: { token: string } };
  await injectScript(page, { content: tokenStoreScript() });
  await page.evaluate(
    (token) =>
      (
        window as unknown as {
          vorentaTokenStore: { secureTokenStore: { write(value: string): Promise<void> } };
        }
      ).vorentaTokenStore.secureTokenStore.write(token),
    data.token,
  );
  await page.reload();
}

/** Registers a new account named from `prefix` on the demo server, for journeys that need one of their own. */
export async function registerAccount(
  prefix: string,
  password: string,
  fullName: string,
): Promise<{ username: string; password: string }> {
  const username = `${prefix}_${Date.now() % 1_000_000}`;
  const response = await fetch(`${journeyEnvironment().apiUrl}/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username,
      email: `${username}@vorenta.app`,
      password,
      password_confirmation: password,
      full_name: fullName,
    }),
  });
  if (!response.ok) throw new Error(`kayıt olmadı: ${response.status}`);
  return { username, password };
}
