import type { Page } from 'playwright-core';

/** Retries an assertion until it holds or the time is up, then throws its last failure. */
export async function eventually<T>(check: () => Promise<T> | T, timeoutMs = 10_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** The first opaque background colour under a point of the viewport, as "rgb(r, g, b)". */
export function backgroundAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      for (let node = document.elementFromPoint(px, py); node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour && colour !== 'transparent' && !colour.startsWith('rgba(0, 0, 0, 0)'))
          return colour;
      }
      return 'transparent';
    },
    [x, y] as const,
  );
}

/**
 * Waits until nothing on the page has changed for a few frames in a row: an opening sheet, a
 * fading dialog, an entrance or a theme change has come to rest, a scrolled list has drawn.
 */
export async function untilStill(
  page: Page,
  { frames = 3, timeoutMs = 10_000 } = {},
): Promise<void> {
  const still = await page.evaluate(
    ([quietFrames, limit]) =>
      new Promise<boolean>((resolve) => {
        let quiet = 0;
        const observer = new MutationObserver(() => {
          quiet = 0;
        });
        observer.observe(document.body, {
          subtree: true,
          attributes: true,
          childList: true,
          characterData: true,
        });
        const end = (result: boolean) => {
          observer.disconnect();
          resolve(result);
        };
        const timer = setTimeout(() => end(false), limit);
        const tick = () => {
          quiet += 1;
          if (quiet < quietFrames) return requestAnimationFrame(tick);
          clearTimeout(timer);
          return end(true);
        };
        requestAnimationFrame(tick);
      }),
    [frames, timeoutMs] as const,
  );
  if (!still) throw new Error(`the page kept changing for ${timeoutMs} ms`);
}
