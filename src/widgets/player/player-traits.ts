import type { MessageBarTone } from '../feedback/message-bar';

/** Where the movie and the episode page play a title differently; everything else is shared. */
export interface PlayerPageTraits {
  readonly startedEvent: string;
  readonly errorEvent: string;
  /** Logged after the empty-address message bar; null: nothing is logged. */
  readonly sourceNotFoundEvent: string | null;
  /** Message bar when the title has no source at all; null: the set-up returns silently. */
  readonly noSourceMessage: string | null;
  readonly emptyUrlMessage: string;
  /** Colour of every message bar the set-up shows. */
  readonly messageTone: MessageBarTone;
  /**
   * 'before-check': a set-up releases the old player whatever the new address turns out to be;
   * 'after-check': only a usable new address replaces it.
   */
  readonly releaseOldPlayer: 'before-check' | 'after-check';
  /** Swallow the page's pop-ups before preparing its videos. */
  readonly injectPopupGuard: boolean;
}

export const INVALID_URL_MESSAGE = 'Video kaynağı geçersiz format içeriyor.';

export const MOVIE_PLAYER_TRAITS: PlayerPageTraits = {
  startedEvent: 'movie_playback_started',
  errorEvent: 'movie_playback_error',
  sourceNotFoundEvent: null,
  noSourceMessage: null,
  emptyUrlMessage: 'Platformda yayımlanmamış bizde bekliyoruz.',
  messageTone: 'default',
  releaseOldPlayer: 'before-check',
  injectPopupGuard: false,
};

export const EPISODE_PLAYER_TRAITS: PlayerPageTraits = {
  startedEvent: 'episode_playback_started',
  errorEvent: 'episode_playback_error',
  sourceNotFoundEvent: 'episode_playback_source_not_found',
  noSourceMessage: 'Platformda yayımlanmamış bizde bekliyoruz.',
  emptyUrlMessage: 'Platformda yayımlanmamış..',
  messageTone: 'error',
  releaseOldPlayer: 'after-check',
  injectPopupGuard: true,
};
