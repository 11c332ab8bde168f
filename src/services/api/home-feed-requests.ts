import { STANDARD_HEADERS } from '../../core/network/header-values';

/** One catalogue read without a body: its path under the API address and its query. */
export interface CatalogueRead {
  readonly path: string;
  readonly params?: Readonly<Record<string, number>>;
}

/** The four reads of the home feed, also started by the web page before the app runs. */
export const HOME_FEED_READS = {
  trending: { path: 'trending' },
  movies: { path: 'recent/movies', params: { limit: 10 } },
  series: { path: 'recent/series', params: { limit: 10 } },
  episodes: { path: 'recent/episodes', params: { limit: 20 } },
} as const satisfies Record<string, CatalogueRead>;

/** The headers of a catalogue read: everything fixed except the body's type. */
export const CATALOGUE_READ_HEADERS = STANDARD_HEADERS.filter((name) => name !== 'Content-Type');

/** The address a read is sent to, with its query written as the client writes it. */
export function readUrl(baseUrl: string, read: CatalogueRead): string {
  const query = Object.entries(read.params ?? {})
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${baseUrl.replace(/\/+$/, '')}/${read.path}${query === '' ? '' : `?${query}`}`;
}
