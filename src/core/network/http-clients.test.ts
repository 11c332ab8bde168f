/*
 * Pins what the HTTP clients deliver for answers, refused statuses, oversized bodies, aborts and
 * deadlines, over two transports: a mocked `fetch` and, where `fetch` marks itself as a polyfill,
 * a fake XMLHttpRequest that the case drives by hand. Failures pass through `failureOf`, which
 * turns the rejection into a `ClientFailure`, so the cases compare descriptions and codes, not raw
 * errors. The `fetch` spy is set up before each case and cleared after it. In the last group a
 * request must be sent before the case can play its answer.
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
  fetchMock.mockReset();
});

const shared = () => createSharedClient({ baseUrl: 'https://api.test/api/v1/', userAgent: 'UA/1' });

/**
 * When the request succeeds, `raised` stays undefined and the result is null, so a case that
 * expects a failure breaks at its matcher.
 */
async function failureOf(send: Promise<HttpResponse>) {
  let raised: unknown;
  await send.catch((error: unknown) => (raised = error));
  return clientFailureOf(raised);
}

describe('on a platform without a body stream', () => {
  const TOO_LARGE = 'Sunucu yanıtı 8 MB sınırını aştı';

  // The first row has a two-byte body, so only the announced length can refuse it. In the last,
  // "ş" takes two bytes in UTF-8: 4,194,305 letters make 8,388,610 bytes, two over the limit,
  // although the string length is about half of it.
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
    // The status is null as for a lost connection, but a server did answer, so this must not count
    // as out of reach.
    expect(reachedNoServer(failure!)).toBe(false);
  });

  it('reads an answer at the limit', async () => {
    // Two quotes and the letters between them, one byte each, come to exactly the limit; the
    // length matches below because `data` is the raw text, quotes included.
    const text = `"${'a'.repeat(MAX_ANSWER_BYTES - 2)}"`;
    fetchMock.mockResolvedValue(streamless(text));
    expect((await shared().get('trending')).data).toHaveLength(MAX_ANSWER_BYTES);
  });
});

describe('request shape', () => {
  it('resolves against the base, adds the query and sends a body only with its type', async () => {
    fetchMock.mockResolvedValue(streamless('{}'));
    // The leading slash must not drop the base's own path: "/search" still ends up under
    // "/api/v1/", just as "check" does without one.
    await shared().request({ url: '/search', params: { q: 'a&b c', page: 2 } });
    await shared().request({ method: 'POST', url: 'check', data: '{}' });

    const [[getUrl, get] = [], [postUrl, post] = []] = fetchMock.mock.calls;
    expect(getUrl).toBe('https://api.test/api/v1/search?q=a%26b%20c&page=2');
    expect(get?.headers).not.toHaveProperty('Content-Type');
    expect(get?.body).toBeUndefined();
    expect(postUrl).toBe('https://api.test/api/v1/check');
    expect(post?.headers).toMatchObject({ 'Content-Type': 'application/json' });
    expect(post?.body).toBe('{}');
  });

  // The two clients differ on 404: the shared one resolves with it, the one-off one rejects.
  it.each([
    ['shared', 404, true, shared],
    ['shared', 500, false, shared],
    ['one-off', 204, true, createOneOffClient],
    ['one-off', 404, false, createOneOffClient],
  ])('the %s client takes a %i as an answer: %s', async (_, status, answered, make) => {
    fetchMock.mockResolvedValue(streamless('{"message":"x"}', {}, status));
    // The address is absolute because the one-off client is made here without a base.
    const send = make().get('https://api.test/api/v1/x');
    if (answered) expect((await send).status).toBe(status);
    else expect(await failureOf(send)).toMatchObject({ status, body: { message: 'x' } });
  });
});

describe('requests that end without an answer', () => {
  // The last column is what `reachedNoServer` must say. A code found under `cause` is kept, an
  // error without one becomes ERR_NETWORK, and a cancelled request has no status either but says
  // nothing about the server.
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

  // The rejection is a plain Error, without the AbortError name of the row above, yet it must come
  // out as the same ERR_CANCELED.
  it("an abort ends the request as cancelled, however the platform's client reports it", async () => {
    fetchMock.mockImplementation(
      (_, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () =>
            reject(new Error('fetch failed: The operation was aborted.')),
          ),
        ),
    );
    const caller = new AbortController();
    // Held and not awaited, since the mocked request settles only when the abort below fires.
    const send = failureOf(shared().request({ url: 'trending', signal: caller.signal }));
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
    // The mock rejects with the same AbortError that counts as a cancel above; because the
    // deadline caused it, the result must be a time-out instead.
    const send = failureOf(requestWithin(shared(), { url: 'trending' }, 1000, clock));
    await clock.advance(1000);
    expect(await send).toMatchObject({ description: 'Bağlantı zaman aşımına uğradı' });
    expect(clock.pendingTimers).toBe(0);
  });
});

