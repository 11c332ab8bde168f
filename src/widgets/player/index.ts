/**
 * The embedded player shared by the movie and the episode page. A page owns one `PlayerModel`,
 * built with its `PlayerPageTraits` (`MOVIE_PLAYER_TRAITS` or `EPISODE_PLAYER_TRAITS`: message
 * bars, when the old player is released, the pop-up guard, event names), calls `start` for each
 * set-up, `pause` when the app goes to the background and `dispose` when the page closes, and
 * draws `PlayerArea` with the height from `playerHeight`.
 */
export {
  DeviceOrientation,
  systemDeviceOrientation,
  type PlayerOrientation,
} from './device-orientation';
export { PageOrientation } from './page-orientation';
export { usePageOrientation } from './use-page-orientation';
export { decideNavigation, BLOCKED_KEYWORDS } from './navigation-decision';
export { PLAYER_HINT, PlayerArea, type PlayerAreaProps } from './player-area';
export { playerHeight, type PlayerPage } from './player-height';
export {
  PlayerModel,
  type PlayableSource,
  type PlayerModelOptions,
  type PlayerStartRequest,
} from './player-model';
export {
  EPISODE_PLAYER_TRAITS,
  INVALID_URL_MESSAGE,
  MOVIE_PLAYER_TRAITS,
  type PlayerPageTraits,
} from './player-traits';
