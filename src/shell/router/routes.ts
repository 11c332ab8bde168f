import { encodeSegment } from '../../core/network/path-segments';
import { Logger } from '../../core/utils/logger';

/** An episode page's address, or null (said in the console) when a step cannot be written. */
function episodePath(seriesId: number | string, slug: string): string | null {
  const series = encodeSegment(seriesId);
  const episode = encodeSegment(slug);
  if (series === null || episode === null) {
    Logger.error('Bölüm adresi oluşturulamadı: bağlantı yazılamayan karakter içeriyor');
    return null;
  }
  return `/series/${series}/episode/${episode}`;
}

/** Location paths of the app; screens build links through these instead of writing paths. */
export const Routes = {
  splash: '/',
  login: '/login',
  register: '/register',
  home: '/home',
  movies: '/movies',
  series: '/series',
  profile: '/profile',
  search: '/search',
  settings: '/settings',
  seriesDetail: (id: number | string) => `/series/${encodeURIComponent(String(id))}`,
  movieDetail: (id: number | string) => `/movies/detail/${encodeURIComponent(String(id))}`,
  episodeDetail: episodePath,
  loginReturningTo: (returnTo: string) => `/login?returnTo=${encodeURIComponent(returnTo)}`,
} as const;

/** Where the web page draws its home frame and starts the home feed: home and the splash leading to it. */
export const HOME_PATHS: readonly string[] = [Routes.splash, Routes.home];

/** A path segment that names a record: a decimal integer, else null (the page is not found). */
export function parseRouteId(raw: string | string[] | undefined): number | null {
  if (typeof raw !== 'string' || !/^\d+$/.test(raw)) return null;
  const id = Number(raw);
  return Number.isSafeInteger(id) ? id : null;
}
