/*
 * Checks column choice and card width across window sizes, by adding cards and gaps back up and
 * comparing with the width available.
 */
import { gridLayoutFor } from './grid-layout';

describe('catalogue grid layout', () => {
  it.each([
    ['a compact portrait phone', { width: 390, height: 844 }, 2, 0.7],
    ['a compact landscape phone', { width: 600, height: 360 }, 2, 0.7],
    ['a large portrait tablet', { width: 800, height: 1280 }, 3, 0.75],
    ['601 wide in landscape', { width: 601, height: 400 }, 4, 0.95],
  ])('%s has %i columns of ratio %f', (_label, size, columns, ratio) => {
    const layout = gridLayoutFor(size);
    expect([layout.columns, layout.aspectRatio]).toEqual([columns, ratio]);
    // There is one more gap than columns. Flooring the card width loses under one unit per column,
    // so the remainder stays below the column count.
    const used = layout.cardWidth * columns + layout.spacing * (columns + 1);
    expect(used).toBeLessThanOrEqual(size.width);
    expect(size.width - used).toBeLessThan(columns);
  });

  it('shares out the width beside the navigation rail, not the window', () => {
    // The size class still comes from 1280 by 800; only the card widths use 1184.
    const layout = gridLayoutFor({ width: 1280, height: 800 }, 1184);
    const used = layout.cardWidth * layout.columns + layout.spacing * (layout.columns + 1);
    expect(used).toBeLessThanOrEqual(1184);
    expect(1184 - used).toBeLessThan(layout.columns);
  });
});
