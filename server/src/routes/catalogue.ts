/*
 * Serves the read-only side of the API: recent feeds, trending, filter options, lists, detail
 * pages and search. Handlers take records from the shared catalogue, narrow and page them, and
 * only then turn them into response items, with ctx.baseUrl passed along for building addresses.
 * The catalogue is never modified here, so sorting works on copies. The one use of per-user state
 * is the watched time on an episode page.
 */
import { fail, ok, param, positiveInt, type RequestContext } from '../http';
import { filterAndSort, paginate, type Listable } from '../listing';
import type { Router } from '../router';
import {
  lastEpisode,
  ORPHAN_FEED_SERIES,
  rating,
  type MovieRecord,
  type SeriesRecord,
} from '../seed/catalogue';
import { GENRES, LANGUAGES, PERSON_NAME } from '../seed/names';
import { optionalUser } from '../session';
import {
  episodeDetail,
  episodeItem,
  movieDetail,
  movieItem,
  seriesDetail,
  seriesItem,
} from '../shapes';
import { catalogue, PILOT_EPISODE_ID, type DemoState } from '../state';
import { fold } from '../text';

/**
 * Gives filterAndSort one common shape for movies and series: date is the release date here and
 * the first air date in seriesView. The vote average goes in as stored, without the rating()
 * conversion that trending applies for clients.
 */
const movieView = (movie: MovieRecord): Listable => ({
  title: movie.title,
  genres: movie.genres,
  date: movie.releaseDate,
  ratingTenths: movie.voteAverage,
  language: movie.language,
  popularity: movie.popularity,
  addedAt: movie.addedAt,
});

const seriesView = (series: SeriesRecord): Listable => ({
  title: series.title,
  genres: series.genres,
  date: series.firstAirDate,
  ratingTenths: series.voteAverage,
  language: series.language,
  popularity: series.popularity,
  addedAt: series.addedAt,
});

/**
 * Copies first, because sort works in place and would reorder the shared catalogue. The dates are
 * compared as text, so addedAt must keep a format whose alphabetical order is also its time order.
 */
const newestFirst = <T extends { addedAt: string }>(entries: T[]): T[] =>
  [...entries].sort((a, b) => b.addedAt.localeCompare(a.addedAt));

/**
 * Accepts digits only, so "abc", "-1" and "1.5" end in the same 404 as an unknown id. The what
 * argument names the missing thing in the message.
 */
function numericId(ctx: RequestContext, what: string): number {
  const raw = param(ctx, 'id');
  if (!/^\d+$/.test(raw)) fail(404, `${what} bulunamadı`);
  return Number(raw);
}

/** Newest episode of each series, newest series first, with the feed's known oddities mixed in. */
function recentEpisodes(base: string): Record<string, unknown>[] {
  const pilot = catalogue.episodeById.get(PILOT_EPISODE_ID);
  // Series 7 is left out because its pilot is added below in wrapped form. Without the filter the
  // series would appear twice.
  const latest = newestFirst(catalogue.series)
    .filter((series) => series.id !== 7)
    .map((series) => episodeItem(lastEpisode(series), base));
  const feed = [...latest];
  if (pilot) {
    // The series and season fields are taken out of the flat item, so the wrapped entry carries
    // them only in its own series and season objects.
    const { series_name, series_id, season_number, ...episode } = episodeItem(pilot, base);
    const series = catalogue.seriesById.get(Number(series_id));
    // Index 1 puts the pilot second whatever its date, so any limit of two or more includes it.
    feed.splice(1, 0, {
      episode,
      series: {
        id: series_id,
        name: series_name,
        title: series_name,
        backdrop: series && base + series.backdrop,
        backdrop_small: series && base + series.backdropSmall,
      },
      season: { season_number, name: `${season_number}. Sezon` },
    });
  }
  // One entry of the feed arrives without its series id.
  const orphan = feed.findIndex((entry) => entry.series_id === ORPHAN_FEED_SERIES);
  // When the series is not in the feed findIndex gives -1, feed[-1] is undefined and the step is
  // skipped.
  const entry = feed[orphan];
  if (entry) {
    // Builds a copy without the key, so that series_id is truly absent and not merely undefined.
    const { series_id: _dropped, ...rest } = entry;
    feed[orphan] = rest;
  }
  return feed;
}

