/** @jest-environment node */
import { LosslessNumber, type JsonObject } from '../../core/json';
import { ApiResponseError } from '../../core/network/api-response-error';
import type { ApiService, ApiServiceOptions } from '../api-service';
import { StorageService } from '../storage-service';
import { data, serviceOf } from '../testing/api-fixture';
import { demoServerSuite } from '../testing/demo-suite';

/**
 * Runs catalogue operations against the demo server and checks both ends of a call: the request as
 * the server recorded it, and the result the caller gets. The first groups cover how filters,
 * slugs and ids are written into the address, including keys that are refused before anything is
 * sent. The later ones set a fault on a path and follow the answer through the transport's outcome
 * handling. What to expect depends on the route: a home list goes through the shared client, a
 * detail read through a one-off client, and search and comments turn unusable bodies into results
 * where the home lists raise.
 */
const session = demoServerSuite();
const service = (options: ApiServiceOptions = {}) => serviceOf(session.demo, options);

describe('list query', () => {
  it('puts page and limit first and a repeated key keeps its place', async () => {
    // A Map fixes the order of its keys. `limit` comes second here but is written in the place of
    // the default limit, right after `page`, with 40 replacing 20; `genre` and `year` follow in
    // the given order.
    await service().getSeries(
      new Map([
        ['genre', 'Dram'],
        ['limit', '40'],
        ['year', '2021'],
      ]),
      2,
    );
    expect((await session.demo.lastRequest()).rawQuery).toBe(
      'page=2&limit=40&genre=Dram&year=2021',
    );
  });

  it('encodes spaces and Turkish letters in UTF-8 exactly as before', async () => {
    // A space becomes `%20`, not `+`, and each Turkish letter becomes its two UTF-8 bytes: `ü` is
    // `%C3%BC` and `ç` is `%C3%A7`.
    await service().getMovies({ genre: 'Bilim Kurgu', language: 'Türkçe', imdb_min: '8.0' }, 1);
    expect((await session.demo.lastRequest()).rawQuery).toBe(
      'page=1&limit=20&genre=Bilim%20Kurgu&language=T%C3%BCrk%C3%A7e&imdb_min=8.0',
    );
  });

  it('keeps "&", "=" and "+" inside a value from splitting or altering the query', async () => {
    await service().getMovies({ genre: 'Aksiyon & Macera', sort: 'a=b+c' }, 1);
    const request = await session.demo.lastRequest();
    expect(request.rawQuery).toBe('page=1&limit=20&genre=Aksiyon%20%26%20Macera&sort=a%3Db%2Bc');
    // The decoded form shows that the server reads back four parameters with their original
    // values, so the encoded characters did not start a fifth.
    expect(request.query).toEqual({
      page: '1',
      limit: '20',
      genre: 'Aksiyon & Macera',
      sort: 'a=b+c',
    });
  });

  it('keeps a slug or id that holds "/" or "?" inside its own path segment', async () => {
    const result = await service().getEpisodeBySlug('../../auth/me?x=');
    const request = await session.demo.lastRequest();
    // With each slash written as `%2F`, the `..` parts are not path steps of their own and the
    // address stays below `episodes/slug/`. The `?` becomes `%3F`, so it starts no query.
    expect(request.path).toBe('/api/v1/episodes/slug/..%2F..%2Fauth%2Fme%3Fx%3D/detail');
    expect(result.status).toBe(false);
  });
});

describe('path steps', () => {
  const notFound = 'Sunucu 404 durum koduyla yanıt verdi';
  // A record read leaves the words to the page ("Bu film bulunamadı."); a list says it itself.
  const operations: [
    string,
    (api: ApiService, key: string) => Promise<JsonObject>,
    string | null,
  ][] = [
    ['getMovieDetail', (api, key) => api.getMovieDetail(key), null],
    ['getSeriesDetails', (api, key) => api.getSeriesDetails(key), null],
    ['getEpisodeBySlug', (api, key) => api.getEpisodeBySlug(key), null],
    ['getComments', (api, key) => api.getComments(key, 1), `Yorumlar alınamadı: ${notFound}`],
  ];
  const table = operations.flatMap(([name, call, message]) =>
    ['', '.', '..', '\ud800'].map(
      (key) => [name, JSON.stringify(key), call, key, message] as const,
    ),
  );

  it.each(table)('%s(%s) is not found without a request', async (_, __, call, key, message) => {
    // `recordSegment` returns null for these keys, so the operation answers before it reaches the
    // transport. A record read gives a null message, while the comment list supplies its own
    // words.
    expect(await call(service(), key)).toEqual({ status: false, message, data: null });
    expect(await session.demo.requests()).toHaveLength(0);
  });

  it('a key that merely holds dots stays one step', async () => {
    await service().getEpisodeBySlug('...');
    // Only a step that is exactly `.` or `..` has a special meaning in a URL, so `...` and `.1`
    // must go out unchanged.
    await service().getMovieDetail('.1');
    const [slug, movie] = await session.demo.requests();
    expect(slug?.path).toBe('/api/v1/episodes/slug/.../detail');
    expect(movie?.path).toBe('/api/v1/movies/.1');
  });
});

