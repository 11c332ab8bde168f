/*
 * Checks the scale's arithmetic against the design canvas, then the places where its rules change:
 * the height floor, the smaller ratio for radii and the limits for large and landscape screens.
 */
import { createScale } from './scaling';

describe('createScale', () => {
  it('is the identity on the 375 × 812 design canvas', () => {
    const scale = createScale({ width: 375, height: 812 });
    expect([scale.w(10), scale.h(10), scale.sp(14), scale.r(8)]).toEqual([10, 10, 14, 8]);
  });

  it('scales widths and text by the width ratio and heights by the height ratio', () => {
    const scale = createScale({ width: 750, height: 1624 });
    expect(scale.w(10)).toBe(20);
    expect(scale.sp(14)).toBe(28);
    expect(scale.h(100)).toBe(200);
  });

  // Below 700 the height is treated as 700, so 600 and 700 share one ratio; 900 is above the floor
  // and keeps its own.
  it.each([
    [600, 700 / 812],
    [700, 700 / 812],
    [375, 700 / 812],
    [900, 900 / 812],
  ])('a screen %p high scales heights by %p', (height, ratio) => {
    expect(createScale({ width: 375, height }).h(812)).toBeCloseTo(812 * ratio);
  });

  // One side is stretched at a time: ratios of 3 and 1, then 1 and 2, both leave the radius at 10.
  it('scales radii by the smaller ratio', () => {
    expect(createScale({ width: 1125, height: 812 }).r(10)).toBeCloseTo(10);
    expect(createScale({ width: 375, height: 1624 }).r(10)).toBeCloseTo(10);
  });

  // Both limits are strict: a width of exactly 600 is not large, and a square is not landscape.
  it.each([
    [600, 400, false, true],
    [601, 400, true, true],
    [700, 700, true, false],
    [390, 844, false, false],
  ])('%p × %p: large %p, landscape %p', (width, height, large, landscape) => {
    const scale = createScale({ width, height });
    expect(scale.isLargeScreen).toBe(large);
    expect(scale.isLandscape).toBe(landscape);
  });
});
