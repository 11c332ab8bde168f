import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from './a11y';
import type { OpenAppOptions } from './app';
import { saveScreenshot } from './screenshots';
import { openAppIn } from './theme';

export type Theme = 'light' | 'dark';
export type Viewport = { width: number; height: number };

/** The screens every look is captured on: phones and tablets, each both ways up. */
export const SCREEN_SIZES: readonly (readonly [string, Viewport])[] = [
  ['phone-portrait', { width: 412, height: 915 }],
  ['phone-landscape', { width: 915, height: 412 }],
  ['tablet-landscape', { width: 1280, height: 800 }],
  ['tablet-portrait', { width: 800, height: 1280 }],
];

export interface Look {
  readonly size: string;
  readonly viewport: Viewport;
  readonly theme: Theme;
  /** Opens the app at `path` on this screen, in this theme. */
  open(path: string, options?: OpenAppOptions): Promise<Page>;
  /**
   * Saves e2e/artifacts/screenshots/<what>-<size>-<theme>.png and, unless told otherwise, fails
   * on serious accessibility findings.
   */
  capture(page: Page, what: string, options?: { axe?: boolean }): Promise<void>;
}

/**
 * One test for every screen size in both themes; `visit` opens its pages and captures them. A
 * look in the light theme opens each page through the settings first, hence the longer time.
 */
export function captureEverySize(
  title: string,
  visit: (look: Look) => Promise<void>,
  timeoutMs = 120_000,
): void {
  const looks = SCREEN_SIZES.flatMap(([size, viewport]) =>
    (['light', 'dark'] as const).map((theme) => [size, theme, viewport] as const),
  );
  it.each(looks)(
    `${title} (%s, %s)`,
    (size, theme, viewport) =>
      visit({
        size,
        viewport,
        theme,
        open: (path, options = {}) => openAppIn(theme, path, { viewport, ...options }),
        capture: async (page, what, { axe = true } = {}) => {
          await saveScreenshot(page, `${what}-${size}-${theme}`);
          if (axe) await expectNoSeriousA11yViolations(page, `${what} ${size} ${theme}`);
        },
      }),
    timeoutMs,
  );
}
