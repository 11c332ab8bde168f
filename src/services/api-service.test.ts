/** @jest-environment node */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  isJsonObject,
  JsonFormatError,
  LosslessNumber,
  MAX_JSON_DEPTH,
  type JsonObject,
} from '../core/json';
import { ApiResponseError } from '../core/network/api-response-error';

import { ApiService, type ApiServiceOptions } from './api-service';
import { StorageService } from './storage-service';
import { DEMO_PASSWORD, recordedBearer, type RecordedRequest } from './testing/demo-harness';
import { demoSessionPerTest } from './testing/session-fixture';

// Jest lifts this call above the imports, so `ApiService` and `StorageService` load with the fake
// store already in place. The factory uses `require` because an imported name would not be ready
// when it runs.
jest.mock('expo-secure-store', () => require('./testing/fake-secure-store').fakeSecureStore);

const USER_AGENT = 'VorentaTest/1.0';
/**
 * Limits the comparison to these names, so headers added by the HTTP client or the connection do
 * not matter. The order in this list has no effect: it is used for membership alone.
 */
const OWN_HEADERS = [
  'content-type',
  'accept',
  'user-agent',
  'x-forwarded-for',
  'x-real-ip',
  'authorization',
];

/**
 * The options are spread last, so a test can replace the base URL or the user agent as well as add
 * a time-out or key. `session` is declared further down, which works because this body first runs
 * inside a test.
 */
function service(options: ApiServiceOptions = {}): ApiService {
  return new ApiService({ baseUrl: session.demo.apiUrl, userAgent: USER_AGENT, ...options });
}

/** Our own headers as the server received them, in arrival order. */
function ownHeaders(request: RecordedRequest): [string, string][] {
  // Filters without sorting, so a comparison with the result also checks the order.
  return Object.entries(request.headers).filter(([name]) => OWN_HEADERS.includes(name));
}

/**
 * Throws on an answer without a data object, so a test stops with a clear reason and the callers
 * get a narrowed type.
 */
function data(result: JsonObject): JsonObject {
  if (!isJsonObject(result.data)) throw new Error('answer without data');
  return result.data;
}

const session = demoSessionPerTest();

/**
 * A function of the token because the token is fetched inside each test. `recordedBearer` gives
 * the header in the form in which the harness records it.
 */
const shared = (token: string) => [
  ['content-type', 'application/json'],
  ['accept', 'application/json'],
  ['user-agent', USER_AGENT],
  ['x-forwarded-for', '127.0.0.1'],
  ['x-real-ip', '127.0.0.1'],
  ['authorization', recordedBearer(token)],
];
/**
 * Has neither a content type nor an authorization header. The header test stores a token before
 * every call, so an exact match also shows that these catalogue requests leave it out.
 */
const catalogueOneOff = [
  ['accept', 'application/json'],
  ['user-agent', USER_AGENT],
  ['x-forwarded-for', '127.0.0.1'],
  ['x-real-ip', '127.0.0.1'],
];
/**
 * The same list as `shared`, so a change there also changes what is expected of `followSeries` and
 * `addComment`.
 */
const signedOneOff = (token: string) => shared(token);

/**
 * In order: the operation's name for the test title, the call, the method and path as one text,
 * the undecoded query, and the expected headers for a given token.
 */
type Case = [
  string,
  (api: ApiService) => Promise<unknown>,
  string,
  string,
  (token: string) => string[][],
];
/**
 * The queries are compared before decoding, so they pin parameter order and escaping too. In the
 * search case "ı" is U+0131, which is C4 B1 in UTF-8, and "sır" therefore becomes `s%C4%B1r`. An
 * empty text means that no query is sent.
 */
