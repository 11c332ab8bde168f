import type { Page } from 'playwright-core';

import { openApp, webUrl, type OpenAppOptions } from './app';
import { eventually } from './page-state';

/** Opens the app at `path` in the given theme: the app starts dark, light is switched on in the settings. */
export async function openAppIn(
  theme: 'light' | 'dark',
  path: string,
  options: OpenAppOptions = {},
): Promise<Page> {
  if (theme === 'dark') return openApp(path, { colorScheme: 'dark', ...options });
  const page = await openApp('/settings', { colorScheme: 'light', ...options });
  const darkSwitch = page.getByRole('switch', { name: 'Karanlık Tema' }).first();
  await darkSwitch.click();
  await eventually(async () => expect(await darkSwitch.isChecked()).toBe(false));
  await page.goto(webUrl(path));
  return page;
}
