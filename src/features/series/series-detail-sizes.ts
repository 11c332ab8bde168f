/*
 * Gives the series page one flat set of measurements, chosen by a single test of the window size.
 * The hook reads the responsive dimensions and the scale functions, then builds the object inside
 * a memo. Both branches fill the same fields, so callers need not know which one ran.
 */
import { useMemo } from 'react';

import { useScale } from '../../core/theme/scaling';
import { useResponsiveDimensions } from '../../shell/responsive-dimensions';

/** Every size the series page draws with, for the current window. */
export interface SeriesDetailSizes {
  headerHeight: number;
  /**
   * Fixed at 56 in both branches. The view subtracts it from `headerHeight` to find the scroll
   * distance at which the top bar turns solid.
   */
  barHeight: number;
  padding: number;
  gap: number;
  titleFontSize: number;
  metaFontSize: number;
  sectionTitleFontSize: number;
  bodyFontSize: number;
  chipFontSize: number;
  seasonRowHeight: number;
  seasonCardWidth: number;
  seasonTitleFontSize: number;
  iconSize: number;
}

/** Compact screens use fixed design sizes; large ones take theirs from the dimension tables. */
export function useSeriesDetailSizes(): SeriesDetailSizes {
  const dims = useResponsiveDimensions();
  const { w, h, sp } = useScale();
  // The result keeps its identity only while `dims`, `w`, `h` and `sp` keep theirs.
  return useMemo(() => {
    if (!dims.isLargeScreen) {
      return {
        headerHeight: dims.seriesHeaderHeight,
        barHeight: 56,
        padding: w(16),
        gap: h(12),
        titleFontSize: sp(24),
        metaFontSize: sp(14),
        sectionTitleFontSize: sp(18),
        bodyFontSize: 14,
        chipFontSize: sp(12),
        seasonRowHeight: h(120),
        seasonCardWidth: w(100),
        seasonTitleFontSize: sp(14),
        iconSize: 24,
      };
    }
    return {
      headerHeight: dims.seriesHeaderHeight,
      barHeight: 56,
      padding: dims.screenPadding,
      gap: dims.verticalGap,
      titleFontSize: dims.detailTitleFontSize,
      metaFontSize: dims.detailMetaFontSize,
      sectionTitleFontSize: dims.sectionTitleFontSize,
      bodyFontSize: 14,
      chipFontSize: dims.chipFontSize,
      seasonRowHeight: dims.seasonRowHeight,
      seasonCardWidth: dims.seasonCardWidth,
      seasonTitleFontSize: dims.seasonCardTitleFontSize,
      iconSize: dims.iconSize,
    };
  }, [dims, w, h, sp]);
}