const HEADER_CASES: Case[] = [
  [
    'getRecentEpisodes',
    (api) => api.getRecentEpisodes(),
    'GET /api/v1/recent/episodes',
    'limit=20',
    shared,
  ],
  [
    'getRecentSeries',
    (api) => api.getRecentSeries(),
    'GET /api/v1/recent/series',
    'limit=10',
    shared,
  ],
  [
    'getRecentMovies',
    (api) => api.getRecentMovies(),
    'GET /api/v1/recent/movies',
    'limit=10',
    shared,
  ],
  ['getTrending', (api) => api.getTrending(), 'GET /api/v1/trending', '', shared],
  ['getFilterOptions', (api) => api.getFilterOptions(), 'GET /api/v1/filter-options', '', shared],
  [
    'search',
    (api) => api.search('sır', 'all'),
    'GET /api/v1/search',
    'q=s%C4%B1r&content_type=all',
    shared,
  ],
  [
    'getMovies',
    (api) => api.getMovies({}, 1),
    'GET /api/v1/movies',
    'page=1&limit=20',
    () => catalogueOneOff,
  ],
  [
    'getSeries',
    (api) => api.getSeries({}, 3),
    'GET /api/v1/series',
    'page=3&limit=20',
    () => catalogueOneOff,
  ],
  [
    'getMovieDetail',
    (api) => api.getMovieDetail('1'),
    'GET /api/v1/movies/1',
    '',
    () => catalogueOneOff,
  ],
  [
    'getSeriesDetails',
    (api) => api.getSeriesDetails('1'),
    'GET /api/v1/series/1',
    '',
    () => catalogueOneOff,
  ],
  [
    'getComments',
    (api) => api.getComments('episode', 17),
    'GET /api/v1/comments/episode/17',
    'page=1&limit=20',
    () => [
      ['accept', 'application/json'],
      ['user-agent', USER_AGENT],
    ],
  ],
  [
    'login',
    (api) => api.login('demo', DEMO_PASSWORD),
    'POST /api/v1/auth/login',
    '',
    () => [
      ['content-type', 'application/json'],
      ['accept', 'application/json'],
      ['user-agent', USER_AGENT],
    ],
  ],
  [
    'getUserProfile',
    (api) => api.getUserProfile(),
    'GET /api/v1/auth/me',
    '',
    (token) => [
      ['accept', 'application/json'],
      ['user-agent', USER_AGENT],
      ['authorization', recordedBearer(token)],
    ],
  ],
  [
    'getWatchedEpisodesCount',
    (api) => api.getWatchedEpisodesCount(),
    'GET /api/v1/user/watched-episodes/count',
    '',
    shared,
  ],
  [
    'getUserFollowsCount',
    (api) => api.getUserFollowsCount(),
    'GET /api/v1/user/follows/count',
    '',
    shared,
  ],
  [
    'getUserCommentsCount',
    (api) => api.getUserCommentsCount(),
    'GET /api/v1/user/comments/count',
    '',
    shared,
  ],
  [
    'getFollowingSeries',
    (api) => api.getFollowingSeries(2),
    'GET /api/v1/user/following',
    'page=2&limit=20',
    shared,
  ],
  [
    'getUserComments',
    (api) => api.getUserComments(1),
    'GET /api/v1/user/comments',
    'page=1&limit=20',
    shared,
  ],
  [
    'isFollowingSeries',
    (api) => api.isFollowingSeries(5),
    'GET /api/v1/user/is-following/5',
    '',
    shared,
  ],
  [
    'markEpisodeAsWatched',
    (api) => api.markEpisodeAsWatched(7),
    'POST /api/v1/episodes/7/mark-watched',
    '',
    shared,
  ],
  [
    'markEpisodeAsUnwatched',
    (api) => api.markEpisodeAsUnwatched(7),
    'POST /api/v1/episodes/7/mark-unwatched',
    '',
    shared,
  ],
  ['followSeries', (api) => api.followSeries(5), 'POST /api/v1/user/follow', '', signedOneOff],
  [
    'addComment',
    (api) => api.addComment('movie', 1, 'Güzel film', false),
    'POST /api/v1/comments',
    '',
    signedOneOff,
  ],
  ['checkVersion', (api) => api.checkVersion('1.0.0'), 'POST /api/v1/check', '', shared],
];

describe('headers', () => {
  it.each(HEADER_CASES)(
    '%s sends exactly its headers, in order, to its path',
    async (_, call, target, rawQuery, expected) => {
      const token = await session.demo.demoToken();
      const api = service();
      await StorageService.saveToken(token);
      // Cleared once the token is at hand, so the record starts with the call under test.
      await session.demo.clearRequests();

      await call(api);

      const request = await session.demo.lastRequest();
      expect(`${request.method} ${request.path}`).toBe(target);
      expect(request.rawQuery).toBe(rawQuery);
      // Compares a list of pairs, so a missing header, an extra one from `OWN_HEADERS` or a
      // changed order fails.
      expect(ownHeaders(request)).toEqual(expected(token));
    },
  );

  it('resolves "/path" and "path" alike on the shared client', async () => {
    const api = service();
    // Standard URL resolution would take a leading slash as the root of the host and lose
    // `/api/v1`. The shared client has to append both spellings to the base instead.
    await api.httpClient.get('/trending');
    await api.httpClient.get('trending');
    const [withSlash, without] = await session.demo.requests();
    expect(withSlash?.path).toBe('/api/v1/trending');
    expect(without?.path).toBe('/api/v1/trending');
  });

  it('every instance sends the session token while the session lasts, and none once it ends', async () => {
    const api = service();
    // A second instance shows that the token belongs to the stored session and not to the object
    // that happened to send a request first.
    const other = service();
    await StorageService.saveToken('abc123');
    await api.getTrending();
    await other.getTrending();
    // Both instances existed before the removal and are not told about it, yet neither may send
    // the token afterwards. A copy kept inside an instance would show up in the last two requests.
    await StorageService.removeToken();
    await api.getTrending();
    await other.getTrending();

    // The calls were awaited one by one, so the record has their order: two with the token, then
    // two without.
    const sent = (await session.demo.requests()).map((request) => request.headers.authorization);
    expect(sent).toEqual([
      recordedBearer('abc123'),
      recordedBearer('abc123'),
      undefined,
      undefined,
    ]);
  });
});