describe('answers and failures', () => {
  it('passes the server answer through with exact numbers', async () => {
    const result = await service().getMovieDetail('1');
    expect(result.status).toBe(true);
    expect(data(result).id).toBe('1');
    const series = await service().getSeriesDetails('1');
    // This id arrives as a JSON number and is held as a LosslessNumber with its source digits,
    // while the movie's id above is a JSON string. Code that compares ids has to allow for both.
    expect(data(series).id).toEqual(new LosslessNumber('1'));
  });

  it('an episode found through its slug comes back whole', async () => {
    const recent = await service().getRecentEpisodes();
    // The slug comes from the server's own list, so the test depends on no fixed episode name.
    const [first] = data(recent).episodes as JsonObject[];
    const result = await service().getEpisodeBySlug(String(first?.slug));
    expect(result.status).toBe(true);
  });

  it('a 404 with a JSON body is an answer on the shared client and a failure in its own words on a one-off one', async () => {
    const body = { status: false, message: 'Bulunamadı', data: null };
    await session.demo.fault({ path: 'recent/movies', kind: 'json', statusCode: 404, body });
    await session.demo.fault({ path: 'movies/1', kind: 'json', statusCode: 404, body });

    // On the shared client a 404 counts as an answer, so its body goes through `onAnswer`
    // unchanged. The detail read below gets the same 404 as a client failure, and `_read` builds a
    // not-found result from the server's message.
    expect(await service().getRecentMovies()).toEqual(body);
    expect(await service().getMovieDetail('1')).toEqual({
      status: false,
      message: 'Bulunamadı',
      data: null,
    });
  });

  it("an unknown movie id ends as a failure in the server's words", async () => {
    const result = await service().getMovieDetail('99999');
    expect(result).toEqual({ status: false, message: 'Film bulunamadı', data: null });
  });

  it.each([
    ['an HTML page', 'html'],
    ['a list', 'list'],
    ['plain text', 'text'],
  ] as const)('catalogue operations raise on %s', async (_, kind) => {
    await session.demo.fault({ path: 'recent/movies', kind });
    await expect(service().getRecentMovies()).rejects.toThrow(ApiResponseError);
    // The first call checks the error's class, this one its text. Each sends its own request, and
    // the fault stays active for both.
    await expect(service().getRecentMovies()).rejects.toThrow('Beklenmeyen API yanıt formatı');
  });

  it('a 401 on a shared client is delivered unchanged and leaves the session', async () => {
    const token = await session.demo.demoToken();
    await StorageService.saveToken(token);
    await session.demo.fault({ path: 'user/follows/count', kind: '401' });
    const api = service();
    // The 401 body is returned as it came, without a `data` field, instead of being rebuilt as a
    // failure result.
    expect(await api.getUserFollowsCount()).toEqual({ status: false, message: 'Unauthenticated.' });
    // An operation that merely reads a count must not sign the user out, so the stored token has
    // to survive the 401.
    expect(StorageService.getToken()).toBe(token);
  });
});

describe('unusable answers and refusals', () => {
  it('search and the comment list turn unusable bodies into their failures', async () => {
    await session.demo.fault({ path: 'search', kind: 'html' });
    await session.demo.fault({ path: 'comments/movie/1', kind: 'html' });
    // The unusable body makes `passThrough` throw inside `onAnswer`, and `onOtherFailure` turns
    // that into a result. Search adds the fixed code 500, although the server did answer; the
    // comment list below adds none.
    expect(await service().search('x', 'all')).toEqual({
      status: false,
      message:
        'Arama yapılırken beklenmeyen bir hata oluştu: Exception: Beklenmeyen API yanıt formatı',
      data: null,
      http_code: 500,
    });
    expect(await service().getComments('movie', 1)).toEqual({
      status: false,
      message: 'Yorumlar alınamadı: Exception: Beklenmeyen API yanıt formatı',
      data: null,
    });
  });

  it.each([
    [
      'search',
      (api: ApiService) => api.search('x', 'all'),
      'search',
      { message: 'Arama bakımda', http_code: 503 },
    ],
    [
      'getComments',
      (api: ApiService) => api.getComments('movie', 1),
      'comments/movie/1',
      { message: 'Arama bakımda' },
    ],
    [
      'checkVersion',
      (api: ApiService) => api.checkVersion('1.0.0'),
      'check',
      { message: 'Arama bakımda', http_code: 503 },
    ],
  ])('%s takes the message of a refused JSON answer', async (_, call, path, expected) => {
    await session.demo.fault({ path, kind: '503', message: 'Arama bakımda' });
    // The server's message replaces the operation's own fallback text through `messageOr`. Search
    // also passes the real status on, so `http_code` is 503 here, not the 500 used when there is
    // no status.
    expect(await call(service())).toEqual({ status: false, data: null, ...expected });
  });
});
