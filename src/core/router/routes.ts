import { encodeSegment } from '../network/path-segments';
import { Logger } from '../utils/logger';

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

export type RouteParams = Readonly<Record<string, string | number>>;

const NAMED_ROUTES: Readonly<Record<string, (params: RouteParams) => string>> = {
  splash: () => Routes.splash,
  login: () => Routes.login,
  register: () => Routes.register,
  home: () => Routes.home,
  Filmler: () => Routes.movies,
  Diziler: () => Routes.series,
  'Dizi Detay': (params) => Routes.seriesDetail(required(params, 'id')),
  Profil: () => Routes.profile,
  Arama: () => Routes.search,
  Ayarlar: () => Routes.settings,
  'Film Detay': (params) => Routes.movieDetail(required(params, 'id')),
  'Bölüm Detay': (params) => {
    const path = Routes.episodeDetail(required(params, 'id'), String(required(params, 'slug')));
    if (path === null) throw new Error('Rota parametresi adrese yazılamıyor: slug');
    return path;
  },
};

function required(params: RouteParams, key: string): string | number {
  const value = params[key];
  if (value === undefined || value === '') throw new Error(`Rota parametresi eksik: ${key}`);
  return value;
}

/** The path of a named route with its path parameters filled in. */
export function pathForName(name: string, params: RouteParams = {}): string {
  const build = NAMED_ROUTES[name];
  if (!build) throw new Error(`Bilinmeyen rota adı: ${name}`);
  return build(params);
}

/** A path segment that names a record: a decimal integer, else null (the page is not found). */
export function parseRouteId(raw: string | string[] | undefined): number | null {
  if (typeof raw !== 'string' || !/^\d+$/.test(raw)) return null;
  const id = Number(raw);
  return Number.isSafeInteger(id) ? id : null;
}