describe('session token', () => {
  it('is read from the stored session by a fresh instance, for signed and catalogue requests', async () => {
    const token = await session.demo.demoToken();
    await StorageService.saveToken(token);
    await session.demo.clearRequests();
    // Built after the token was stored and without any sign-in of its own, so the header can come
    // from nowhere but storage.
    const api = service();

    const result = await api.getFollowingSeries(1);
    await api.getTrending();

    expect(result.status).toBe(true);
    const [following, trending] = await session.demo.requests();
    expect(following?.headers.authorization).toBe(recordedBearer(token));
    expect(trending?.headers.authorization).toBe(recordedBearer(token));
  });

  it.each([
    ['getUserComments', (api: ApiService) => api.getUserComments(1), 'Oturum açmanız gerekiyor'],
    [
      'getWatchedEpisodesCount',
      (api: ApiService) => api.getWatchedEpisodesCount(),
      'Oturum açmanız gerekiyor',
    ],
    ['getFollowingSeries', (api: ApiService) => api.getFollowingSeries(1), 'Lütfen giriş yapın.'],
    ['isFollowingSeries', (api: ApiService) => api.isFollowingSeries(5), 'Lütfen giriş yapın.'],
    ['followSeries', (api: ApiService) => api.followSeries(5), 'Lütfen giriş yapın.'],
    [
      'markEpisodeAsWatched',
      (api: ApiService) => api.markEpisodeAsWatched(7),
      'Oturum açmanız gerekiyor',
    ],
  ])('%s without any token fails at once without a request', async (_, call, message) => {
    // The 401 is made up on the device, in the same shape as a coded failure, and the empty record
    // below proves that the server was not asked. The message differs by operation, so each row
    // names its own.
    expect(await call(service())).toEqual({ status: false, message, data: null, http_code: 401 });
    expect(await session.demo.requests()).toHaveLength(0);
  });

  it('search uses a stored token when there is one and goes out without one otherwise', async () => {
    // Search is open to signed-out users, unlike the operations in the table above: a missing
    // token drops the header and not the request.
    const anonymous = await service().search('liman', 'series');
    expect(anonymous.status).toBe(true);
    expect((await session.demo.lastRequest()).headers.authorization).toBeUndefined();

    const token = await session.demo.demoToken();
    await StorageService.saveToken(token);
    await session.demo.clearRequests();
    const api = service();
    await api.search('liman', 'series');
    await api.getRecentMovies();
    const [searchRequest, later] = await session.demo.requests();
    expect(searchRequest?.headers.authorization).toBe(recordedBearer(token));
    expect(later?.headers.authorization).toBe(recordedBearer(token));
  });

  it('addComment without a session sends nothing', async () => {
    const result = await service().addComment('movie', 1, 'Harika', true);

    expect(result).toEqual({
      status: false,
      message: 'Lütfen giriş yapın.',
      data: null,
      http_code: 401,
    });
    expect(await session.demo.requests()).toHaveLength(0);
    // The refusal is also logged, with an opening and a closing line. `arrayContaining` lets other
    // lines stand between or around them.
    expect(session.logLines).toEqual(
      expect.arrayContaining([
        '\nHATA: Token bulunamadı!',
        '|===== YORUM EKLEME İSTEĞİ SONLANDI (TOKEN HATASI) =====|\n',
      ]),
    );
  });
});

