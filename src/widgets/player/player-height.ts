import { createScale, type ScreenSize } from '../../core/theme/scaling';
import { ResponsiveDimensions } from '../../shell/responsive-dimensions';

export type PlayerPage = 'movie' | 'episode';

/** Four fifths of the screen on the movie page in landscape, where the player is all there is. */
const MOVIE_LANDSCAPE_FRACTION = 0.8;
const EPISODE_LANDSCAPE_HEIGHT = 300;

/**
 * Height of the player in screen units. `isLandscape` is the page's own flag (the episode page
 * also sets it when the player asks for landscape), so it can differ from the screen's shape.
 */
export function playerHeight(page: PlayerPage, isLandscape: boolean, screen: ScreenSize): number {
  if (isLandscape) {
    return page === 'movie'
      ? screen.height * MOVIE_LANDSCAPE_FRACTION
      : createScale(screen).h(EPISODE_LANDSCAPE_HEIGHT);
  }
  const dimensions = ResponsiveDimensions.forCurrentContext(screen);
  return page === 'movie' ? dimensions.moviePlayerHeight : dimensions.episodePlayerHeight;
}
