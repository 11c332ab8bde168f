import type { Page } from 'playwright-core';

import { injectScript } from './inject';

const AXE_PATH = require.resolve('axe-core/axe.min.js');

/**
 * Rules that fail the check whatever impact axe gives them: every screen has a main landmark
 * and the tab bar a navigation one ("region"), and a control's name holds its visible text
 * ("label-content-name-mismatch", which axe runs only when asked).
 */
const ALWAYS_ENFORCED = ['region', 'label-content-name-mismatch'];

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[] }[];
}

/** Runs axe-core on the page as it is now and fails on any serious or critical violation. */
export async function expectNoSeriousA11yViolations(
  page: Page,
  screen = page.url(),
): Promise<void> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await injectScript(page, { path: AXE_PATH });
  const violations = (await page.evaluate((enforced) => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            context: Document,
            options: { rules: Record<string, { enabled: boolean }> },
          ): Promise<{ violations: unknown[] }>;
        };
      }
    ).axe;
    const rules = Object.fromEntries(enforced.map((id) => [id, { enabled: true }]));
    return axe.run(document, { rules }).then((result) => result.violations);
  }, ALWAYS_ENFORCED)) as AxeViolation[];
  const serious = violations.filter(
    (violation) =>
      violation.impact === 'serious' ||
      violation.impact === 'critical' ||
      ALWAYS_ENFORCED.includes(violation.id),
  );
  if (serious.length > 0) {
    const summary = serious
      .map(
        (violation) =>
          `${violation.impact} ${violation.id}: ${violation.help} (${violation.nodes
            .map((node) => node.target.join(' '))
            .slice(0, 5)
            .join(', ')})`,
      )
      .join('\n');
    throw new Error(`Accessibility violations (${screen}):\n${summary}`);
  }
}
