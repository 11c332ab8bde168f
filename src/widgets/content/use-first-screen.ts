import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

/**
 * False while a list draws its first frame, true from the next: what lies beyond the first
 * screen is drawn then, so the first frame has only what is in view to lay out and paint. A
 * list that fits its first screen (`needed` false) has nothing to wait for.
 */
export function useFirstFrameDrawn(needed = true): boolean {
  const [drawn, setDrawn] = useState(!needed);
  useEffect(() => {
    if (drawn || !needed) return;
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, [drawn, needed]);
  return drawn || !needed;
}

/** How many items of the given size, each followed by a gap, one screen holds along an axis. */
export function itemsInView(screen: number, itemSize: number, gap: number): number {
  return Math.max(1, Math.ceil(screen / Math.max(1, itemSize + gap)));
}

/** Cards of a horizontal strip that one screen width shows, the one peeking in included. */
export function useCardsAcross(cardWidth: number, gap: number): number {
  return itemsInView(useWindowDimensions().width, cardWidth, gap);
}

/** Rows of a vertical list that one screen height shows. */
export function useRowsDown(rowHeight: number, gap: number): number {
  return itemsInView(useWindowDimensions().height, rowHeight, gap);
}
