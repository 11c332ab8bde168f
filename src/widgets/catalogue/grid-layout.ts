import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { createScale, type ScreenSize } from '../../core/theme/scaling';
import { ResponsiveDimensions, type ScreenClass } from '../../shell/responsive-dimensions';
import { RAIL_WIDTH } from '../layout/navigation-form';
import { useNavigationForm } from '../layout/use-navigation-form';

/** How a catalogue grid is laid out on one window. */
export interface GridLayout {
  columns: number;
  /** Between cards in both directions and around the grid. */
  spacing: number;
  /** Width over height. */
  aspectRatio: number;
  cardWidth: number;
  cardHeight: number;
  titleFontSize: number;
  subtitleFontSize: number;
  labelFontSize: number;
  iconSize: number;
}

const COMPACT = { columns: 2, spacing: 16, aspectRatio: 0.7 };

// Compact phones use fixed design sizes; large screens take theirs from the shared tables.
const COMPACT_TEXT = { titleFontSize: 14, subtitleFontSize: 12, labelFontSize: 11, iconSize: 14 };

/** The sizes follow the window's class; the cards share `gridWidth`, the width the grid has. */
export function gridLayoutFor(size: ScreenSize, gridWidth = size.width): GridLayout {
  const screenClass: ScreenClass = ResponsiveDimensions.screenClassOf(size);
  const scale = createScale(size);
  let base: Omit<GridLayout, 'cardWidth' | 'cardHeight'>;
  if (screenClass === 'compact') {
    base = { ...COMPACT, spacing: scale.w(COMPACT.spacing), ...COMPACT_TEXT };
  } else {
    const dims = ResponsiveDimensions.forCurrentContext(size);
    base = {
      columns: dims.gridColumns,
      spacing: dims.gridSpacing,
      aspectRatio: dims.gridChildAspectRatio,
      titleFontSize: dims.gridTitleFontSize,
      subtitleFontSize: dims.gridSubtitleFontSize,
      labelFontSize: dims.badgeFontSize,
      iconSize: dims.gridIconSize,
    };
  }
  const cardWidth = Math.max(
    0,
    Math.floor((gridWidth - base.spacing * (base.columns + 1)) / base.columns),
  );
  return { ...base, cardWidth, cardHeight: Math.round(cardWidth / base.aspectRatio) };
}

/** The grid of a catalogue tab, in the width the tab has beside the navigation rail. */
export function useGridLayout(): GridLayout {
  const { width, height } = useWindowDimensions();
  const rail = useNavigationForm() === 'rail' ? RAIL_WIDTH : 0;
  return useMemo(() => gridLayoutFor({ width, height }, width - rail), [width, height, rail]);
}
