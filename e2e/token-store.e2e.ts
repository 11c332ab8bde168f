/*
 * Drives the bundled token store inside a real page and checks its answers against what IndexedDB
 * holds. The store module is bundled into one script when the tests load, pageWithStore injects
 * it, and the tests call it through source strings evaluated in the page. One test follows a token
 * through write, read, reload and removal; the other overwrites the stored record directly and
 * expects the next read to reject.
 */
import { join } from 'node:path';

import { buildSync } from 'esbuild';
import type { Page } from 'playwright-core';

import { openApp } from './support';
import { injectScript } from './support/inject';

/** The browser's token store, bundled on its own so the journey can drive it directly. */
const STORE_SCRIPT = buildSync({
  entryPoints: [join(__dirname, '..', 'src/services/storage/secure-token-store.web.ts')],
  bundle: true,
  write: false,
  format: 'iife',
  globalName: 'vorentaTokenStore',
  footer: { js: 'window.vorentaTokenStore = vorentaTokenStore;' },
  target: 'es2020',
})
  .outputFiles.map((file) => file.text)
  .join('\n');

const TOKEN = '41|gizli-oturum-anahtari-1234567890';

async function pageWithStore(): Promise<Page> {
  const page = await openApp('/nowhere');
  await injectScript(page, { content: STORE_SCRIPT });
  return page;
}

/** Everything IndexedDB holds for the app, as text, to look for the token in the clear. */
function storedText(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('vorenta-secure');
        open.onerror = () => reject(open.error);
        // There is no upgrade handler here, so call this only after a write: the 'entries' table
        // must already exist.
        open.onsuccess = () => {
          const request = open.result.transaction('entries').objectStore('entries').getAll();
          request.onsuccess = () => {
            const values = request.result.map((value: unknown) => {
              // The key comes back from IndexedDB as a CryptoKey object, so a non-exportable one
              // prints as "key:false". Other records have their bytes decoded as text, where an
              // unencrypted token would be readable.
              if (value instanceof CryptoKey) return `key:${value.extractable}`;
              const sealed = value as { data: ArrayBuffer };
              return new TextDecoder().decode(sealed.data);
            });
            resolve(values.join('\n'));
          };
        };
      }),
  );
}

describe('token store in the browser', () => {
  it('keeps the token encrypted with a key the page cannot export, and removes it', async () => {
    const page = await pageWithStore();
    const store = 'window.vorentaTokenStore.secureTokenStore';
    // The call is source text, so JSON.stringify turns the token into a quoted literal.
    await page.evaluate(`${store}.write(${JSON.stringify(TOKEN)})`);
    expect(await page.evaluate(`${store}.read()`)).toBe(TOKEN);

    const stored = await storedText(page);
    expect(stored).toContain('key:false');
    expect(stored).not.toContain('gizli-oturum');

    await page.reload();
    // A reload discards the injected global but keeps IndexedDB, so this read succeeds only if key
    // and record are recovered from storage.
    await injectScript(page, { content: STORE_SCRIPT });
    expect(await page.evaluate(`${store}.read()`)).toBe(TOKEN);

    await page.evaluate(`${store}.remove()`);
    expect(await page.evaluate(`${store}.read()`)).toBeNull();
  });

  it('refuses a tampered record instead of returning garbage', async () => {
    const page = await pageWithStore();
    const store = 'window.vorentaTokenStore.secureTokenStore';
    await page.evaluate(`${store}.write(${JSON.stringify(TOKEN)})`);
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const open = indexedDB.open('vorenta-secure');
          open.onsuccess = () => {
            const table = open.result.transaction('entries', 'readwrite').objectStore('entries');
            table.put({ iv: new Uint8Array(12), data: new ArrayBuffer(40) }, 'token');
            // Waits for the transaction to complete, so the replacement is committed before the
            // read.
            table.transaction.oncomplete = () => resolve();
          };
        }),
    );
    await expect(page.evaluate(`${store}.read()`)).rejects.toThrow();
  });
});