describe('request bodies', () => {
  it('login sends the identifier under "email" or "username", then the password', async () => {
    const api = service();
    // The identifier alone decides the field name: the one written as an e-mail address goes under
    // "email", the plain name under "username".
    expect((await api.login('demo@vorenta.app', DEMO_PASSWORD)).status).toBe(true);
    expect((await api.login('demo', DEMO_PASSWORD)).status).toBe(true);
    const [byEmail, byName] = await session.demo.requests();
    // The server's log hides the password itself; both sign-ins succeeding shows it was sent.
    expect(byEmail?.body).toBe('{"email":"demo@vorenta.app","password":"[gizli]"}');
    expect(byName?.body).toBe('{"username":"demo","password":"[gizli]"}');
    // The sign-in log line holds the identifier and leaves the password out.
    expect(session.logLines).toContain('Login isteği gönderiliyor: {"email":"demo@vorenta.app"}');
  });

  it('register sends its four texts in order and logs them without the password', async () => {
    await service().register('yeni_uye', 'yeni@vorenta.app', 'gizli-parola', 'Yeni Üye');
    // Compared as text and not as a parsed object, so the order of the four fields counts too.
    expect((await session.demo.lastRequest()).body).toBe(
      '{"username":"yeni_uye","email":"yeni@vorenta.app","password":"[gizli]","full_name":"Yeni Üye"}',
    );
    expect(session.logLines).toContain(
      'Kayıt isteği gönderiliyor: {"username":"yeni_uye","email":"yeni@vorenta.app","full_name":"Yeni Üye"}',
    );
  });

  it('followSeries sends the id as a JSON integer and addComment sends it as text', async () => {
    const api = service();
    await StorageService.saveToken(await session.demo.demoToken());
    await session.demo.clearRequests();
    await api.followSeries(5);
    await api.addComment('movie', 42, 'Sürükleyici', true);
    const [follow, comment] = await session.demo.requests();
    // The two operations write ids differently: 5 goes out without quotes, while 42 below becomes
    // `"42"` although both are passed as numbers.
    expect(follow?.body).toBe('{"series_id":5}');
    expect(comment?.body).toBe(
      '{"comment":"Sürükleyici","has_spoiler":true,"content_type":"movie","content_id":"42"}',
    );
  });

  it('checkVersion sends the configured key and the version', async () => {
    // The key comes from the instance's options and not from the call. Version 0.9.0 is one that
    // the demo server answers with a required update.
    const result = await service({ apiKey: 'vorenta-demo-key' }).checkVersion('0.9.0');
    expect((await session.demo.lastRequest()).body).toBe(
      '{"api_key":"vorenta-demo-key","app_version":"0.9.0"}',
    );
    expect(data(result).needs_update).toBe(true);
  });
});

describe('list query', () => {
  it('puts page and limit first and a repeated key keeps its place', async () => {
    // Page and limit are set first and the filters laid over them. The filter's "limit" replaces
    // the default 20 by 40 but stays in second place, and the new keys follow in the order of the
    // map.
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
    // Filters may be a plain object as well as a `Map`. A space has to become `%20` and not "+",
    // and each Turkish letter two escaped bytes, such as `%C3%BC` for "ü".
    await service().getMovies({ genre: 'Bilim Kurgu', language: 'Türkçe', imdb_min: '8.0' }, 1);
    expect((await session.demo.lastRequest()).rawQuery).toBe(
      'page=1&limit=20&genre=Bilim%20Kurgu&language=T%C3%BCrk%C3%A7e&imdb_min=8.0',
    );
  });

  it('keeps "&", "=" and "+" inside a value from splitting or altering the query', async () => {
    await service().getMovies({ genre: 'Aksiyon & Macera', sort: 'a=b+c' }, 1);
    const request = await session.demo.lastRequest();
    // "&" becomes `%26`, "=" becomes `%3D` and "+" becomes `%2B`. Left as they are, the first
    // would start a new parameter and the last would commonly be read as a space.
    expect(request.rawQuery).toBe('page=1&limit=20&genre=Aksiyon%20%26%20Macera&sort=a%3Db%2Bc');
    // The decoded view confirms that the server gets back four parameters with their original
    // values.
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
    // Escaping the slashes turns the whole key into one path step. Although it starts with two
    // dots, that step is longer than "..", so URL parsing does not climb out of `episodes/slug`,
    // and the "?" starts no query.
    expect(request.path).toBe('/api/v1/episodes/slug/..%2F..%2Fauth%2Fme%3Fx%3D/detail');
    expect(result.status).toBe(false);
  });
});

