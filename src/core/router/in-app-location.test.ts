/*
 * Checks that a location fitting a route pattern comes back unchanged and that other input gives
 * null. The query is left out of the match but kept in the result, as "/search?q=gece" shows.
 */
import { inAppLocation } from './in-app-location';

describe('inAppLocation', () => {
  it.each([
    ['/profile', '/profile'],
    ['/series/7', '/series/7'],
    ['/series/7/episode/pilot', '/series/7/episode/pilot'],
    ['/movies/detail/42', '/movies/detail/42'],
    ['/search?q=gece', '/search?q=gece'],
    ['/home', '/home'],
  ])('keeps the in-app path %s', (text, expected) => {
    expect(inAppLocation(text)).toBe(expected);
  });

  // Only "/nowhere", "/series/abc" and "/profile/" get as far as the route patterns; the checks
  // before them turn the other rows away.
  it.each([
    ['an absolute URL', 'https://elsewhere.example'],
    ['an absolute URL behind a path', 'https://elsewhere.example/profile'],
    ['a protocol-relative host', '//elsewhere.example'],
    ['a backslash host', '/\\elsewhere.example'],
    ['a tab before the host', '/\t/elsewhere.example'],
    ['a scheme', 'javascript:alert(1)'],
    ['a relative path', 'profile'],
    ['an unknown path', '/nowhere'],
    ['a series id that is not a number', '/series/abc'],
    ['a trailing slash', '/profile/'],
    ['an empty text', ''],
    ['nothing', null],
    ['undefined', undefined],
  ])('refuses %s', (_label, text) => {
    expect(inAppLocation(text)).toBeNull();
  });
});
