/*
 * Tests the HTTP clients together with the mapping of their errors to user texts, over a mocked
 * `fetch`. Requests go through the real client code, and a failure is turned into its description
 * before it is compared. The cases cover the size limit without a body stream, the address,
 * headers and body sent, the statuses each client accepts, and requests that end by a network
 * error, an abort or a deadline.
 */
import { ManualClock } from '../testing/manual-clock';

import { clientFailureOf, reachedNoServer } from './client-failure';
import {
  createOneOffClient,
  createSharedClient,
  MAX_ANSWER_BYTES,
  requestWithin,
  type HttpResponse,
} from './http-clients';

/** An answer as Android's client gives it: headers and the whole text, no stream of the body. */
function streamless(text: string, headers: Record<string, string> = {}, status = 200): Response {
  return {
    status,
    headers: new Headers({ 'Content-Type': 'application/json', ...headers }),
    body: null,
    // With `body` null the client cannot count bytes as they arrive; it reads this whole text and
    // measures it afterwards.
    text: () => Promise.resolve(text),
  } as unknown as Response;
}

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

beforeEach(() => {
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation((input, init) => fetchMock(String(input), init ?? {}));
});

afterEach(() => {
  jest.restoreAllMocks();
  // Clears the recorded calls and the canned answer, so a test that reads `mock.calls` sees its
  // own requests only.
  fetchMock.mockReset();
});

const shared = () => createSharedClient({ baseUrl: 'https://api.test/api/v1/', userAgent: 'UA/1' });

/**
 * If the request succeeds, `raised` stays undefined and the result is null, which fails the
 * expectations instead of passing unnoticed.
 */
async function failureOf(send: Promise<HttpResponse>) {
  let raised: unknown;
  await send.catch((error: unknown) => (raised = error));
  return clientFailureOf(raised);
}

describe('on a platform without a body stream', () => {
  const TOO_LARGE = 'Sunucu yanıtı 8 MB sınırını aştı';

  // Each row is caught at a different step: the header before the text is read, the plain length,
  // and the byte count. In the last, 4,194,305 letters of two bytes each make 8,388,610 bytes,
  // just over the limit of 8,388,608, though the length alone is under it.
  it.each([
    [
      'an announced length over the limit',
      '{}',
      { 'Content-Length': String(MAX_ANSWER_BYTES + 1) },
    ],
    ['a text over the limit', ' '.repeat(MAX_ANSWER_BYTES + 1), {}],
    ['a text whose UTF-8 form is over the limit', 'ş'.repeat(MAX_ANSWER_BYTES / 2 + 1), {}],
  ])('%s is refused as too large', async (_, text, headers) => {
    fetchMock.mockResolvedValue(streamless(text, headers));
    const failure = await failureOf(shared().get('trending'));
    expect(failure).toMatchObject({ description: TOO_LARGE, status: null });
    // The status is null here as well, but a server did answer, so this must not count as
    // unreachable.
    expect(reachedNoServer(failure!)).toBe(false);
  });

  it('reads an answer at the limit', async () => {
    // The two quotes count towards the size: 2 + (limit - 2) one-byte characters are exactly the
    // limit, which is still accepted. The data stays raw text, quotes included.
    const text = `"${'a'.repeat(MAX_ANSWER_BYTES - 2)}"`;
    fetchMock.mockResolvedValue(streamless(text));
    expect((await shared().get('trending')).data).toHaveLength(MAX_ANSWER_BYTES);
  });
});