describe('path steps', () => {
  // The wording of a real 404, so a key turned down on the device reads to the caller like one the
  // server does not know.
  const notFound = 'Sunucu 404 durum koduyla yanıt verdi';
  const operations: [string, (api: ApiService, key: string) => Promise<JsonObject>, string][] = [
    ['getMovieDetail', (api, key) => api.getMovieDetail(key), `API hatası: ${notFound}`],
    ['getSeriesDetails', (api, key) => api.getSeriesDetails(key), `API hatası: ${notFound}`],
    ['getEpisodeBySlug', (api, key) => api.getEpisodeBySlug(key), `API hatası: ${notFound}`],
    ['getComments', (api, key) => api.getComments(key, 1), `Yorumlar alınamadı: ${notFound}`],
  ];
  // Four operations with three keys each give twelve rows. `JSON.stringify` puts the key in quotes
  // for the title, so that the empty one can be seen there.
  const table = operations.flatMap(([name, call, message]) =>
    ['', '.', '..'].map((key) => [name, JSON.stringify(key), call, key, message] as const),
  );

  it.each(table)('%s(%s) is not found without a request', async (_, __, call, key, message) => {
    // These keys cannot be sent as a path step: URL parsing resolves "." and "..", so `movies/..`
    // would end up at `/api/v1/`, and an empty key leaves no step at all. They are answered before
    // any request is made.
    expect(await call(service(), key)).toEqual({ status: false, message, data: null });
    expect(await session.demo.requests()).toHaveLength(0);
  });

  it('a key that merely holds dots stays one step', async () => {
    // Just the exact steps "." and ".." have a special meaning in a URL. Three dots, or a dot
    // before other characters, are ordinary text and must reach the server unchanged.
    await service().getEpisodeBySlug('...');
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
    // Numbers arrive as `LosslessNumber`, which keeps the digits as they were sent. The movie's id
    // above is a text in the answer and stays one, so callers meet both forms.
    expect(data(series).id).toEqual(new LosslessNumber('1'));
  });

  it('an episode found through its slug comes back whole', async () => {
    const recent = await service().getRecentEpisodes();
    // The slug is taken from the server's own list, so the test does not depend on a particular
    // episode of the demo data.
    const [first] = data(recent).episodes as JsonObject[];
    const result = await service().getEpisodeBySlug(String(first?.slug));
    expect(result.status).toBe(true);
  });

  it('a 404 with a JSON body is an answer on the shared client and a failure on a one-off one', async () => {
    const body = { status: false, message: 'Bulunamadı', data: null };
    // Both paths get the same status and body, so the difference in the results below comes from
    // the client used. The shared client hands the body on; the one-off client drops it,
    // "Bulunamadı" included, and reports the status code.
    await session.demo.fault({ path: 'recent/movies', kind: 'json', statusCode: 404, body });
    await session.demo.fault({ path: 'movies/1', kind: 'json', statusCode: 404, body });

    expect(await service().getRecentMovies()).toEqual(body);
    expect(await service().getMovieDetail('1')).toEqual({
      status: false,
      message: 'API hatası: Sunucu 404 durum koduyla yanıt verdi',
      data: null,
    });
  });

  it('an unknown movie id ends as a plain failure', async () => {
    const result = await service().getMovieDetail('99999');
    expect(result).toEqual({
      status: false,
      message: expect.stringMatching(/^API hatası: /),
      data: null,
    });
  });

  it.each([
    ['an HTML page', 'html'],
    ['a list', 'list'],
    ['plain text', 'text'],
  ] as const)('catalogue operations raise on %s', async (_, kind) => {
    await session.demo.fault({ path: 'recent/movies', kind });
    // The promise rejects here instead of giving a failure object, so callers of these operations
    // have to catch. The second call meets the same fault again and checks the text.
    await expect(service().getRecentMovies()).rejects.toThrow(ApiResponseError);
    await expect(service().getRecentMovies()).rejects.toThrow('Beklenmeyen API yanıt formatı');
  });

  it('a 401 on a shared client is delivered unchanged and leaves the session', async () => {
    const token = await session.demo.demoToken();
    await StorageService.saveToken(token);
    await session.demo.fault({ path: 'user/follows/count', kind: '401' });
    const api = service();
    expect(await api.getUserFollowsCount()).toEqual({ status: false, message: 'Unauthenticated.' });
    // Reading a count does not end the session, even on a 401. `followSeries` does, as a later
    // test shows.
    expect(StorageService.getToken()).toBe(token);
  });
});

