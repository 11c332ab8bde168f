import { useCallback } from 'react';

import { syncGroupStop } from '../../core/focus/roving';
import { arrowKeyDown } from '../../core/focus/spatial';

import { domOf, webKeyProps } from './web-keys';

const CARDS = '[role="button"]';

/** Keeps one control of the row in the Tab order: the last one moved to, else the first. */
function holdOneStop(row: HTMLElement, selector: string): () => void {
  let stop: HTMLElement | null = null;
  const sync = () => {
    stop = syncGroupStop(row, selector, stop);
  };
  const onFocusIn = (event: FocusEvent) => {
    const target = event.target instanceof HTMLElement ? event.target.closest(selector) : null;
    if (!(target instanceof HTMLElement) || !row.contains(target)) return;
    stop = target;
    sync();
  };
  sync();
  // Cards a list draws later join the row out of the Tab order.
  const observer = new MutationObserver(sync);
  observer.observe(row, { childList: true, subtree: true });
  row.addEventListener('focusin', onFocusIn);
  return () => {
    observer.disconnect();
    row.removeEventListener('focusin', onFocusIn);
  };
}

/**
 * A row of cards or a group of chips as one Tab stop: Tab enters at the control last moved to
 * (the chosen or first one at start) and leaves the row; the arrow keys move inside it. Spread
 * the result on the row's view.
 */
export function useRovingRow(selector: string = CARDS) {
  const ref = useCallback(
    (node: unknown) => {
      const row = domOf(node);
      return row ? holdOneStop(row, selector) : undefined;
    },
    [selector],
  );
  return {
    ref,
    ...webKeyProps((event) => {
      arrowKeyDown(event, event.currentTarget, selector);
    }),
  };
}
