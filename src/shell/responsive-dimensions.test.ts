/*
 * Checks the sizes computed for concrete windows, from the choice of screen class to the converted
 * numbers. The expected values are the table's canvas numbers multiplied by hand, so a change to a
 * table or to the scaling shows up here.
 */
import { ResponsiveDimensions } from './responsive-dimensions';

describe('ResponsiveDimensions.forCurrentContext', () => {
  // The pairs sit on the borders: 600 wide is still compact and 601 is large, 844 by 390 is large
  // although it is low, and a square window counts as portrait.
  it.each([
    [{ width: 600, height: 400 }, 'compact'],
    [{ width: 601, height: 400 }, 'largeLandscape'],
    [{ width: 390, height: 844 }, 'compact'],
    [{ width: 844, height: 390 }, 'largeLandscape'],
    [{ width: 800, height: 1280 }, 'largePortrait'],
    [{ width: 800, height: 800 }, 'largePortrait'],
    [{ width: 1280, height: 800 }, 'largeLandscape'],
  ])('%p is %p', (size, screenClass) => {
    expect(ResponsiveDimensions.forCurrentContext(size).screenClass).toBe(screenClass);
  });

  it('sets only the compact values, everything else is 0', () => {
    // At 375 by 812 the canvas maps one to one, so the table's numbers come out unchanged.
    const d = ResponsiveDimensions.forCurrentContext({ width: 375, height: 812 });
    expect([d.itemSpacing, d.smallSpacing, d.screenPadding, d.iconButtonSize]).toEqual([
      8, 6, 14, 40,
    ]);
    expect([d.captionFontSize, d.bodyFontSize, d.smallFontSize, d.labelFontSize]).toEqual([
      12, 14, 10, 12,
    ]);
    expect([
      d.verticalGapSmall,
      d.verticalGapTiny,
      d.moviePlayerHeight,
      d.episodePlayerHeight,
    ]).toEqual([4, 2, 250, 250]);
    expect(d.seriesHeaderHeight).toBe(250);
    expect([d.gridColumns, d.posterWidth, d.detailTitleFontSize]).toEqual([0, 0, 0]);
  });

  it('scales compact values with the screen', () => {
    // 562.5 / 375 is 1.5, so 14 becomes 21. Heights do not follow the 600 here: they scale as if
    // the window were 700 high.
    const d = ResponsiveDimensions.forCurrentContext({ width: 562.5, height: 600 });
    expect(d.screenPadding).toBeCloseTo(21);
    expect(d.bodyFontSize).toBeCloseTo(21);
    expect(d.moviePlayerHeight).toBeCloseTo(250 * (700 / 812));
  });

  it('large portrait uses height units for the player heights', () => {
    const d = ResponsiveDimensions.forCurrentContext({ width: 800, height: 1218 });
    expect(d.moviePlayerHeight).toBeCloseTo(280 * 1.5);
    expect(d.episodePlayerHeight).toBeCloseTo(400 * 1.5);
    expect(d.seriesHeaderHeight).toBeCloseTo(350 * 1.5);
    expect([d.gridColumns, d.gridChildAspectRatio]).toEqual([3, 0.75]);
  });

  it('large landscape takes shares of the live screen height', () => {
    const d = ResponsiveDimensions.forCurrentContext({ width: 1280, height: 800 });
    expect(d.moviePlayerHeight).toBeCloseTo(640);
    expect(d.seriesHeaderHeight).toBeCloseTo(480);
    // This height is a plain canvas number even in landscape, unlike the two shares of 800 above
    // it.
    expect(d.episodePlayerHeight).toBeCloseTo(300 * (800 / 812));
    expect([d.gridColumns, d.gridChildAspectRatio]).toEqual([4, 0.95]);
  });

  it('every large value is a finite positive number', () => {
    for (const size of [
      { width: 800, height: 1280 },
      { width: 1280, height: 800 },
    ]) {
      const d = ResponsiveDimensions.forCurrentContext(size);
      // Leaves out the class name and the two flags; a dimension without a table value would be 0
      // and fail below.
      const values = Object.entries(d).filter(([, value]) => typeof value === 'number');
      expect(values.length).toBeGreaterThan(60);
      for (const [, value] of values) expect(value).toBeGreaterThan(0);
    }
  });
});