describe('unusable answers and refusals', () => {
  it('search and the comment list turn unusable bodies into their failures', async () => {
    await session.demo.fault({ path: 'search', kind: 'html' });
    await session.demo.fault({ path: 'comments/movie/1', kind: 'html' });
    // Both operations turn the exception into a result with their own opening words. Search adds
    // an `http_code` of 500, while the comment list has no code.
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
    // The parts common to the three operations are written here, and `expected` adds the rest.
    // Comments have no `http_code`, and their message carries no prefix when it comes from the
    // server.
    expect(await call(service())).toEqual({ status: false, data: null, ...expected });
  });

  it.each([
    [
      'checkVersion',
      (api: ApiService) => api.checkVersion('1.0.0'),
      'check',
      { message: 'Versiyon kontrolü yapılırken bir hata oluştu', http_code: 503 },
    ],
    [
      'getComments',
      (api: ApiService) => api.getComments('movie', 1),
      'comments/movie/1',
      { message: 'Yorumlar alınamadı: Sunucu 503 durum koduyla yanıt verdi' },
    ],
    [
      'search',
      (api: ApiService) => api.search('x', 'all'),
      'search',
      { message: 'Arama yapılırken bir hata oluştu', http_code: 503 },
    ],
  ])(
    '%s falls back to its own text when a refused answer has no JSON object',
    async (_, call, path, expected) => {
      // The body is valid JSON but a text and not an object, so it has no message to take. Each
      // operation then uses its own words; for comments these include the status code.
      await session.demo.fault({ path, kind: 'json', statusCode: 503, body: 'bakım' });
      expect(await call(service())).toEqual({ status: false, data: null, ...expected });
    },
  );

  it('account operations take the message of a refused JSON answer with its status code', async () => {
    const api = service();
    await StorageService.saveToken(await session.demo.demoToken());
    await session.demo.fault({
      path: 'user/comments/count',
      kind: '500',
      message: 'Veritabanı hatası',
    });
    // The status code of the refusal is passed on as `http_code`, next to the server's own
    // message.
    expect(await api.getUserCommentsCount()).toEqual({
      status: false,
      message: 'Veritabanı hatası',
      data: null,
      http_code: 500,
    });
  });

  it('a text body that is not JSON ends as a coded failure naming the parser problem', async () => {
    const api = service();
    await StorageService.saveToken(await session.demo.demoToken());
    await session.demo.fault({ path: 'episodes/7/mark-watched', kind: 'text' });

    const result = await api.markEpisodeAsWatched(7);

    // The pattern fixes the prefixes and asks for at least one visible character after them, so
    // the parser's own wording may vary but must not be lost.
    expect(result).toEqual({
      status: false,
      message: expect.stringMatching(
        /^Beklenmeyen bir hata oluştu: Exception: API yanıtı işlenemedi: \S/,
      ),
      data: null,
      http_code: 500,
    });
    expect(session.logLines.some((line) => line.startsWith('JSON parse hatası: '))).toBe(true);
  });
});

describe('signed operations refused', () => {
  it('followSeries refused with 401 ends the stored session for every later request', async () => {
    const token = await session.demo.demoToken();
    await StorageService.saveToken(token);
    await StorageService.saveUser({ id: 1, username: 'demo' });
    const api = service();
    await session.demo.fault({ path: 'user/follow', kind: '401' });

    const result = await api.followSeries(5);
    // `followSeries` returns without waiting for the stored session to be removed. One turn of the
    // event loop lets the outstanding promise callbacks finish before storage is examined.
    await new Promise((resolve) => setImmediate(resolve));

    expect(result).toEqual({
      status: false,
      message: 'Unauthenticated.',
      data: null,
      http_code: 401,
    });
    expect(StorageService.getToken()).toBeNull();
    expect(StorageService.getString('user')).toBeNull();
    // The same instance goes on to another operation, which has to go out without the token that
    // was refused.
    await api.getTrending();
    expect((await session.demo.lastRequest()).headers.authorization).toBeUndefined();
  });

  it('followSeries with a usable token follows the series', async () => {
    await StorageService.saveToken(await session.demo.demoToken());
    const api = service();
    expect((await api.followSeries(5)).status).toBe(true);
    // Asks the server again instead of relying on the first answer, so the follow has really been
    // kept there.
    expect(data(await api.isFollowingSeries(5)).is_following).toBe(true);
  });

  it('getUserProfile without a token reports the refusal as a plain failure', async () => {
    // The profile request is sent even without a token, and the refusal comes from the server.
    // That is why there is a recorded request to look at below and no `http_code` in the result.
    expect(await service().getUserProfile()).toEqual({
      status: false,
      message: 'Unauthenticated.',
      data: null,
    });
    expect((await session.demo.lastRequest()).headers.authorization).toBeUndefined();
  });

  it('addComment refused by the server shows its message', async () => {
    const api = service();
    // Any stored text is enough to get past the local check, so this request is sent and the
    // server refuses it. The local refusal for a missing token has another message and an
    // `http_code` of 401.
    await StorageService.saveToken('not-a-session');
    expect(await api.addComment('movie', 1, 'x', false)).toEqual({
      status: false,
      message: 'Unauthenticated.',
      data: null,
    });
  });
});