function trending(base: string): Record<string, unknown>[] {
  // Series and movies take turns: pairs of [series id, movie id].
  const pairs = [
    [7, 42],
    [12, 17],
    [3, 5],
    [25, 71],
    [18, 60],
    [30, 28],
    [1, 9],
    [33, 50],
  ] as const;
  const items: Record<string, unknown>[] = [];
  pairs.forEach(([seriesId, movieId], index) => {
    const series = catalogue.seriesById.get(seriesId);
    const movie = catalogue.movieById.get(movieId);
    // An id that the catalogue lacks is skipped without an error, and the final numbering still
    // has no gaps.
    if (series)
      items.push({
        type: 'series',
        content_id: series.id,
        title: series.title,
        poster: base + series.poster,
        backdrop: base + series.backdrop,
        vote_average: rating(series.voteAverage),
      });
    if (movie)
      items.push({
        type: 'movie',
        content_id: movie.id,
        title: movie.title,
        poster: base + movie.poster,
        backdrop: base + movie.backdrop,
        vote_average: rating(movie.voteAverage),
      });
    // After the fourth pair, eight titles are in the list, so the person comes ninth if none was
    // skipped.
    if (index === 3)
      items.push({
        type: 'person',
        content_id: 901,
        title: PERSON_NAME,
        poster: `${base}/images/poster/p901.svg`,
      });
  });
  // The id is the place in the list and content_id the catalogue number: series 7 gets id 1 and
  // movie 42 gets id 2.
  return items.map((item, index) => ({ id: index + 1, ...item }));
}

function filterOptions(): Record<string, unknown> {
  // Genre ids are positions in GENRES counted from 1, so inserting or moving a name changes the
  // ids after it.
  const genres = GENRES.map((name, index) => ({ id: index + 1, name }));
  // "2012-05-01" becomes 2012. The set removes repeated years, and the newest comes first.
  const years = (dates: string[]) =>
    [...new Set(dates.map((date) => Number(date.slice(0, 4))))].sort((a, b) => b - a);
  return {
    movie_genres: genres,
    series_genres: genres,
    movie_years: years(catalogue.movies.map((movie) => movie.releaseDate)),
    series_years: years(catalogue.series.map((series) => series.firstAirDate)),
    imdb_ranges: [
      { min: 9.0, max: 10.0, label: '9-10 Arası' },
      { min: 8.0, max: 8.9, label: '8-9 Arası' },
      { min: 7.0, max: 7.9, label: '7-8 Arası' },
      { min: 6.0, max: 6.9, label: '6-7 Arası' },
      { min: 5.0, max: 5.9, label: '5-6 Arası' },
      { min: 0.0, max: 4.9, label: '5 Altı' },
    ],
    sort_options: [
      { value: 'popular', label: 'Popülerliğe Göre' },
      { value: 'date', label: 'Eklenme Tarihine Göre' },
      { value: 'imdb', label: 'IMDB Puanına Göre' },
      { value: 'title', label: 'İsme Göre' },
    ],
    language_options: LANGUAGES,
  };
}

function search(ctx: RequestContext): Record<string, unknown> {
  // Query and names go through the same fold, which is how "sirlari" finds "Sırları". The
  // emptiness check below looks at the folded text.
  const query = fold(ctx.query.get('q') ?? '');
  // An empty content_type counts as "all" too, because || also replaces the empty string.
  const contentType = ctx.query.get('content_type') || 'all';
  if (!query) fail(422, 'Arama terimi gerekli');
  if (!['all', 'movie', 'series'].includes(contentType)) fail(422, 'Geçersiz içerik türü');
  // A title matches if the query occurs anywhere in its displayed or its original name.
  const matches = (...names: string[]) => names.some((name) => fold(name).includes(query));
  const movies =
    contentType === 'series'
      ? []
      : catalogue.movies.filter((movie) => matches(movie.title, movie.originalTitle));
  const series =
    contentType === 'movie'
      ? []
      : catalogue.series.filter((entry) => matches(entry.title, entry.originalName));
  // Movies come before series, so later pages reach the series only once the movies run out. The
  // two counts in meta cover the matches on all pages.
  const all = [
    ...movies.map((movie) => movieItem(movie, ctx.baseUrl)),
    ...series.map((entry) => seriesItem(entry, ctx.baseUrl)),
  ];
  const page = paginate(all, ctx.query);
  return {
    results: page.items,
    meta: {
      ...page.meta,
      query: ctx.query.get('q'),
      content_type: contentType,
      movie_count: movies.length,
      series_count: series.length,
    },
  };
}

