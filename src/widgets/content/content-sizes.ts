/*
 * Gives the home widgets one flat set of sizes, so cards, strips and their loading placeholders
 * measure themselves from the same numbers. The hook reads the responsive dimensions and the scale
 * functions, then picks one of two complete tables by screen class. Widgets read the result
 * without asking which table it came from.
 */
import { useMemo } from 'react';

import { useScale } from '../../core/theme/scaling';
import { useResponsiveDimensions } from '../../shell/responsive-dimensions';

/** Every size the home screen draws with, for the current window. */
export interface HomeSizes {
  isLargeScreen: boolean;
  screenPadding: number;
  itemSpacing: number;
  sectionGap: number;
  barHeight: number;
  logoSize: number;
  barTitleFontSize: number;
  iconButtonSize: number;
  iconSize: number;
  sectionTitleFontSize: number;
  trendSliderHeight: number;
  rankFontSize: number;
  posterHeight: number;
  posterWidth: number;
  /**
   * Added to posterHeight for a strip's minimum height, leaving room for the texts under the
   * poster. The loaded strip and its placeholder both use this sum, so they must change together.
   */
  stripExtraHeight: number;
  posterRadius: number;
  cardTitleFontSize: number;
  cardSubtitleFontSize: number;
  episodeThumbWidth: number;
  /**
   * Also sets the height of the episode placeholders and, through it, how many rows are drawn
   * first.
   */
  episodeThumbHeight: number;
  emptyBoxHeight: number;
}

/** Large screens take their sizes from the shared dimension tables; compact ones use fixed design sizes. */
export function useHomeSizes(): HomeSizes {
  const dims = useResponsiveDimensions();
  const scale = useScale();
  // The same object is returned until dims or scale changes, so it can serve as a hook dependency.
  return useMemo(() => {
    const { w, h, sp, r } = scale;
    // In the compact table the bar and its icons keep plain numbers, while the other sizes pass
    // through the scale functions.
    if (!dims.isLargeScreen) {
      return {
        isLargeScreen: false,
        screenPadding: w(16),
        itemSpacing: w(12),
        sectionGap: h(20),
        barHeight: 56,
        logoSize: 32,
        barTitleFontSize: 20,
        iconButtonSize: 48,
        iconSize: 24,
        sectionTitleFontSize: sp(18),
        trendSliderHeight: h(270),
        rankFontSize: sp(16),
        posterHeight: h(160),
        posterWidth: w(120),
        stripExtraHeight: h(35),
        posterRadius: r(8),
        cardTitleFontSize: sp(13),
        cardSubtitleFontSize: sp(11),
        episodeThumbWidth: w(100),
        episodeThumbHeight: h(56),
        emptyBoxHeight: h(100),
      };
    }
    // The large table derives the thumbnail's height from this width, close to 16:9: a width of
    // 200 gives a height of 112.
    const thumbWidth = dims.episodeThumbWidth;
    return {
      isLargeScreen: true,
      screenPadding: dims.screenPadding,
      itemSpacing: dims.itemSpacing,
      sectionGap: dims.sectionSpacing,
      barHeight: dims.collapsedBarHeight,
      logoSize: dims.logoHeight,
      barTitleFontSize: dims.titleFontSize,
      iconButtonSize: dims.iconButtonSize,
      iconSize: dims.iconSize,
      sectionTitleFontSize: dims.sectionTitleFontSize,
      trendSliderHeight: dims.trendSliderHeight,
      rankFontSize: dims.bodyFontSize,
      posterHeight: dims.posterHeight,
      posterWidth: dims.posterWidth,
      stripExtraHeight: dims.contentStripExtraHeight,
      posterRadius: dims.posterRadius,
      cardTitleFontSize: dims.bodyFontSize,
      cardSubtitleFontSize: dims.captionFontSize,
      episodeThumbWidth: thumbWidth,
      episodeThumbHeight: thumbWidth * 0.56,
      emptyBoxHeight: h(100),
    };
  }, [dims, scale]);
}