describe('login and registration outcomes', () => {
  it('a refused login delivers the server answer unchanged and sets no token', async () => {
    const api = service();
    const result = await api.login('demo', 'yanlis-parola');
    expect(result).toEqual({
      status: false,
      message: 'E-posta/kullanıcı adı veya şifre hatalı',
      data: null,
    });
    // The token cannot be seen inside the instance, so a further request shows whether the refused
    // sign-in left one behind.
    await api.getTrending();
    expect((await session.demo.lastRequest()).headers.authorization).toBeUndefined();
  });

  it('an accepted login hands the token back and leaves the session to be stored by its holder', async () => {
    const api = service();
    const result = await api.login('demo', DEMO_PASSWORD);
    expect(typeof data(result).token).toBe('string');
    // `login` just returns the token; storing it is left to the caller. This lets the holder
    // discard an answer that arrives after the user has signed out, and until it is stored later
    // requests go out without a header.
    expect(StorageService.getToken()).toBeNull();
    await api.getTrending();
    expect((await session.demo.lastRequest()).headers.authorization).toBeUndefined();
  });

  it('a login answer without a body is "API yanıtı alınamadı"', async () => {
    // A null answer with status 200 has a message of its own. Other answers that are not objects,
    // like the list in the next test, count as an unexpected format.
    await session.demo.fault({ path: 'auth/login', kind: 'json', statusCode: 200, body: null });
    expect(await service().login('demo', DEMO_PASSWORD)).toEqual({
      status: false,
      message: 'API yanıtı alınamadı',
      data: null,
    });
  });

  it('a login answer that is not an object is an unexpected failure', async () => {
    await session.demo.fault({ path: 'auth/login', kind: 'list' });
    expect(await service().login('demo', DEMO_PASSWORD)).toEqual({
      status: false,
      message: 'Giriş yapılırken bir hata oluştu: Exception: Beklenmeyen API yanıt formatı',
      data: null,
    });
  });

  it('a refusal without a JSON object gives the failure description', async () => {
    await session.demo.fault({
      path: 'auth/register',
      kind: 'json',
      statusCode: 422,
      body: 'hatalı',
    });
    // Without an object to pass on, registration gives the bare description of the status, with no
    // "API hatası" prefix like that of the catalogue operations.
    expect(await service().register('a', 'b', 'c', 'd')).toEqual({
      status: false,
      message: 'Sunucu 422 durum koduyla yanıt verdi',
      data: null,
    });
  });

  it('a refused registration delivers the server answer', async () => {
    const result = await service().register('x', 'not-an-email', '1', 'A');
    expect(result.status).toBe(false);
    expect(result.message).toEqual(expect.any(String));
    // The answer is passed on whole, so the `errors` object beside the message reaches the caller
    // too.
    expect(isJsonObject(result.errors)).toBe(true);
  });

  it('a login that cannot reach the server is a plain failure', async () => {
    await session.demo.fault({ path: 'auth/login', kind: 'drop' });
    // Just the start of the message is fixed, as further detail about the connection may follow
    // it.
    expect(await service().login('demo', DEMO_PASSWORD)).toEqual({
      status: false,
      message: expect.stringMatching(/^Sunucuya bağlanılamadı/),
      data: null,
    });
  });
});