export function addCatalogueRoutes(router: Router, state: DemoState): void {
  const api = '/api/v1';
  router
    .add('GET', `${api}/recent/movies`, (ctx) => {
      const limit = positiveInt(ctx.query, 'limit', 10, 50);
      const movies = newestFirst(catalogue.movies).slice(0, limit);
      return ok('Son eklenen filmler', {
        movies: movies.map((movie) => movieItem(movie, ctx.baseUrl)),
      });
    })
    .add('GET', `${api}/recent/series`, (ctx) => {
      const limit = positiveInt(ctx.query, 'limit', 10, 50);
      const series = newestFirst(catalogue.series).slice(0, limit);
      return ok('Son eklenen diziler', {
        series: series.map((entry) => seriesItem(entry, ctx.baseUrl)),
      });
    })
    .add('GET', `${api}/recent/episodes`, (ctx) => {
      const limit = positiveInt(ctx.query, 'limit', 20, 50);
      // The limit is applied after the feed is complete, so the wrapped pilot and the entry
      // without a series id keep their places whatever the limit.
      return ok('Son eklenen bölümler', { episodes: recentEpisodes(ctx.baseUrl).slice(0, limit) });
    })
    .add('GET', `${api}/trending`, (ctx) =>
      ok('Trend içerikler', { trending: trending(ctx.baseUrl) }),
    )
    .add('GET', `${api}/filter-options`, () => ok('Filtre seçenekleri', filterOptions()))
    .add('GET', `${api}/movies`, (ctx) => {
      // Filtering has to come before paging, so that the totals in meta count the matches and not
      // the whole catalogue.
      const page = paginate(filterAndSort(catalogue.movies, movieView, ctx.query), ctx.query);
      return ok('Filmler', {
        movies: page.items.map((movie) => movieItem(movie, ctx.baseUrl)),
        meta: page.meta,
      });
    })
    .add('GET', `${api}/movies/:id`, (ctx) => {
      const movie = catalogue.movieById.get(numericId(ctx, 'Film'));
      if (!movie) fail(404, 'Film bulunamadı');
      return ok('Film detayı', movieDetail(movie, ctx.baseUrl));
    })
    .add('GET', `${api}/series`, (ctx) => {
      const page = paginate(filterAndSort(catalogue.series, seriesView, ctx.query), ctx.query);
      return ok('Diziler', {
        series: page.items.map((entry) => seriesItem(entry, ctx.baseUrl)),
        meta: page.meta,
      });
    })
    .add('GET', `${api}/series/:id`, (ctx) => {
      const series = catalogue.seriesById.get(numericId(ctx, 'Dizi'));
      if (!series) fail(404, 'Dizi bulunamadı');
      return ok('Dizi detayı', seriesDetail(series, ctx.baseUrl));
    })
    .add('GET', `${api}/episodes/slug/:slug/detail`, (ctx) => {
      const episode = catalogue.episodeBySlug.get(param(ctx, 'slug'));
      if (!episode) fail(404, 'Bölüm bulunamadı');
      // The page works without a login; a known user only adds the time at which the episode was
      // marked watched, or null if it was not.
      const user = optionalUser(ctx, state);
      const watchedAt = user ? (state.watchedOf(user.id).get(episode.id) ?? null) : null;
      return ok('Bölüm detayı', episodeDetail(episode, ctx.baseUrl, watchedAt));
    })
    .add('GET', `${api}/search`, (ctx) => ok('Arama sonuçları', search(ctx)));
}
