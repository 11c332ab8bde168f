import { useEffect } from 'react';

import { BrandColors } from '../../core/theme/colors';

import type { PlayerWebViewProps } from './player-web-view-props';

export { DESKTOP_USER_AGENT, type PlayerWebViewProps } from './player-web-view-props';

// No pop-ups, no top navigation, no downloads, no modal dialogs. No allow-same-origin either: no
// player the app plays needs its own storage or cookies, and on the app's origin it would let
// the frame's scripts lift the sandbox.
const SANDBOX = 'allow-scripts allow-presentation';

/**
 * The player in a browser: a sandboxed frame of the home address. Scripts and the navigation
 * filter cannot reach into another origin's frame; the sandbox keeps it from opening windows or
 * moving the app.
 */
export function PlayerWebView({ homeUrl, title, handlers }: PlayerWebViewProps) {
  useEffect(() => {
    handlers.attach({ injectJavaScript: () => {}, stopLoading: () => {}, clearCache: () => {} });
    return () => handlers.attach(null);
  }, [handlers]);

  return (
    <iframe
      src={homeUrl}
      title={title}
      sandbox={SANDBOX}
      referrerPolicy="no-referrer"
      allow="autoplay; fullscreen; picture-in-picture"
      onLoad={() => handlers.loadFinished(homeUrl)}
      style={{ border: 0, width: '100%', height: '100%', backgroundColor: BrandColors.black }}
    />
  );
}
