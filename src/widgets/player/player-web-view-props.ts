import type { PlayerWebViewHandlers } from './player-model';

/** Sent with every request of the player: player pages serve their full player to desktops. */
export const DESKTOP_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/94.0.4606.81 Safari/537.36';

export interface PlayerWebViewProps {
  /** The address the player was created for; the only page it loads by itself. */
  homeUrl: string;
  /** Accessible name of the player frame: the title being played. */
  title: string;
  handlers: PlayerWebViewHandlers;
}
