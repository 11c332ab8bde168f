/** @jest-environment node */
import { startDemoServer, type DemoServer } from '../index';
import { call, loginDemo } from '../test-client';

let server: DemoServer;

beforeAll(async () => {
  // A password of its own shows that the option is honoured and not some built-in default.
  server = await startDemoServer({ port: 0, admin: true, demoPassword: 'demo-secret' });
});
afterAll(() => server.close());
// Each test starts from the seed data. The reset also ends sessions, so a token cannot be carried
// from one test to the next.
beforeEach(() => call(server.url, '/__admin/reset', { method: 'POST' }));

const api = (path: string, init?: Parameters<typeof call>[2]) => call(server.apiUrl, path, init);

describe('sign-in', () => {
  it.each([
    ['email', { email: 'DEMO@vorenta.app' }],
    ['username', { username: 'demo' }],
  ])('signs the demo account in by %s with the configured password', async (_kind, identifier) => {
    // The address is typed with capitals in the email case, while the reply carries the stored
    // lower-case form.
    const response = await api('/auth/login', { body: { ...identifier, password: 'demo-secret' } });
    expect(response.status).toBe(200);
    // 64 hexadecimal digits, the same shape the unknown token in the guarded endpoint tests
    // imitates.
    expect(response.body.data.token).toMatch(/^[0-9a-f]{64}$/);
    expect(response.body.data.user).toMatchObject({
      id: 1,
      username: 'demo',
      email: 'demo@vorenta.app',
    });
  });

  it.each([
    ['a wrong password', { email: 'demo@vorenta.app', password: 'vorenta123' }],
    ['an unknown account', { email: 'nobody@vorenta.app', password: 'demo-secret' }],
    ['a seeded commenter without a password', { username: 'ayse_k', password: '' }],
  ])('refuses %s without a token', async (_case, body) => {
    const response = await api('/auth/login', { body });
    // The empty password is refused as missing input with 422, before any account is looked up;
    // the other two cases reach the password check and get 401.
    expect([401, 422]).toContain(response.status);
    expect(response.body).toMatchObject({ status: false, data: null });
  });

  it('registers a new account that can then sign in, and refuses duplicates', async () => {
    const account = {
      username: 'yeni_uye',
      email: 'yeni@vorenta.app',
      password: 'gizli123',
      full_name: 'Yeni Üye',
    };
    const created = await api('/auth/register', { body: account });
    expect(created.status).toBe(201);
    expect(created.body.status).toBe(true);
    // Checks the raw text, so the password would be noticed under any field name.
    expect(created.text).not.toContain('gizli123');
    // Only the username changes, so the email alone must cause the refusal.
    const duplicate = await api('/auth/register', { body: { ...account, username: 'baska' } });
    expect(duplicate.status).toBe(422);
    expect(duplicate.body.errors.email).toBeDefined();
    const login = await api('/auth/login', {
      body: { username: 'yeni_uye', password: 'gizli123' },
    });
    expect(login.body.data.user.full_name).toBe('Yeni Üye');
  });

  it.each([
    [
      { username: 'a', email: 'x@vorenta.app', password: 'gizli123', full_name: 'Ad Soyad' },
      'username',
    ],
    [{ username: 'gecerli', email: 'bozuk', password: 'gizli123', full_name: 'Ad Soyad' }, 'email'],
    [
      { username: 'gecerli', email: 'x@vorenta.app', password: '123', full_name: 'Ad Soyad' },
      'password',
    ],
  ])('refuses an invalid registration %#', async (body, field) => {
    const response = await api('/auth/register', { body });
    expect(response.status).toBe(422);
    // Each body breaks exactly one rule, and comparing the full key list shows that the valid
    // fields raise no error of their own.
    expect(Object.keys(response.body.errors)).toEqual([field]);
  });

  it('logs out by revoking the token', async () => {
    const token = await loginDemo(server.apiUrl, 'demo-secret');
    expect((await api('/auth/logout', { method: 'POST', token })).status).toBe(200);
    // The token worked for the logout call just before, so this 401 comes from the revocation.
    expect((await api('/auth/me', { token })).status).toBe(401);
  });
});

