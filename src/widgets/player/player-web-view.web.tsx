import { useEffect } from 'react';

import { BrandColors } from '../../core/theme/colors';
import type { PlayerWebViewProps } from './player-web-view-props';

export { DESKTOP_USER_AGENT, type PlayerWebViewProps } from './player-web-view-props';

// No pop-ups, no top navigation, no downloads, no modal dialogs. A frame on the app's own
// origin must not get allow-same-origin as well, or its scripts could lift the sandbox.
const SANDBOX = 'allow-scripts allow-presentation';

function sandboxFor(homeUrl: string): string {
  const sameOrigin = new URL(homeUrl).origin === window.location.origin;
  return sameOrigin ? SANDBOX : `${SANDBOX} allow-same-origin`;
}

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
      sandbox={sandboxFor(homeUrl)}
      referrerPolicy="no-referrer"
      allow="autoplay; fullscreen; picture-in-picture"
      onLoad={() => handlers.loadFinished(homeUrl)}
      style={{ border: 0, width: '100%', height: '100%', backgroundColor: BrandColors.black }}
    />
  );
}
