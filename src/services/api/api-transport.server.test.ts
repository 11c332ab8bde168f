/** @jest-environment node */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { JsonFormatError, MAX_JSON_DEPTH } from '../../core/json';
import { ApiResponseError } from '../../core/network/api-response-error';
import { isUnreachableFailure } from '../../core/network/api-result';
import { MAX_ANSWER_BYTES } from '../../core/network/http-clients';
import { ManualClock } from '../../core/testing/manual-clock';
import type { ApiService, ApiServiceOptions } from '../api-service';
import { StorageService } from '../storage-service';
import { ownHeaders, serviceOf, USER_AGENT } from '../testing/api-fixture';
import { DEMO_PASSWORD, recordedBearer } from '../testing/demo-harness';
import { demoServerSuite } from '../testing/demo-suite';

/**
 * Shared by the whole file: tests read the recorded requests and log lines from it and set faults
 * on its demo server.
 */
const session = demoServerSuite();
/**
 * Builds a client for the demo server; a test overrides the base URL, time-out or clock through
 * the options.
 */
const service = (options: ApiServiceOptions = {}) => serviceOf(session.demo, options);

// A request without a body carries no Content-Type, whichever client sends it.
const shared = (token: string) => [
  ['accept', 'application/json'],
  ['user-agent', USER_AGENT],
  ['x-forwarded-for', '127.0.0.1'],
  ['x-real-ip', '127.0.0.1'],
  ['authorization', recordedBearer(token)],
];
/**
 * Content-Type goes in front because the lists are compared by position, not as a set.
 */
const withBody = (token: string) => [['content-type', 'application/json'], ...shared(token)];
/**
 * The shared list without authorization. The header cases run with a token in storage, so this
 * also states that these catalogue requests must leave it out.
 */
const catalogueOneOff = [
  ['accept', 'application/json'],
  ['user-agent', USER_AGENT],
  ['x-forwarded-for', '127.0.0.1'],
  ['x-real-ip', '127.0.0.1'],
];

/**
 * Name, call, method with path, raw query, and expected headers. The headers are a function
 * because the token is known only once the test has fetched it from the demo server.
 */