describe('connection problems', () => {
  it('a dropped connection ends as the operation failure text', async () => {
    await session.demo.fault({ path: 'recent/movies', kind: 'drop' });
    // One operation of each kind is covered: `getRecentMovies` uses the shared client and
    // `getMovies` a one-off one. Both have to end in the same text.
    await session.demo.fault({ path: 'movies', kind: 'drop' });
    expect(await service().getRecentMovies()).toEqual({
      status: false,
      message: expect.stringMatching(/^API hatası: Sunucuya bağlanılamadı/),
      data: null,
    });
    expect((await service().getMovies({}, 1)).message).toMatch(
      /^API hatası: Sunucuya bağlanılamadı/,
    );
  });

  it('a shared request that outlasts its time-out ends as a failure', async () => {
    // The answers are held back for 600 ms against a limit of 100 ms, which leaves a wide margin
    // on a slow machine.
    const api = service({ timeoutMs: 100 });
    await StorageService.saveToken(await session.demo.demoToken());
    await session.demo.fault({ path: 'recent/movies', kind: 'delay', delayMs: 600 });
    await session.demo.fault({ path: 'user/follows/count', kind: 'delay', delayMs: 600 });

    expect(await api.getRecentMovies()).toEqual({
      status: false,
      message: 'API hatası: Bağlantı zaman aşımına uğradı',
      data: null,
    });
    // The same time-out reads differently here: the count gives a general text with code 500,
    // while the catalogue operation above names the cause and has no code.
    expect(await api.getUserFollowsCount()).toEqual({
      status: false,
      message: 'Bir hata oluştu',
      data: null,
      http_code: 500,
    });
    // Let the server finish the delayed answers so no timer outlives the suite.
    await new Promise((resolve) => setTimeout(resolve, 600));
  });

  it('failure lines name the operation without any header', async () => {
    const api = service();
    await StorageService.saveToken('secret-token-value');
    await session.demo.fault({ path: 'recent/movies', kind: 'drop' });
    await api.getRecentMovies();
    // Makes sure that the failure was logged at all; with no lines the loop below would pass
    // without checking anything.
    expect(session.logLines.some((line) => line.startsWith('📕 ERROR: '))).toBe(true);
    for (const line of session.logLines) expect(line).not.toContain('secret-token-value');
  });
});

describe('answers that arrive as plain text', () => {
  /** A server that labels every answer text/plain, as some proxies do. */
  async function textServer(
    body: string,
    type = 'text/plain',
  ): Promise<{ url: string; close: () => Promise<void> }> {
    const server = createServer((_, res) => {
      res.writeHead(200, { 'Content-Type': type });
      res.end(body);
    });
    // Port 0 lets the system pick a free one, so test runs do not collide. The chosen port can be
    // read once the server is listening, hence the wait before `address()`.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return {
      url: `http://127.0.0.1:${port}/api/v1`,
      // `server.close` calls back when the open connections have ended, so awaiting this keeps the
      // server from outliving its test.
      close: () => new Promise((resolve) => server.close(() => resolve())),
    };
  }

  it('tolerant operations read a JSON object sent as text', async () => {
    const plain = await textServer('{"status":true,"data":{"is_following":true}}');
    try {
      const api = service({ baseUrl: plain.url });
      await StorageService.saveToken('abc');
      // The label says text, but this operation parses the body itself and gets the same object as
      // from a JSON answer.
      expect(await api.isFollowingSeries(5)).toEqual({
        status: true,
        data: { is_following: true },
      });
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the port open.
      await plain.close();
    }
  });

  it('pass-through catalogue operations refuse the same text', async () => {
    const plain = await textServer('{"status":true,"data":{}}');
    try {
      // `getTrending` does not parse text on its own. It gets a string where it needs an object
      // and raises, although the content would have been valid JSON.
      await expect(service({ baseUrl: plain.url }).getTrending()).rejects.toThrow(ApiResponseError);
    } finally {
      await plain.close();
    }
  });

  it('an answer nested too deep is a format error, whatever its content type', async () => {
    // Each repeated part opens an object and a list, so 1700 of them make 3400 levels; the outer
    // object, `data` and the `movies` list bring it to 3403. The closing brackets match, so depth
    // is the one thing wrong with the text.
    const deep = `{"status":true,"data":{"movies":[${'{"a":['.repeat(1700)}1${']}'.repeat(1700)}]}}`;
    const asJson = await textServer(deep, 'application/json');
    const asText = await textServer(deep);
    await StorageService.saveToken('deep-session');
    try {
      // With a JSON label the limit is met while the client reads the answer, and the catalogue
      // operation lets the error through to its caller.
      await expect(service({ baseUrl: asJson.url }).getRecentMovies()).rejects.toThrow(
        JsonFormatError,
      );
      // With a text label the operation does the parsing and turns the same error into a coded
      // failure. The message takes its number from `MAX_JSON_DEPTH`, so it follows a change of the
      // limit, but the text above must stay deeper than that limit.
      expect(await service({ baseUrl: asText.url }).getUserCommentsCount()).toEqual({
        status: false,
        message: `Beklenmeyen bir hata oluştu: Exception: API yanıtı işlenemedi: JSON en çok ${MAX_JSON_DEPTH} düzey iç içe olabilir`,
        data: null,
        http_code: 500,
      });
    } finally {
      await asJson.close();
      await asText.close();
    }
  });
});
