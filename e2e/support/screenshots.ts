import type { Page } from 'playwright-core';

import { artifactPath } from './environment';
import { untilStill } from './page-state';

/** Saves a full-page screenshot as e2e/artifacts/screenshots/<name>.png. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  const path = artifactPath('screenshots', `${name}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}

/**
 * Saves `<name>-412x915` (a phone held upright) and `<name>-1280x800` (a laptop), then puts the
 * page back at the journeys' phone size.
 */
export async function saveAtPhoneAndLaptop(page: Page, name: string): Promise<void> {
  for (const [width, height] of [
    [412, 915],
    [1280, 800],
  ] as const) {
    await page.setViewportSize({ width, height });
    await untilStill(page);
    await saveScreenshot(page, `${name}-${width}x${height}`);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}
