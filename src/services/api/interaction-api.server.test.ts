/** @jest-environment node */
import type { ApiService, ApiServiceOptions } from '../api-service';
import { StorageService } from '../storage-service';
import { data, serviceOf } from '../testing/api-fixture';
import { demoServerSuite } from '../testing/demo-suite';

/**
 * Checks the operations that act for a signed-in user: the exact bodies they send, and what they
 * do when the server refuses or fails. Tests sign in either by saving a token in storage or by
 * passing in a session that records the tokens reported as refused. A 401 must be reported to that
 * session, while a 500 must not.
 */
const session = demoServerSuite();
const service = (options: ApiServiceOptions = {}) => serviceOf(session.demo, options);

describe('request bodies', () => {
  it('followSeries sends the id as a JSON integer and addComment sends it as text', async () => {
    // Created before the token is saved, which works because the token is read when a request is
    // sent, not when the service is built.
    const api = service();
    await StorageService.saveToken(await session.demo.demoToken());
    // Clears the log after the token is fetched, so that the two requests read below are the
    // follow and the comment.
    await session.demo.clearRequests();
    await api.followSeries(5);
    await api.addComment('movie', 42, 'Sürükleyici', true);
    const [follow, comment] = await session.demo.requests();
    // Compared as raw text, because parsing would hide the points at stake: 5 goes without quotes,
    // while the comment's 42 goes as "42".
    expect(follow?.body).toBe('{"series_id":5}');
    expect(comment?.body).toBe(
      '{"comment":"Sürükleyici","has_spoiler":true,"content_type":"movie","content_id":"42"}',
    );
  });
});

describe('refusals', () => {
  it('a text body that is not JSON ends as a coded failure naming the parser problem', async () => {
    const api = service();
    await StorageService.saveToken(await session.demo.demoToken());
    await session.demo.fault({ path: 'episodes/7/mark-watched', kind: 'text' });

    const result = await api.markEpisodeAsWatched(7);

    // The final \S demands some parser detail after the prefix without fixing its wording, which
    // belongs to the JSON reader.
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

  it('followSeries refused with 401 tells the session which token was refused', async () => {
    const token = await session.demo.demoToken();
    const refused: string[] = [];
    // Stands in for the stored session: it always offers the same token and notes each refusal, so
    // storage plays no part here.
    const api = service({ session: { token: () => token, refused: (t) => refused.push(t) } });
    await session.demo.fault({ path: 'user/follow', kind: '401' });

    const result = await api.followSeries(5);

    expect(result).toEqual({
      status: false,
      message: 'Unauthenticated.',
      data: null,
      http_code: 401,
    });
    // The bare token is expected, because the transport cuts "Bearer " off the header value first.
    // The list also proves that the refusal was reported exactly once.
    expect(refused).toEqual([token]);
  });

  it.each([
    ['addComment', (api: ApiService) => api.addComment('movie', 1, 'x', false), 'comments'],
    [
      'markEpisodeAsWatched',
      (api: ApiService) => api.markEpisodeAsWatched(7),
      'episodes/7/mark-watched',
    ],
    [
      'markEpisodeAsUnwatched',
      (api: ApiService) => api.markEpisodeAsUnwatched(7),
      'episodes/7/mark-unwatched',
    ],
  ])('%s refused with 401 tells the session which token was refused', async (_, call, path) => {
    const refused: string[] = [];
    // The token need not be one the server knows, since the fault decides the answer.
    const api = service({
      session: { token: () => 'some-token', refused: (t) => refused.push(t) },
    });
    await session.demo.fault({ path, kind: '401' });
    expect(await call(api)).toMatchObject({ status: false, http_code: 401 });
    expect(refused).toEqual(['some-token']);
  });

  it.each([
    ['addComment', (api: ApiService) => api.addComment('movie', 1, 'x', false), 'comments'],
    [
      'markEpisodeAsWatched',
      (api: ApiService) => api.markEpisodeAsWatched(7),
      'episodes/7/mark-watched',
    ],
  ])('%s failing with 500 leaves the session alone', async (_, call, path) => {
    const refused: string[] = [];
    const api = service({
      session: { token: () => 'some-token', refused: (t) => refused.push(t) },
    });
    await session.demo.fault({ path, kind: '500' });
    expect((await call(api)).status).toBe(false);
    // A server error says nothing about the token, so reporting it would end a session that may
    // still be valid.
    expect(refused).toEqual([]);
  });

  it('followSeries with a usable token follows the series', async () => {
    await StorageService.saveToken(await session.demo.demoToken());
    const api = service();
    expect((await api.followSeries(5)).status).toBe(true);
    // Asks the server again rather than relying on the follow's own answer, so the follow must
    // really have been stored.
    expect(data(await api.isFollowingSeries(5)).is_following).toBe(true);
  });

  it('addComment refused by the server shows its message', async () => {
    const api = service();
    // No fault is set here: the demo server itself rejects the unknown token, so the whole path of
    // a real refusal is covered.
    await StorageService.saveToken('not-a-session');
    expect(await api.addComment('movie', 1, 'x', false)).toEqual({
      status: false,
      message: 'Unauthenticated.',
      data: null,
      http_code: 401,
    });
  });
});
