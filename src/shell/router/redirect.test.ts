/*
 * Table-driven checks of the pure routing helpers: where a location is redirected, which addresses
 * the route builders give, and which id segments parse to a number.
 */
import { pathOf, redirectFor } from './redirect';
import { parseRouteId, Routes } from './routes';

describe('redirectFor', () => {
  it.each([
    ['/', false, null],
    ['/', true, '/home'],
    ['/?from=push', true, '/home'],
    ['/#top', true, '/home'],
    ['/home', true, null],
    ['/login', true, null],
    ['/profile', false, null],
    ['/settings', true, null],
    ['/series/7', true, null],
  ])('%s with the splash done = %s leads to %s', (location, splashCompleted, expected) => {
    // "/?from=push" reaches home only because pathOf cuts it to "/" before the comparison with the
    // splash path.
    expect(redirectFor(location, splashCompleted)).toBe(expected);
  });

  it('tests the path without its query', () => {
    expect(pathOf('/login?returnTo=%2Fprofile')).toBe('/login');
  });
});

describe('routes', () => {
  it.each([
    [Routes.seriesDetail(7), '/series/7'],
    [Routes.login, '/login'],
    [Routes.movieDetail('42'), '/movies/detail/42'],
    [Routes.episodeDetail(7, 'pilot bölüm'), '/series/7/episode/pilot%20b%C3%B6l%C3%BCm'],
  ])('%s is the address built', (built, path) => {
    expect(built).toBe(path);
  });

  // Digits alone are accepted, so "1e3" fails although Number would read 1000; twenty nines pass
  // the digit test but exceed the safe integer range.
  it.each([
    ['42', 42],
    ['007', 7],
    ['abc', null],
    ['4.2', null],
    ['-3', null],
    ['1e3', null],
    ['', null],
    ['99999999999999999999', null],
    [undefined, null],
    [['1', '2'], null],
  ])('reads the id segment %p as %p', (raw, expected) => {
    expect(parseRouteId(raw)).toBe(expected);
  });
});
