/** Words that mark an address as advertising, tracking or a pop-up, checked in this order. */
export const BLOCKED_KEYWORDS = [
  'ads',
  'advert',
  'banner',
  'sponsor',
  'tracking',
  'analytics',
  'pixel',
  'track',
  'click',
  'promo',
  'offer',
  'deal',
  'discount',
  'popup',
  'pop-up',
  'redirect',
  'affiliate',
  'partner',
  'marketing',
] as const;

/** The only schemes a player may load or move to: anything else could run code or leave the app. */
const WEB_SCHEMES = new Set(['http:', 'https:']);

export type NavigationDecision = 'navigate' | 'prevent';

export type NavigationVerdict =
  | { decision: 'navigate'; reason: 'same-host' }
  | { decision: 'prevent'; reason: 'unparseable'; error: string }
  | { decision: 'prevent'; reason: 'scheme' | 'blocked-word' | 'other-host' };

/** The parsed address when it is an http or https URL, else null. */
export function parseWebUrl(text: string): URL | null {
  const url = tryParse(text);
  return url !== null && WEB_SCHEMES.has(url.protocol) ? url : null;
}

function tryParse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** Why a navigation is allowed or refused; `decideNavigation` gives the decision alone. */
export function judgeNavigation(requestedUrl: string, homeUrl: string): NavigationVerdict {
  let requested: URL;
  try {
    requested = new URL(requestedUrl);
  } catch (error) {
    return { decision: 'prevent', reason: 'unparseable', error: String(error) };
  }
  if (!WEB_SCHEMES.has(requested.protocol)) return { decision: 'prevent', reason: 'scheme' };
  const host = requested.hostname;
  const path = requested.pathname;
  const query = requested.search.slice(1);
  if (BLOCKED_KEYWORDS.some((word) => [host, path, query].some((part) => part.includes(word)))) {
    return { decision: 'prevent', reason: 'blocked-word' };
  }
  const home = tryParse(homeUrl);
  if (home !== null && host === home.hostname) return { decision: 'navigate', reason: 'same-host' };
  return { decision: 'prevent', reason: 'other-host' };
}

/**
 * Whether a player created for `homeUrl` may follow a navigation to `requestedUrl`: only within
 * the home host, over http or https, and never to an address that looks like advertising.
 */
export function decideNavigation(requestedUrl: string, homeUrl: string): NavigationDecision {
  return judgeNavigation(requestedUrl, homeUrl).decision;
}
