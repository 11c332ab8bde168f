import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

/**
 * Runs a test tool's script in the page's global scope. Script tags would be refused by the
 * app's Content-Security-Policy, which the journeys keep on; evaluation from the test is not.
 */
export async function injectScript(
  page: Page,
  script: { content: string } | { path: string },
): Promise<void> {
  const source = 'content' in script ? script.content : readFileSync(script.path, 'utf8');
  // Declarations stay local to the evaluation: a script that names a global sets it on window.
  await page.evaluate(`${source}\n;undefined`);
}
