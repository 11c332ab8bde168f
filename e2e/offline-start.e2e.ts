/*
 * Checks that a signed-in user stays signed in when the app starts while its API is failing. The
 * test signs in through the form, switches a fault on, reloads, then lifts the fault and reloads
 * once more, with the profile heading as the sign of who is signed in.
 */
import type { Page } from 'playwright-core';

import {
  clearFaults,
  demoServer,
  freshDemoServer,
  openApp,
  saveScreenshot,
  uncaughtErrors,
} from './support';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Every API request fails the way the given fault says, as on a broken network. */
const everyApiRequest = (kind: 'drop' | '503' | 'html') =>
  demoServer('POST', '/__admin/faults', { path: '/api/v1/*', kind });

freshDemoServer();

describe('starting signed in on a bad network', () => {
  it.each(['drop', '503', 'html'] as const)(
    'keeps the saved user signed in when every request meets %s',
    async (kind) => {
      const page = await openApp('/login?returnTo=/profile');
      await page.getByLabel('E-posta veya Kullanıcı Adı', { exact: true }).fill('demo');
      await page.getByLabel('Şifre', { exact: true }).fill('vorenta123');
      await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
      await page.getByRole('button', { name: 'Devam Et', exact: true }).click();
      await heading(page, 'Demo Kullanıcı').waitFor();

      // The fault starts after the profile has appeared, so it hits the reload and not the
      // sign-in.
      await everyApiRequest(kind);
      await page.reload();

      await heading(page, 'Demo Kullanıcı').waitFor();
      // count() does not wait, so the signed-out heading is counted after the user's own heading
      // has shown.
      expect(await heading(page, 'Giriş yapmadınız').count()).toBe(0);
      await saveScreenshot(page, `offline-start-profile-${kind}`);

      await clearFaults();
      await page.reload();
      await heading(page, 'Demo Kullanıcı').waitFor();
      expect(uncaughtErrors(page)).toEqual([]);
    },
  );
});
