import type { ScreenSize } from '../../core/theme/scaling';

// No React Native here: the page script that draws the home frame reads these too.

/** "bar": the tabs along the bottom edge; "rail": the tabs stacked at the left edge. */
export type NavigationForm = 'bar' | 'rail';

/** From this width, a window wider than tall has room for a rail beside its pages. */
export const RAIL_MIN_WIDTH = 840;
/** The rail's width, with room for the longest tab label. */
export const RAIL_WIDTH = 96;

/** A tablet in landscape or a phone held sideways gets the rail; it gives the pages their height back. */
export function navigationFormOf({ width, height }: ScreenSize): NavigationForm {
  return width >= RAIL_MIN_WIDTH && width > height ? 'rail' : 'bar';
}
