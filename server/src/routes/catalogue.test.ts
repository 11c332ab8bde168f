/** @jest-environment node */
import { startDemoServer, type DemoServer } from '../index';
import { call } from '../test-client';

/**
 * One server answers the whole file. The tests only read from it, so they can run in any order.
 */
let server: DemoServer;
const get = (path: string) => call(server.apiUrl, path);

beforeAll(async () => {
  // Port 0 asks the operating system for a free port, so parallel test runs do not collide.
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());

describe('movie and series lists', () => {
  // The catalogue holds 72 movies, so pages of 20 give three full pages and a fourth with the
  // remaining 12.
  it('pages movies by 20 with the meta the lists read', async () => {
    const first = await get('/movies?page=1&limit=20');
    expect(first.body.data.movies).toHaveLength(20);
    expect(first.body.data.meta).toEqual({
      current_page: 1,
      last_page: 4,
      total_pages: 4,
      per_page: 20,
      total: 72,
    });
    const last = await get('/movies?page=4&limit=20');
    expect(last.body.data.movies).toHaveLength(12);
    // The set drops repeated ids, so 20 + 12 = 32 distinct ids prove that the first and last page
    // share no movie.
    const ids = new Set(
      [first, last].flatMap((page) =>
        page.body.data.movies.map((movie: { id: number }) => movie.id),
      ),
    );
    expect(ids.size).toBe(32);
  });

  // 36 series at 10 to a page need four pages, the last with 6.
  it('pages series and honours a custom limit', async () => {
    const page = await get('/series?page=2&limit=10');
    expect(page.body.data.series).toHaveLength(10);
    expect(page.body.data.meta).toMatchObject({ current_page: 2, total_pages: 4, total: 36 });
  });

  // A row holds a label for the test name, the query to send and a predicate that the returned
  // movies must satisfy. The two genre rows share one predicate because a genre can be asked for
  // by name or by its number.
  it.each([
    ['genre by name', 'genre=Bilim%20Kurgu', (m: Movie) => m.genres.includes('Bilim Kurgu')],
    ['genre by id', 'genre=4', (m: Movie) => m.genres.includes('Bilim Kurgu')],
    ['year', 'year=2012', (m: Movie) => m.release_date.startsWith('2012')],
    [
      'imdb range',
      'imdb_min=8.0&imdb_max=8.9',
      (m: Movie) => m.vote_average >= 8 && m.vote_average <= 8.9,
    ],
    ['language', 'language=en', (m: Movie) => m.original_language === 'en'],
  ])('filters movies by %s', async (_name, query, holds) => {
    // The limit of 100 is above the 72 movies in the catalogue, so the whole filtered result
    // arrives on one page and can be compared with meta.total.
    const page = await get(`/movies?page=1&limit=100&${query}`);
    const movies: Movie[] = page.body.data.movies;
    // Both bounds matter: an empty list would pass the every() check below without proving
    // anything, and a full 72 would mean that the filter was ignored.
    expect(movies.length).toBeGreaterThan(0);
    expect(movies.length).toBeLessThan(72);
    expect(movies.every(holds)).toBe(true);
    expect(page.body.data.meta.total).toBe(movies.length);
  });

  // The comparisons accept equal neighbours, since two movies may share a rating or a popularity.
  // Titles are compared by Turkish rules, where letters such as ç and ş have their own places in
  // the alphabet.
  it.each([
    ['imdb', (a: Movie, b: Movie) => a.vote_average >= b.vote_average],
    ['title', (a: Movie, b: Movie) => a.title.localeCompare(b.title, 'tr') <= 0],
    ['popular', (a: Movie, b: Movie) => a.popularity >= b.popularity],
  ])('sorts movies by %s', async (sort, ordered) => {
    const movies: Movie[] = (await get(`/movies?limit=100&sort=${sort}`)).body.data.movies;
    // Dropping the first movie shifts the index by one, so movies[index] is the one before: a, b,
    // c becomes the pairs a-b and b-c.
    const pairs = movies.slice(1).map((movie, index) => [movies[index], movie] as const);
    expect(pairs.every(([before, after]) => before !== undefined && ordered(before, after))).toBe(
      true,
    );
  });

  // Genre and year are both taken from the first series in the list, so the combined filter has at
  // least that one series to find.
  it('filters series by genre and year together', async () => {
    const all = (await get('/series?limit=100')).body.data.series as Series[];
    const [first] = all;
    const genre = first?.genres[0];
    if (!first || !genre) throw new Error('Türü olan dizi yok');
    // The year is the first four characters of the date, which is also how the results are
    // compared below.
    const year = first.first_air_date.slice(0, 4);
    const page = await get(`/series?limit=100&genre=${encodeURIComponent(genre)}&year=${year}`);
    expect(page.body.data.series.length).toBeGreaterThan(0);
    for (const series of page.body.data.series as Series[]) {
      expect(series.genres).toContain(genre);
      expect(series.first_air_date.startsWith(year)).toBe(true);
    }
  });

  // Malformed list parameters are refused rather than replaced by defaults: a page below 1, a page
  // or rating that is not a number, and a year without four digits.
  it.each(['page=0', 'page=abc', 'imdb_min=high', 'year=20'])(
    'refuses %s with 422',
    async (query) => {
      const response = await get(`/movies?${query}`);
      expect(response.status).toBe(422);
      expect(response.body.status).toBe(false);
    },
  );
});

describe('title pages', () => {
  // The detail page gives the id as text, although the address and the catalogue use a number.
  // Clients that compare ids have to allow for both.
  it('answers movie 42 with its id as text and sources on this server', async () => {
    const movie = (await get('/movies/42')).body.data;
    expect(movie.id).toBe('42');
    expect(movie.sources.length).toBeGreaterThan(1);
    // The first source carries a whole iframe tag in its url field and the second a bare address.
    // Both lead to the player under server.url, not under the API address that get uses.
    expect(movie.sources[0].url).toContain(`<iframe src="${server.url}/player/`);
    expect(movie.sources[1].url).toBe(`${server.url}/player/${movie.sources[1].id}`);
  });

  // An existing movie with nothing to play answers with an empty array, not with a missing field
  // or a 404.
  it('has movies without sources', async () => {
    expect((await get('/movies/9')).body.data.sources).toEqual([]);
  });

  // An id that is not a number gets the same 404 as an unknown one, unlike the 422 that bad list
  // parameters get.
  it.each(['/movies/9999', '/movies/abc', '/series/999', '/episodes/slug/nope/detail'])(
    'answers %s with 404',
    async (path) => {
      const response = await get(path);
      expect(response.status).toBe(404);
      expect(response.body.status).toBe(false);
    },
  );

  // Follows one series from its own page to its first episode and checks that the two answers
  // agree with each other.
  it('serves series 7 with seasons and the pilot episode by slug', async () => {
    const series = (await get('/series/7')).body.data;
    expect(series.seasons.length).toBeGreaterThan(1);
    expect(series.seasons[0].episodes[0].slug).toBe('pilot');
    const pilot = (await get('/episodes/slug/pilot/detail')).body.data;
    expect(pilot.series).toMatchObject({ id: 7, title: series.title });
    expect(pilot.sources.length).toBeGreaterThan(0);
    // The pilot opens the series, so prev_episode is left out altogether, while next_episode is
    // the second episode of the first season.
    expect(pilot.prev_episode).toBeUndefined();
    expect(pilot.next_episode.slug).toBe(series.seasons[0].episodes[1].slug);
    // The list of episodes includes the one being viewed, and exactly one entry may carry the
    // flag.
    expect(
      pilot.other_episodes.filter((entry: { is_current: boolean }) => entry.is_current),
    ).toHaveLength(1);
    // The request carries no login, so the episode counts as unwatched.
    expect(pilot.watch_status).toEqual({ is_watched: false, watched_at: null });
  });
});

describe('home feed', () => {
  it('answers recent movies and series with the requested count', async () => {
    expect((await get('/recent/movies?limit=10')).body.data.movies).toHaveLength(10);
    expect((await get('/recent/series?limit=10')).body.data.series).toHaveLength(10);
    expect((await get('/recent/episodes?limit=20')).body.data.episodes).toHaveLength(20);
  });

  // Loose enough for movies, series and episodes: the picture of a title is in poster, that of an
  // episode in still.
  type Entry = Record<string, unknown> & { id: number | string; poster?: string; still?: string };
  // The feeds carry no sources, so whether a title plays can only be learned from its detail page.
  const playableMovie = async (id: number | string) =>
    (await get(`/movies/${id}`)).body.data.sources.some((source: { url: string }) => source.url);
  const playableEpisode = async (slug: string) =>
    (await get(`/episodes/slug/${slug}/detail`)).body.data.sources.length > 0;
  // A series has no sources of its own, so the tests judge it by the first episode of its first
  // season.
  const firstEpisodeSlug = async (id: number | string) =>
    (await get(`/series/${id}`)).body.data.seasons[0].episodes[0].slug;
  const plain = (entry: Entry) => !`${entry.poster ?? entry.still}`.includes('/images/broken/');
  // Only the first four entries have to be plain and playable. Further down the feeds may hold
  // broken images, and a later test requires some within the first ten movies.
  const FIRST = 4;

  it.each([
    ['/recent/movies?limit=10', 'movies'],
    ['/movies?page=1&limit=20', 'movies'],
  ])('starts %s with plain movies that play', async (path, key) => {
    // The key column names the field that holds the list, which lets one test body serve both
    // addresses.
    const movies: Entry[] = (await get(path)).body.data[key].slice(0, FIRST);
    expect(movies.every(plain)).toBe(true);
    for (const movie of movies) expect(await playableMovie(movie.id)).toBe(true);
  });

  it.each([
    ['/recent/series?limit=10', 'series'],
    ['/series?page=1&limit=20', 'series'],
  ])('starts %s with plain series whose first episode plays', async (path, key) => {
    const series: Entry[] = (await get(path)).body.data[key].slice(0, FIRST);
    expect(series.every(plain)).toBe(true);
    for (const entry of series)
      expect(await playableEpisode(await firstEpisodeSlug(entry.id))).toBe(true);
  });

  it('starts the episode feed and the trending row with titles that play', async () => {
    const episodes: Entry[] = (await get('/recent/episodes?limit=20')).body.data.episodes;
    for (const entry of episodes.slice(0, FIRST)) {
      // The pilot arrives wrapped in second place, within the first four, so it has to be
      // unwrapped before its still and slug can be read.
      const episode = ('episode' in entry ? entry.episode : entry) as Entry & { slug: string };
      expect(plain(episode)).toBe(true);
      expect(await playableEpisode(episode.slug)).toBe(true);
    }
    // Rows are looked up by content_id, the catalogue's number, because the id of a trending row
    // is only its place in the list.
    const trending: (Entry & { type: string; content_id: number })[] = (await get('/trending')).body
      .data.trending;
    for (const item of trending.slice(0, FIRST)) {
      expect(plain(item)).toBe(true);
      const plays =
        item.type === 'movie'
          ? await playableMovie(item.content_id)
          : await playableEpisode(await firstEpisodeSlug(item.content_id));
      expect(plays).toBe(true);
    }
  });

  // The feed is uneven on purpose, so that clients meet these shapes. Tidying up the seed data or
  // recentEpisodes would break this test.
  it('mixes flat, wrapped, slugless and series-less episodes and broken images', async () => {
    const episodes: Record<string, unknown>[] = (await get('/recent/episodes?limit=20')).body.data
      .episodes;
    const wrapped = episodes.filter((entry) => 'episode' in entry);
    expect(wrapped).toHaveLength(1);
    expect(wrapped[0]).toMatchObject({
      episode: { slug: 'pilot' },
      series: { id: 7 },
      season: { season_number: 1 },
    });
    const flat = episodes.filter((entry) => !('episode' in entry));
    // Two different gaps are wanted here: a slug that is present but null, and a series_id whose
    // key is missing entirely.
    expect(flat.some((entry) => entry.slug === null)).toBe(true);
    expect(flat.some((entry) => !('series_id' in entry))).toBe(true);
    expect(flat.some((entry) => String(entry.still).includes('/images/broken/'))).toBe(true);
    const movies: Movie[] = (await get('/recent/movies?limit=10')).body.data.movies;
    expect(movies.some((movie) => movie.poster.includes('/images/broken/'))).toBe(true);
  });

  it('lists trending movies, series and one item of another kind', async () => {
    const trending: { type: string; content_id: number; title: string; poster: string }[] = (
      await get('/trending')
    ).body.data.trending;
    const types = trending.map((item) => item.type);
    expect(types.filter((type) => type === 'movie').length).toBeGreaterThan(3);
    expect(types.filter((type) => type === 'series').length).toBeGreaterThan(3);
    // Comparing the whole remainder with a single person checks both that an unfamiliar kind
    // occurs and that it occurs just once.
    expect(types.filter((type) => type !== 'movie' && type !== 'series')).toEqual(['person']);
    for (const item of trending)
      expect(item).toEqual(
        expect.objectContaining({
          content_id: expect.any(Number),
          title: expect.any(String),
          poster: expect.any(String),
        }),
      );
  });

  // Genre 4 here must stay the same genre that the genre=4 filter above selects.
  it('offers filter options whose genres and years match the catalogue', async () => {
    const options = (await get('/filter-options')).body.data;
    expect(options.movie_genres).toContainEqual({ id: 4, name: 'Bilim Kurgu' });
    expect(options.movie_years.every(Number.isInteger)).toBe(true);
    expect(options.sort_options.map((option: { value: string }) => option.value)).toEqual([
      'popular',
      'date',
      'imdb',
      'title',
    ]);
  });
});

describe('search', () => {
  // The query is typed with plain letters, yet the titles found contain Sırları with its dotless
  // ı, so both sides must be folded before they are compared.
  it('finds titles without Turkish letters and filters by content type', async () => {
    const all = (await get('/search?q=sirlari&content_type=all')).body.data;
    expect(all.results.length).toBeGreaterThan(0);
    expect(all.results.every((item: { title: string }) => item.title.includes('Sırları'))).toBe(
      true,
    );
    const moviesOnly = (await get('/search?q=kayip&content_type=movie')).body.data;
    expect(moviesOnly.results.every((item: { type: string }) => item.type === 'movie')).toBe(true);
    // This holds only while the matches fit on one page, because total counts them across pages.
    expect(moviesOnly.meta.total).toBe(moviesOnly.results.length);
  });

  it('refuses an empty query', async () => {
    expect((await get('/search?q=&content_type=all')).status).toBe(422);
  });
});

/**
 * Just the fields that these tests read; the answers carry more.
 */
interface Movie {
  id: number;
  title: string;
  genres: string[];
  release_date: string;
  vote_average: number;
  original_language: string;
  popularity: number;
  poster: string;
}

interface Series {
  genres: string[];
  first_air_date: string;
}