describe('authenticated endpoints', () => {
  // The POST entries that need input carry a complete body, so a 401 cannot be mistaken for a
  // complaint about missing fields.
  const guarded: [string, string, unknown][] = [
    ['GET', '/auth/me', undefined],
    ['GET', '/user/watched-episodes/count', undefined],
    ['GET', '/user/follows/count', undefined],
    ['GET', '/user/comments/count', undefined],
    ['GET', '/user/following?page=1&limit=20', undefined],
    ['GET', '/user/comments?page=1&limit=20', undefined],
    ['GET', '/user/is-following/7', undefined],
    ['POST', '/user/follow', { series_id: 7 }],
    ['POST', '/episodes/5/mark-watched', undefined],
    ['POST', '/episodes/5/mark-unwatched', undefined],
    [
      'POST',
      '/comments',
      { comment: 'x', has_spoiler: false, content_type: 'movie', content_id: '42' },
    ],
  ];

  it.each(guarded)(
    '%s %s answers 401 JSON without a token or with an unknown one',
    async (method, path, body) => {
      // Covers both a missing token and a well-formed one that was not issued by a login.
      for (const token of [undefined, 'f'.repeat(64)]) {
        const response = await api(path, { method, body, token });
        expect(response.status).toBe(401);
        expect(response.body).toEqual({ status: false, message: 'Unauthenticated.' });
      }
    },
  );

  it('counts, follows, marks watched and comments for the signed-in user; reset restores the seed', async () => {
    const token = await loginDemo(server.apiUrl, 'demo-secret');
    // The numbers from here on depend on the seed: the demo account starts with 2 follows, 2
    // comments and 1 reply, and does not follow series 7.
    expect((await api('/user/follows/count', { token })).body.data.count).toBe(2);
    expect((await api('/user/comments/count', { token })).body.data).toEqual({
      comment_count: 2,
      reply_count: 1,
      total_count: 3,
    });
    expect((await api('/user/is-following/7', { token })).body.data.is_following).toBe(false);
    expect((await api('/user/follow', { body: { series_id: 7 }, token })).body.status).toBe(true);
    expect((await api('/user/is-following/7', { token })).body.data.is_following).toBe(true);
    const following = (await api('/user/following?page=1&limit=20', { token })).body.data;
    // The 2 seeded follows plus series 7 make 3, and the newest follow is listed first.
    expect(following.total).toBe(3);
    expect(following.series[0]).toMatchObject({ id: 7, followed_at: expect.any(String) });

    const watched = (await api('/episodes/200/mark-watched', { method: 'POST', token })).body.data;
    expect(watched).toMatchObject({
      is_watched: true,
      watch_status: 'watched',
      watched_at: expect.any(String),
    });
    // Episode 200 is one of the 4, so the other three come from the seed.
    expect((await api('/user/watched-episodes/count', { token })).body.data.count).toBe(4);
    const unwatched = (await api('/episodes/200/mark-unwatched', { method: 'POST', token })).body
      .data;
    // Unmarking also clears the time, so no old watched_at is left behind.
    expect(unwatched).toMatchObject({ is_watched: false, watched_at: null });

    const comment = {
      comment: 'Çok iyi!',
      has_spoiler: true,
      content_type: 'movie',
      content_id: '42',
    };
    expect((await api('/comments', { body: comment, token })).status).toBe(201);
    // Read without a token, because comment lists are public. The new comment comes first, and the
    // content id sent as the string "42" comes back as a number.
    const list = (await api('/comments/movie/42?page=1&limit=20')).body.data.comments;
    expect(list[0]).toMatchObject({
      comment: 'Çok iyi!',
      has_spoiler: true,
      content_id: 42,
      username: 'demo',
    });
    const mine = (await api('/user/comments?page=1&limit=20', { token })).body.data;
    // A user's own list also tells which title each comment belongs to, which the list under a
    // single title does not need.
    expect(mine.comments[0].content_info).toMatchObject({
      type: 'movie',
      name: expect.any(String),
    });

    await call(server.url, '/__admin/reset', { method: 'POST' });
    // The old token is refused after the reset, so the checks that follow need a fresh login.
    expect((await api('/user/follows/count', { token })).status).toBe(401);
    const fresh = await loginDemo(server.apiUrl, 'demo-secret');
    expect((await api('/user/is-following/7', { token: fresh })).body.data.is_following).toBe(
      false,
    );
    // Three is the seeded count for this movie; the comment added above is gone.
    expect((await api('/comments/movie/42')).body.data.comments).toHaveLength(3);
  });

  // In order: a comment of nothing but spaces, an unknown content type, a numeric id that matches
  // no movie, and an id that is not a number. Only the well-formed but missing id is a 404.
  it.each([
    [{ comment: '   ', content_type: 'movie', content_id: '42' }, 422],
    [{ comment: 'x', content_type: 'book', content_id: '42' }, 422],
    [{ comment: 'x', content_type: 'movie', content_id: '99999' }, 404],
    [{ comment: 'x', content_type: 'movie', content_id: 'abc' }, 422],
  ])('refuses a bad comment %#', async (body, status) => {
    const token = await loginDemo(server.apiUrl, 'demo-secret');
    expect((await api('/comments', { body, token })).status).toBe(status);
  });

  it('reports the watched state of an episode to a signed-in reader', async () => {
    const token = await loginDemo(server.apiUrl, 'demo-secret');
    // Relies on the seed marking this episode as watched for the demo account. The token matters,
    // since the watched state belongs to a user.
    const pilot = await api('/episodes/slug/pilot/detail', { token });
    expect(pilot.body.data.watch_status.is_watched).toBe(true);
  });
});
