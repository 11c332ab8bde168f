import { useMemo } from 'react';

import { useScale, type ScreenSize } from '../../core/theme/scaling';
import { useResponsiveDimensions } from '../../shell/responsive-dimensions';
import { playerHeight } from '../../widgets/player';

/** Every size the episode page draws with, for the current window. */
export interface EpisodeDetailSizes {
  barHeight: number;
  /** The header image, and the player when it plays. */
  mediaHeight: number;
  padding: number;
  gap: number;
  titleFontSize: number;
  metaFontSize: number;
  sectionTitleFontSize: number;
  /** The episode cards grow from this height when a name needs two lines. */
  gridCardMinHeight: number;
  gridSpacing: number;
  gridTitleFontSize: number;
  gridSubtitleFontSize: number;
  playButtonSize: number;
  iconSize: number;
}

/**
 * Compact screens use fixed design sizes; large ones take theirs from the dimension tables.
 * `landscape` is the page's own flag: the window is wider than high, or the player asked for it.
 */
export function useEpisodeDetailSizes(landscape: boolean, screen: ScreenSize): EpisodeDetailSizes {
  const dims = useResponsiveDimensions();
  const { w, h, sp } = useScale();
  const mediaHeight = playerHeight('episode', landscape, screen);
  return useMemo(() => {
    if (!dims.isLargeScreen) {
      return {
        barHeight: 56,
        mediaHeight,
        padding: w(16),
        gap: h(12),
        titleFontSize: sp(22),
        metaFontSize: sp(13),
        sectionTitleFontSize: sp(18),
        gridCardMinHeight: 64,
        gridSpacing: w(8),
        gridTitleFontSize: sp(13),
        gridSubtitleFontSize: sp(11),
        playButtonSize: 72,
        iconSize: 24,
      };
    }
    return {
      barHeight: dims.collapsedBarHeight + 12,
      mediaHeight,
      padding: dims.screenPadding,
      gap: dims.verticalGap,
      titleFontSize: dims.detailTitleFontSize,
      metaFontSize: dims.detailMetaFontSize,
      sectionTitleFontSize: dims.sectionTitleFontSize,
      gridCardMinHeight: 72,
      gridSpacing: dims.gridSpacing,
      gridTitleFontSize: dims.gridTitleFontSize,
      gridSubtitleFontSize: dims.gridSubtitleFontSize,
      playButtonSize: dims.playButtonSize,
      iconSize: dims.iconSize,
    };
  }, [dims, mediaHeight, w, h, sp]);
}