type Case = [
  string,
  (api: ApiService) => Promise<unknown>,
  string,
  string,
  (token: string) => string[][],
];
/**
 * Queries are written in their encoded form and in sending order: the dotless ı of "sır" is two
 * bytes in UTF-8 and must arrive as %C4%B1, and page must come before limit. An operation added
 * here is checked for path, query and headers at once.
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
  ['followSeries', (api) => api.followSeries(5), 'POST /api/v1/user/follow', '', withBody],
  [
    'addComment',
    (api) => api.addComment('movie', 1, 'Güzel film', false),
    'POST /api/v1/comments',
    '',
    withBody,
  ],
  ['checkVersion', (api) => api.checkVersion('1.0.0'), 'POST /api/v1/check', '', withBody],
];

describe('headers', () => {
  it.each(HEADER_CASES)(
    '%s sends exactly its headers, in order, to its path',
    async (_, call, target, rawQuery, expected) => {
      // The set-up order matters. The token is stored before the call, so even operations that
      // should not send it run with one available, and the recorded requests are cleared last, so
      // that nothing from the set-up can be mistaken for the operation's request.
      const token = await session.demo.demoToken();
      const api = service();
      await StorageService.saveToken(token);
      await session.demo.clearRequests();

      await call(api);

      const request = await session.demo.lastRequest();
      expect(`${request.method} ${request.path}`).toBe(target);
      // The undecoded text is compared, which pins the parameter order and the escaping as well as
      // the values.
      expect(request.rawQuery).toBe(rawQuery);
      // Arrays are equal only position by position, so an extra, missing or moved header among
      // those ownHeaders returns fails the case.
      expect(ownHeaders(request)).toEqual(expected(token));
    },
  );

  // By the usual URL rules "/trending" would replace the whole path of the base address and lose
  // /api/v1. The shared client has to join the two instead, so both spellings reach the same
  // place.
  it('resolves "/path" and "path" alike on the shared client', async () => {
    const api = service();
    await api.httpClient.get('/trending');
    await api.httpClient.get('trending');
    const [withSlash, without] = await session.demo.requests();
    expect(withSlash?.path).toBe('/api/v1/trending');
    expect(without?.path).toBe('/api/v1/trending');
  });

  it('every instance sends the session token while the session lasts, and none once it ends', async () => {
    // Both clients exist before the token is saved and outlive its removal. One that copied the
    // token at construction would fail the first half, one that cached it after the first request
    // the second half.
    const api = service();
    const other = service();
    await StorageService.saveToken('abc123');
    await api.getTrending();
    await other.getTrending();
    await StorageService.removeToken();
    await api.getTrending();
    await other.getTrending();

    // Four entries in call order: two with the token, then two after its removal. A header that
    // was not sent reads as undefined.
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
    // Created after the token was saved and never used for a login, so the token can only come
    // from the stored session.
    const api = service();

    const result = await api.getFollowingSeries(1);
    await api.getTrending();

    expect(result.status).toBe(true);
    // Positions 0 and 1 are the two calls above because the list was cleared before them.
    const [following, trending] = await session.demo.requests();
    expect(following?.headers.authorization).toBe(recordedBearer(token));
    expect(trending?.headers.authorization).toBe(recordedBearer(token));
  });

  // The same refusal has two wordings, depending on which text the operation uses for a missing
  // session; a change of either text has to be repeated here.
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
    expect(await call(service())).toEqual({ status: false, message, data: null, http_code: 401 });
    // Shows that the 401 was made on the client: a refusal by the server would have left one
    // request in the list.
    expect(await session.demo.requests()).toHaveLength(0);
  });

  it('search uses a stored token when there is one and goes out without one otherwise', async () => {
    // No token has been stored at this point in the test, and search must still succeed, unlike
    // the operations in the table above.
    const anonymous = await service().search('liman', 'series');
    expect(anonymous.status).toBe(true);
    expect((await session.demo.lastRequest()).headers.authorization).toBeUndefined();

    const token = await session.demo.demoToken();
    await StorageService.saveToken(token);
    // Drops the anonymous search from the record, so that the next two requests are the first two
    // entries.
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
    // Only the presence of both lines is checked; other lines may stand around them and their
    // order is not compared.
    expect(session.logLines).toEqual(
      expect.arrayContaining([
        '\nHATA: Token bulunamadı!',
        '|===== YORUM EKLEME İSTEĞİ SONLANDI (TOKEN HATASI) =====|\n',
      ]),
    );
  });
});

describe('connection problems', () => {
  it('a dropped connection ends as the operation failure text', async () => {
    // Fault paths are given relative to the API root, without a leading slash or /api/v1.
    await session.demo.fault({ path: 'recent/movies', kind: 'drop' });
    // The second fault covers an operation with the other header set, the one without
    // authorization, so both ways of sending are seen to end in the same text.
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
    // The client gives up after 100 ms while the server holds its answer for 600 ms, which leaves
    // a margin of 500 ms on a slow machine. This test runs on real time.
    const api = service({ timeoutMs: 100 });
    // The counter needs a token: without one it would end with a 401 before sending, and its
    // time-out would not be tested.
    await StorageService.saveToken(await session.demo.demoToken());
    await session.demo.fault({ path: 'recent/movies', kind: 'delay', delayMs: 600 });
    await session.demo.fault({ path: 'user/follows/count', kind: 'delay', delayMs: 600 });

    expect(await api.getRecentMovies()).toEqual({
      status: false,
      message: 'API hatası: Bağlantı zaman aşımına uğradı',
      data: null,
    });
    // The same time-out reads differently here: the catalogue operation above names the cause,
    // while the counter gives a general text and http_code 500.
    expect(await api.getUserFollowsCount()).toEqual({
      status: false,
      message: 'Bir hata oluştu',
      data: null,
      http_code: 500,
    });
    // Let the server finish the delayed answers so no timer outlives the suite.
    await new Promise((resolve) => setTimeout(resolve, 600));
  });

  it('a server that is not there is an unreachable one', async () => {
    // Port 0 makes the system choose a free port. The server is opened only to learn that number
    // and closed before the request, so nothing listens there and the connection is refused.
    const gone = createServer();
    await new Promise<void>((resolve) => gone.listen(0, '127.0.0.1', resolve));
    const { port } = gone.address() as AddressInfo;
    await new Promise((resolve) => gone.close(resolve));

    const result = await service({ baseUrl: `http://127.0.0.1:${port}/api/v1` }).getTrending();
    expect(result).toEqual({
      status: false,
      message: 'API hatası: Sunucuya bağlanılamadı',
      data: null,
    });
    expect(isUnreachableFailure(result)).toBe(true);
  });

  it('a redirect is followed to the answer it points at', async () => {
    // Answers every path with a 302 to the demo server's trending address. The request recorded
    // there is the proof that the client followed it.
    const moved = createServer((_, res) => {
      res.writeHead(302, { Location: `${session.demo.apiUrl}/trending` });
      res.end();
    });
    await new Promise<void>((resolve) => moved.listen(0, '127.0.0.1', resolve));
    const { port } = moved.address() as AddressInfo;
    try {
      const result = await service({ baseUrl: `http://127.0.0.1:${port}/api/v1` }).getTrending();
      expect(result.status).toBe(true);
      expect((await session.demo.lastRequest()).path).toBe('/api/v1/trending');
    } finally {
      // Closed in finally so that a failed expectation does not leave the server listening.
      await new Promise((resolve) => moved.close(resolve));
    }
  });

  it('failure lines name the operation without any header', async () => {
    const api = service();
    // A distinctive value, so that a plain text search finds it in whatever log line might contain
    // it.
    await StorageService.saveToken('secret-token-value');
    await session.demo.fault({ path: 'recent/movies', kind: 'drop' });
    await api.getRecentMovies();
    // Has to hold before the loop means anything: with no lines logged, the loop would pass
    // without checking a thing.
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
    // Ignores the request and gives the same body to every path, so one server can stand in for
    // any operation.
    const server = createServer((_, res) => {
      res.writeHead(200, { 'Content-Type': type });
      res.end(body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return {
      url: `http://127.0.0.1:${port}/api/v1`,
      close: () => new Promise((resolve) => server.close(() => resolve())),
    };
  }

  it('tolerant operations read a JSON object sent as text', async () => {
    const plain = await textServer('{"status":true,"data":{"is_following":true}}');
    try {
      const api = service({ baseUrl: plain.url });
      // The value is not checked by this server, but without a stored token the operation would
      // end before sending.
      await StorageService.saveToken('abc');
      // The text was parsed into an object and handed on with just the fields the server sent.
      expect(await api.isFollowingSeries(5)).toEqual({
        status: true,
        data: { is_following: true },
      });
    } finally {
      await plain.close();
    }
  });

  it('pass-through catalogue operations refuse the same text', async () => {
    const plain = await textServer('{"status":true,"data":{}}');
    try {
      // The promise rejects here instead of resolving to a failure result, so a caller of this
      // operation must be ready for an exception.
      await expect(service({ baseUrl: plain.url }).getTrending()).rejects.toThrow(ApiResponseError);
    } finally {
      await plain.close();
    }
  });

  it('an answer nested too deep is a format error, whatever its content type', async () => {
    // Each repeat opens an object and an array, two levels, so 1700 repeats give 3400. The outer
    // object, data and the movies array add three, 3403 in all. The number must stay above
    // MAX_JSON_DEPTH for the test to mean anything.
    const deep = `{"status":true,"data":{"movies":[${'{"a":['.repeat(1700)}1${']}'.repeat(1700)}]}}`;
    // The same text under two labels takes two routes: labelled as JSON it fails for the catalogue
    // operation with a rejection, labelled as text it fails in the counter, which turns the error
    // into a result with code 500.
    const asJson = await textServer(deep, 'application/json');
    const asText = await textServer(deep);
    // Needed by the counter below, which sends nothing without a token.
    await StorageService.saveToken('deep-session');
    try {
      await expect(service({ baseUrl: asJson.url }).getRecentMovies()).rejects.toThrow(
        JsonFormatError,
      );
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

describe('answers over the size limit', () => {
  // 9,437,184 bytes, which is 1 MiB over the limit of 8,388,608.
  const NINE_MIB = 9 * 1024 * 1024;
  // 65,536 bytes; 144 of these make up the 9 MiB exactly, so the loop below does not overshoot.
  const CHUNK = 64 * 1024;
  const TOO_LARGE = 'Sunucu yanıtı 8 MB sınırını aştı';

  /**
   * A server whose every answer is a 9 MiB JSON text. `announced`: with its Content-Length, and
   * only the first chunk is ever sent, so only a refusal by the header ends the request.
   */
  async function largeServer(announced: boolean) {
    const server = createServer((_, res) => {
      // 0x20 is a space, which JSON allows as whitespace. The content is not what is tested: the
      // size has to end the request first.
      const chunk = Buffer.alloc(CHUNK, 0x20);
      if (announced) {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': NINE_MIB });
        res.write(chunk);
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // No length is announced on this branch, so Node sends the body in chunked encoding and the
      // client can notice the excess only by counting what arrives.
      for (let sent = 0; sent < NINE_MIB; sent += CHUNK) res.write(chunk);
      res.end();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return {
      url: `http://127.0.0.1:${port}/api/v1`,
      close: () =>
        new Promise<void>((resolve) => {
          // The announced answer is never finished, and close waits for open connections, so they
          // are cut first; otherwise the callback might not come.
          server.closeAllConnections();
          server.close(() => resolve());
        }),
    };
  }

  it('is one limit of 8 MiB', () => {
    // Pins the exact number, since the tests below only show that 9 MiB is too much.
    expect(MAX_ANSWER_BYTES).toBe(8 * 1024 * 1024);
  });

  it.each([
    ['with', true],
    ['without', false],
  ])("%s a Content-Length ends as each operation's failure", async (_, announced) => {
    // Each case has its own server, and the five operations below run against it one after the
    // other.
    const large = await largeServer(announced);
    // The clock never moves: no deadline can end the request for the limit.
    const api = service({ baseUrl: large.url, clock: new ManualClock() });
    await StorageService.saveToken('large-session');
    try {
      // From here on the same excess is shown in each family's own wording: with a prefix for the
      // catalogue and comments, as a general text with a code for the counter, and bare for login.
      expect(await api.getRecentMovies()).toEqual({
        status: false,
        message: `API hatası: ${TOO_LARGE}`,
        data: null,
      });
      expect(await api.getMovieDetail('1')).toEqual({
        status: false,
        message: `API hatası: ${TOO_LARGE}`,
        data: null,
      });
      expect(await api.getUserCommentsCount()).toEqual({
        status: false,
        message: 'Bir hata oluştu',
        data: null,
        http_code: 500,
      });
      expect(await api.getComments('movie', 1)).toEqual({
        status: false,
        message: `Yorumlar alınamadı: ${TOO_LARGE}`,
        data: null,
      });
      expect(await api.login('demo', DEMO_PASSWORD)).toEqual({
        status: false,
        message: TOO_LARGE,
        data: null,
      });
    } finally {
      await large.close();
    }
  });
});
