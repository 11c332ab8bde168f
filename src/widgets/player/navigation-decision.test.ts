/*
 * Checks which addresses a player may move to, and which texts count as web addresses at all. The
 * navigation cases run against one home address and look at the decision alone, so a row's label
 * tells which rule it is meant to exercise.
 */
import { BLOCKED_KEYWORDS, decideNavigation, parseWebUrl } from './navigation-decision';

const HOME = 'https://player.example/embed/7?autoplay=1';

describe('decideNavigation', () => {
  // Hosts are compared by `hostname`, which leaves out the port and is lower-cased by the URL
  // parser; that is why port 8080 and "PLAYER.example" still match. The match is exact, so
  // subdomains and parent domains are refused.
  it.each([
    ['the home page itself', HOME, 'navigate'],
    ['another page of the home host', 'https://player.example/embed/8', 'navigate'],
    [
      'the home host over http, another port and a fragment',
      'http://player.example:8080/e#t=3',
      'navigate',
    ],
    ['the home host written in capitals', 'https://PLAYER.example/e/1', 'navigate'],
    ['"uploads" in the path, which holds "ads"', 'https://player.example/uploads/v.mp4', 'prevent'],
    ['a keyword in the query', 'https://player.example/e/1?ref=partner', 'prevent'],
    ['a keyword in the host', 'https://ads.player.example/e/1', 'prevent'],
    ['a subdomain of the home host', 'https://cdn.player.example/e/1', 'prevent'],
    ['a parent domain of the home host', 'https://example/e/1', 'prevent'],
    ['another host', 'https://elsewhere.example/e/1', 'prevent'],
    ['an unparseable address', 'http://exa mple.com/', 'prevent'],
    ['a relative address', '/embed/8', 'prevent'],
    ['an empty address', '', 'prevent'],
    ['javascript:', 'javascript:alert(1)', 'prevent'],
    ['intent:', 'intent://player.example/#Intent;scheme=https;end', 'prevent'],
    ['file:', 'file:///sdcard/secret.txt', 'prevent'],
    ['data:', 'data:text/html,<p>hi</p>', 'prevent'],
    ['about:blank', 'about:blank', 'prevent'],
    ['a custom app scheme', 'market://details?id=x', 'prevent'],
  ])('%s: %s', (_label, requested, expected) => {
    expect(decideNavigation(requested, HOME)).toBe(expected);
  });

  it('compares keywords case-sensitively outside the host', () => {
    // The parser keeps the case of path and query, so "/Ads/1" does not contain "ads".
    expect(decideNavigation('https://player.example/Ads/1', HOME)).toBe('navigate');
    expect(decideNavigation('https://player.example/ADS?x=Promo', HOME)).toBe('navigate');
  });

  it('blocks each of the nineteen keywords', () => {
    expect(BLOCKED_KEYWORDS).toHaveLength(19);
    for (const word of BLOCKED_KEYWORDS) {
      // The host is the home host, so the word in the query is the one thing that can turn the
      // answer to "prevent".
      expect(decideNavigation(`https://player.example/x?w=${word}`, HOME)).toBe('prevent');
    }
  });

  it('prevents everything when the home address itself is unusable', () => {
    expect(decideNavigation('https://player.example/e/1', 'not a url')).toBe('prevent');
  });
});

describe('parseWebUrl', () => {
  it.each([
    ['https://p.example/e/1', 'p.example'],
    ['http://127.0.0.1:4010/player/m1', '127.0.0.1'],
  ])('accepts %s', (text, host) => {
    expect(parseWebUrl(text)?.hostname).toBe(host);
  });

  // The first two have no scheme and fail to parse without a base, as does the empty text; the
  // others parse but are neither http nor https.
  it.each([
    '//p.example/e/3',
    'p.example/e/3',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,x',
    'intent://x#Intent;end',
    '',
  ])('refuses %j', (text) => {
    expect(parseWebUrl(text)).toBeNull();
  });
});
