/** @jest-environment node */
import { isJsonObject } from '../../core/json';
import type { ApiService, ApiServiceOptions } from '../api-service';
import { StorageService } from '../storage-service';
import { data, serviceOf } from '../testing/api-fixture';
import { DEMO_PASSWORD } from '../testing/demo-harness';
import { demoServerSuite } from '../testing/demo-suite';

const session = demoServerSuite();
/**
 * Reads `session.demo` on each call, so a client is bound to the server the session holds at that
 * moment. Calling it inside a test, not at module level, keeps that true.
 */
const service = (options: ApiServiceOptions = {}) => serviceOf(session.demo, options);

describe('request bodies', () => {
  it('login sends the identifier under "email" or "username", then the password', async () => {
    const api = service();
    expect((await api.login('demo@vorenta.app', DEMO_PASSWORD)).status).toBe(true);
    expect((await api.login('demo', DEMO_PASSWORD)).status).toBe(true);
    // Destructuring relies on the order of the two logins above; a request made before them would
    // shift both names.
    const [byEmail, byName] = await session.demo.requests();
    // The server's log hides the password itself; both sign-ins succeeding shows it was sent.
    expect(byEmail?.body).toBe('{"email":"demo@vorenta.app","password":"[gizli]"}');
    expect(byName?.body).toBe('{"username":"demo","password":"[gizli]"}');
    expect(session.logLines).toContain('Login isteği gönderiliyor: {"email":"demo@vorenta.app"}');
  });

  it('register sends its four texts in order and logs them without the password', async () => {
    await service().register('yeni_uye', 'yeni@vorenta.app', 'gizli-parola', 'Yeni Üye');
    expect((await session.demo.lastRequest()).body).toBe(
      '{"username":"yeni_uye","email":"yeni@vorenta.app","password":"[gizli]","full_name":"Yeni Üye"}',
    );
    expect(session.logLines).toContain(
      'Kayıt isteği gönderiliyor: {"username":"yeni_uye","email":"yeni@vorenta.app","full_name":"Yeni Üye"}',
    );
  });

  it('checkVersion sends the configured key and the version', async () => {
    const result = await service({ apiKey: 'vorenta-demo-key' }).checkVersion('0.9.0');
    expect((await session.demo.lastRequest()).body).toBe(
      '{"api_key":"vorenta-demo-key","app_version":"0.9.0"}',
    );
    expect(data(result).needs_update).toBe(true);
  });
});

describe('refusals', () => {
  // Each row gives a name, a call, the path to break and the fields expected on top of the common
  // failure shape. The `getComments` row has no `http_code`, and `toEqual` would fail if one
  // appeared with a value.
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
      // The body is valid JSON but a bare string, so there is no object to take a message from,
      // and the operation's own text has to fill in. The fault is set before the call so that it
      // meets this request.
      await session.demo.fault({ path, kind: 'json', statusCode: 503, body: 'bakım' });
      expect(await call(service())).toEqual({ status: false, data: null, ...expected });
    },
  );

  // Counterpart of the table above: the refused body now holds a message, so that text reaches the
  // caller, and the 500 is added as `http_code`.
  it('account operations take the message of a refused JSON answer with its status code', async () => {
    const api = service();
    await StorageService.saveToken(await session.demo.demoToken());
    await session.demo.fault({
      path: 'user/comments/count',
      kind: '500',
      message: 'Veritabanı hatası',
    });
    expect(await api.getUserCommentsCount()).toEqual({
      status: false,
      message: 'Veritabanı hatası',
      data: null,
      http_code: 500,
    });
  });

  it('getUserProfile without a token reports the refusal as a plain failure', async () => {
    expect(await service().getUserProfile()).toEqual({
      status: false,
      message: 'Unauthenticated.',
      data: null,
    });
    // A recorded request with no authorization header shows that the call was sent unsigned and
    // refused by the server, not stopped on the client.
    expect((await session.demo.lastRequest()).headers.authorization).toBeUndefined();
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
    // The follow-up request is the probe: had the client kept a token from the refused login, its
    // headers would show it. It has to use the same `api` object.
    await api.getTrending();
    expect((await session.demo.lastRequest()).headers.authorization).toBeUndefined();
  });

  it('an accepted login hands the token back and leaves the session to be stored by its holder', async () => {
    const api = service();
    const result = await api.login('demo', DEMO_PASSWORD);
    expect(typeof data(result).token).toBe('string');
    // Login only returns the token. Until the caller saves it, storage stays empty and later
    // requests from this same client, such as the one below, go out unsigned.
    expect(StorageService.getToken()).toBeNull();
    await api.getTrending();
    expect((await session.demo.lastRequest()).headers.authorization).toBeUndefined();
  });

  it('a login answer without a body is "API yanıtı alınamadı"', async () => {
    // Status 200 keeps this out of the refusal path, so the missing body alone causes the failure.
    await session.demo.fault({ path: 'auth/login', kind: 'json', statusCode: 200, body: null });
    expect(await service().login('demo', DEMO_PASSWORD)).toEqual({
      status: false,
      message: 'API yanıtı alınamadı',
      data: null,
    });
  });

  // A list is valid JSON but not the expected object. The resulting exception is caught and its
  // text appended to the login prefix, so the caller still gets an `ApiResult`.
  it('a login answer that is not an object is an unexpected failure', async () => {
    await session.demo.fault({ path: 'auth/login', kind: 'list' });
    expect(await service().login('demo', DEMO_PASSWORD)).toEqual({
      status: false,
      message: 'Giriş yapılırken bir hata oluştu: Exception: Beklenmeyen API yanıt formatı',
      data: null,
    });
  });

  // Registration has no text of its own for this case, so the general description with the status
  // code is used: 422 appears in the message, and there is no `http_code` field.
  it('a refusal without a JSON object gives the failure description', async () => {
    await session.demo.fault({
      path: 'auth/register',
      kind: 'json',
      statusCode: 422,
      body: 'hatalı',
    });
    expect(await service().register('a', 'b', 'c', 'd')).toEqual({
      status: false,
      message: 'Sunucu 422 durum koduyla yanıt verdi',
      data: null,
    });
  });

  // No fault is set here, so the demo server's own validation answers. The `errors` object must
  // survive the trip, which shows that keys beyond status, message and data are passed on.
  it('a refused registration delivers the server answer', async () => {
    const result = await service().register('x', 'not-an-email', '1', 'A');
    expect(result.status).toBe(false);
    expect(result.message).toEqual(expect.any(String));
    expect(isJsonObject(result.errors)).toBe(true);
  });

  it('a login that cannot reach the server is a plain failure', async () => {
    // The connection is dropped, so there is no status code to report. Only the start of the
    // message is fixed by the pattern; whatever follows it may vary.
    await session.demo.fault({ path: 'auth/login', kind: 'drop' });
    expect(await service().login('demo', DEMO_PASSWORD)).toEqual({
      status: false,
      message: expect.stringMatching(/^Sunucuya bağlanılamadı/),
      data: null,
    });
  });
});