describe('request shape', () => {
  it('resolves against the base, adds the query and sends a body only with its type', async () => {
    fetchMock.mockResolvedValue(streamless('{}'));
    // The base ends in a slash and the path starts with one; both are trimmed so that exactly one
    // joins them.
    await shared().request({ url: '/search', params: { q: 'a&b c', page: 2 } });
    await shared().request({ method: 'POST', url: 'check', data: '{}' });

    // The empty defaults turn a request that was not sent into undefined values, so an expectation
    // fails rather than the destructuring.
    const [[getUrl, get] = [], [postUrl, post] = []] = fetchMock.mock.calls;
    expect(getUrl).toBe('https://api.test/api/v1/search?q=a%26b%20c&page=2');
    expect(get?.headers).not.toHaveProperty('Content-Type');
    expect(get?.body).toBeUndefined();
    expect(postUrl).toBe('https://api.test/api/v1/check');
    expect(post?.headers).toMatchObject({ 'Content-Type': 'application/json' });
    expect(post?.body).toBe('{}');
  });

  // The shared client accepts anything below 500, the one-off client only 200 to 299, hence the
  // opposite outcomes for 404.
  it.each([
    ['shared', 404, true, shared],
    ['shared', 500, false, shared],
    ['one-off', 204, true, createOneOffClient],
    ['one-off', 404, false, createOneOffClient],
  ])('the %s client takes a %i as an answer: %s', async (_, status, answered, make) => {
    fetchMock.mockResolvedValue(streamless('{"message":"x"}', {}, status));
    // The shared client puts its base in front of this address too; the mock answers whatever the
    // address is.
    const send = make().get('https://api.test/api/v1/x');
    if (answered) expect((await send).status).toBe(status);
    else expect(await failureOf(send)).toMatchObject({ status, body: { message: 'x' } });
  });
});

describe('requests that end without an answer', () => {
  // A code in the error's `cause` wins, a plain error falls back to ERR_NETWORK, and an AbortError
  // is known by its name. Only the first two count as never having reached a server.
  it.each([
    [
      'a refused connection',
      Object.assign(new TypeError('fetch failed'), { cause: { code: 'ECONNREFUSED' } }),
      { description: 'Sunucuya bağlanılamadı', code: 'ECONNREFUSED' },
      true,
    ],
    [
      'a lost network',
      new TypeError('Network request failed'),
      { description: 'Sunucuya bağlanılamadı', code: 'ERR_NETWORK' },
      true,
    ],
    [
      'a request the platform aborted',
      new DOMException('The operation was aborted.', 'AbortError'),
      { description: 'İstek iptal edildi', code: 'ERR_CANCELED' },
      false,
    ],
  ])('%s has its own description', async (_, error, expected, unreached) => {
    fetchMock.mockRejectedValue(error);
    const failure = await failureOf(shared().get('trending'));
    expect(failure).toMatchObject({ ...expected, status: null, body: null });
    expect(reachedNoServer(failure!)).toBe(unreached);
  });

  it("an abort ends the request as cancelled, however the platform's client reports it", async () => {
    // The request stays open until its signal aborts, then rejects with a plain error; the client
    // can tell the abort only from its own signal.
    fetchMock.mockImplementation(
      (_, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () =>
            reject(new Error('fetch failed: The operation was aborted.')),
          ),
        ),
    );
    const caller = new AbortController();
    const send = failureOf(shared().request({ url: 'trending', signal: caller.signal }));
    // `fetch` was already called while `send` was being created, so its abort listener is in place
    // by now.
    caller.abort();
    expect(await send).toMatchObject({ description: 'İstek iptal edildi', code: 'ERR_CANCELED' });
  });

  it('a deadline that passes aborts the request and is a time-out', async () => {
    const clock = new ManualClock();
    fetchMock.mockImplementation(
      (_, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () =>
            reject(new DOMException('The operation was aborted.', 'AbortError')),
          ),
        ),
    );
    const send = failureOf(requestWithin(shared(), { url: 'trending' }, 1000, clock));
    // The timer marks the deadline as expired and aborts; the client reports a cancelled request,
    // which `requestWithin` then replaces with a time-out.
    await clock.advance(1000);
    expect(await send).toMatchObject({ description: 'Bağlantı zaman aşımına uğradı' });
    expect(clock.pendingTimers).toBe(0);
  });
});