/** React Native's request: headers, then the body in pieces as progress events, then the end. */
class FakeXhr {
  /**
   * The client creates its request itself, so the cases get hold of it through this list, which
   * has to be emptied before each case.
   */
  static sent: FakeXhr[] = [];
  readyState = 0;
  status = 0;
  responseType = '';
  responseText = '';
  aborted = false;
  opened: [string, string] | null = null;
  headers: Record<string, string> = {};
  body: string | null = null;
  onreadystatechange: (() => void) | null = null;
  onprogress: ((event: { loaded: number }) => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private _answerHeaders: Record<string, string> = {};

  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  /**
   * The lookup is lower-cased but the stored names are not, so a case must pass its answer headers
   * in lower case.
   */
  getResponseHeader(name: string) {
    return this._answerHeaders[name.toLowerCase()] ?? null;
  }
  send(body: string | null) {
    this.body = body;
    FakeXhr.sent.push(this);
  }
  /**
   * Calls `onabort` synchronously; from then on `receive` and `finish` do nothing, so no text or
   * end can follow an abort.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  /**
   * Stops at state 2, headers known and no body yet, which gives the client its chance to refuse
   * an announced length early.
   */
  answer(status: number, headers: Record<string, string> = {}) {
    this.status = status;
    this._answerHeaders = { 'content-type': 'application/json', ...headers };
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  /**
   * `loaded` is the running total of UTF-8 bytes, not the size of this piece; the default is
   * worked out before `text` is appended, hence the sum.
   */
  receive(text: string, loaded = new TextEncoder().encode(this.responseText + text).length) {
    if (this.aborted) return;
    this.responseText += text;
    this.onprogress?.({ loaded });
  }
  finish() {
    if (this.aborted) return;
    this.readyState = 4;
    this.onload?.();
  }
}

describe('on Android, where fetch reads every body whole', () => {
  // Looked up on each call, as the request exists only once the client has called `send`. The
  // cases use it with no await in between, so the client must send synchronously.
  const request = () => FakeXhr.sent.at(-1)!;
  // Runs after the outer `beforeEach`, so the polyfill flag lands on this case's spy and not on
  // the real `fetch`.
  beforeEach(() => {
    FakeXhr.sent = [];
    Object.assign(globalThis, { XMLHttpRequest: FakeXhr });
    // The spy of every case stands in for React Native's fetch, which says it is a polyfill.
    Object.assign(globalThis.fetch, { polyfill: true });
  });
  afterEach(() => {
    delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  });

  it('sends the request itself and reads the answer as it arrives', async () => {
    const send = shared().request({ method: 'POST', url: 'check', data: '{"a":1}' });
    request().answer(200);
    request().receive('{"status":');
    request().receive('true}');
    request().finish();
    expect(await send).toEqual({
      status: 200,
      data: '{"status":true}',
      contentType: 'application/json',
    });
    expect(request().opened).toEqual(['POST', 'https://api.test/api/v1/check']);
    expect(request().headers).toMatchObject({
      'Content-Type': 'application/json',
      'User-Agent': 'UA/1',
    });
    expect(request().body).toBe('{"a":1}');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer without a length, once the bytes received pass the limit', {}],
    [
      'an announced length over the limit, before any of it is read',
      { 'content-length': String(MAX_ANSWER_BYTES + 1) },
    ],
  ])('stops %s', async (_, headers) => {
    const send = failureOf(shared().get('trending'));
    request().answer(200, headers);
    const piece = 'x'.repeat(1024 * 1024);
    // Eight pieces of 1 MiB make exactly the limit and the ninth passes it, which is the most the
    // length check below allows. The bound of 20 ends the loop when the client never aborts.
    for (let read = 0; read < 20 && !request().aborted; read += 1) request().receive(piece);
    expect(request().aborted).toBe(true);
    expect(request().responseText.length).toBeLessThanOrEqual(MAX_ANSWER_BYTES + piece.length);
    // The 200 had already arrived, but an answer cut off for its size is reported without a
    // status.
    expect(await send).toMatchObject({
      description: 'Sunucu yanıtı 8 MB sınırını aştı',
      status: null,
    });
  });

  it('aborts the request at its deadline as a time-out', async () => {
    const clock = new ManualClock();
    const send = failureOf(requestWithin(shared(), { url: 'trending' }, 1000, clock));
    await clock.advance(1000);
    expect(request().aborted).toBe(true);
    expect(await send).toMatchObject({ code: 'ETIMEDOUT' });
  });

  it('reports a lost network as one', async () => {
    const send = failureOf(shared().get('trending'));
    // This event carries no error detail, so the general ERR_NETWORK is expected.
    request().onerror?.();
    expect(await send).toMatchObject({
      description: 'Sunucuya bağlanılamadı',
      code: 'ERR_NETWORK',
    });
  });
});
