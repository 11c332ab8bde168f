/*
 * Writes page pictures into the artifacts folder; reusing a name overwrites the earlier picture.
 */
import type { Page } from 'playwright-core';

import { artifactPath } from './environment';

/** Saves a full-page screenshot as e2e/artifacts/screenshots/<name>.png. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  const path = artifactPath('screenshots', `${name}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}
