/*
 * Checks how the HTTP analytics sink batches, delays, retries and drops events, using a fake fetch
 * and fake timers so that no network or real waiting is involved. A test logs events, moves the
 * clock by an exact amount, then looks at what was posted and how many events are still queued.
 * The cases cover normal delivery, an unreachable or hanging collector, opting out with a request
 * in flight, and parameters that cannot be turned into JSON.
 */
import { HttpAnalyticsSink, MAX_EVENT_BYTES } from './http-analytics-sink';

type Posted = { url: string; events: { name: string; params: object; time: string }[] };

/**
 * The body is recorded before the answer is produced, so posted also holds batches whose request
 * then fails. Passing a function rather than a fixed answer lets a test change the outcome between
 * calls.
 */
function collector(answer: () => Promise<{ ok: boolean; status: number }>) {
  const posted: Posted[] = [];
  const fetch = jest.fn(async (url: string, init: RequestInit) => {
    posted.push({ url, events: JSON.parse(String(init.body)).events });
    return answer();
  });
  return { posted, fetch };
}

const up = () => Promise.resolve({ ok: true, status: 204 });
/**
 * Rejects instead of returning a status, which is how fetch reports that no response arrived at
 * all.
 */
const down = () => Promise.reject(new TypeError('Network request failed'));

describe('HttpAnalyticsSink', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends nothing before collection is switched on', async () => {
    const { fetch } = collector(up);
    const sink = new HttpAnalyticsSink({ url: 'http://c/events', fetch });
    sink.logEvent('home_page_viewed');
    // Five seconds is well past the one-second flush delay, so silence here means the event was
    // discarded and not merely waiting.
    await jest.advanceTimersByTimeAsync(5000);
    expect(fetch).not.toHaveBeenCalled();
    expect(sink.queuedCount).toBe(0);
  });

  it('posts a full batch at once and a partial one after the flush delay', async () => {
    const { posted, fetch } = collector(up);
    const sink = new HttpAnalyticsSink({ url: 'http://c/events', fetch, batchSize: 3 });
    sink.setCollectionEnabled(true);
    sink.logEvent('a', { count: 1, flag: 'true' });
    sink.logEvent('b');
    // Two events are below the batch size of three, so only the timer can send them: nothing at
    // 999 ms, the post at 1000 ms.
    await jest.advanceTimersByTimeAsync(999);
    expect(fetch).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(posted.map((post) => post.events.map((event) => event.name))).toEqual([['a', 'b']]);

    ['c', 'd', 'e'].forEach((name) => sink.logEvent(name));
    // Advancing by zero moves no time but lets pending promise work finish, which shows that the
    // full batch did not wait for the flush delay.
    await jest.advanceTimersByTimeAsync(0);
    expect(posted.at(-1)!.events.map((event) => event.name)).toEqual(['c', 'd', 'e']);
    expect(posted[0]?.url).toBe('http://c/events');
    expect(posted[0]?.events[0]?.params).toEqual({ count: 1, flag: 'true' });
    // The pattern ends right after the milliseconds, so a time with a trailing "Z" or an offset
    // would fail.
    expect(posted[0]?.events[0]?.time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('keeps events while the collector is down and delivers them once it is back', async () => {
    let available = false;
    const { posted, fetch } = collector(() => (available ? up() : down()));
    const sink = new HttpAnalyticsSink({ url: 'http://c/events', fetch, batchSize: 2 });
    sink.setCollectionEnabled(true);
    expect(() => {
      sink.logEvent('first');
      sink.logEvent('second');
    }).not.toThrow();
    await jest.advanceTimersByTimeAsync(0);
    expect(fetch).toHaveBeenCalledTimes(1);
    // Events leave the queue only after a successful post; a failed one must still count both.
    expect(sink.queuedCount).toBe(2);

    available = true;
    await jest.advanceTimersByTimeAsync(1000);
    expect(sink.queuedCount).toBe(0);
    expect(posted.at(-1)!.events.map((event) => event.name)).toEqual(['first', 'second']);
  });

  it('bounds the queue while the collector stays down, dropping the oldest events', async () => {
    const { posted, fetch } = collector(down);
    const sink = new HttpAnalyticsSink({
      url: 'http://c/events',
      fetch,
      batchSize: 2,
      maxQueued: 3,
    });
    sink.setCollectionEnabled(true);
    // Six events against room for three: event_0 to event_2 are dropped and event_3 to event_5
    // stay. The last retry therefore carries event_3 and event_4, the oldest two that remain,
    // because a batch holds two.
    for (let index = 0; index < 6; index += 1) sink.logEvent(`event_${index}`);
    await jest.advanceTimersByTimeAsync(0);
    expect(sink.queuedCount).toBe(3);
    expect(sink.droppedCount).toBe(3);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(posted.at(-1)!.events.map((event) => event.name)).toEqual(['event_3', 'event_4']);
  });
});

describe('HttpAnalyticsSink with a failing collector', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up on a request that hangs and retries it later', async () => {
    let calls = 0;
    // The first request settles only when its abort signal fires, so the test would stall there if
    // the sink did not enforce its own timeout. Later requests succeed at once.
    const fetch = jest.fn((_url: string, init: RequestInit) => {
      calls += 1;
      if (calls > 1) return up();
      return new Promise<{ ok: boolean; status: number }>((_resolve, reject) => {
        init.signal!.addEventListener('abort', () => reject(new Error('aborted')));
      });
    });
    const sink = new HttpAnalyticsSink({ url: 'http://c/events', fetch, requestTimeoutMs: 500 });
    sink.setCollectionEnabled(true);
    sink.logEvent('slow');
    // The flush delay of 1000 ms, the request timeout of 500 ms and a retry delay of 1000 ms add
    // up to the moment of the second call.
    await jest.advanceTimersByTimeAsync(1000 + 500 + 1000);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(sink.queuedCount).toBe(0);
  });

  it('drops a batch the collector rejects as malformed instead of retrying it forever', async () => {
    const { fetch } = collector(() => Promise.resolve({ ok: false, status: 400 }));
    const sink = new HttpAnalyticsSink({ url: 'http://c/events', fetch });
    sink.setCollectionEnabled(true);
    sink.logEvent('rejected');
    // Ten seconds leaves room for several retries, so a single call shows the 400 was treated as
    // final, unlike a network failure.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(sink.queuedCount).toBe(0);
  });

  it.each([
    ['fails', () => down()],
    ['succeeds', () => up()],
  ])('after an opt-out sends nothing more, even when the batch in flight %s', async (_, end) => {
    // Replaced inside fetch with a function that settles the pending request, so the test chooses
    // when the batch in flight ends.
    let finish: () => void = () => {};
    const posted: string[][] = [];
    const fetch = jest.fn((_url: string, init: RequestInit) => {
      posted.push(
        JSON.parse(String(init.body)).events.map((event: { name: string }) => event.name),
      );
      return new Promise<{ ok: boolean; status: number }>((resolve, reject) => {
        finish = () => end().then(resolve, reject);
      });
    });
    const sink = new HttpAnalyticsSink({ url: 'http://c/events', fetch, batchSize: 2 });
    sink.setCollectionEnabled(true);
    // With a batch size of two, "a" and "b" are in flight while "c" waits in the queue; the
    // opt-out has to deal with both groups.
    ['a', 'b', 'c'].forEach((name) => sink.logEvent(name));
    await jest.advanceTimersByTimeAsync(0);
    expect(posted).toEqual([['a', 'b']]);

    sink.setCollectionEnabled(false);
    // The request ends only after collection is off, so neither its failure may schedule a retry
    // nor its success send "c".
    finish();
    await jest.advanceTimersByTimeAsync(120_000);
    sink.logEvent('after');

    expect(posted).toEqual([['a', 'b']]);
    expect(sink.queuedCount).toBe(0);

    sink.setCollectionEnabled(true);
    // A batch holding just "again" proves that "c" and "after" were discarded, not held back until
    // collection was switched on again.
    sink.logEvent('again');
    await jest.advanceTimersByTimeAsync(1000);
    expect(posted.at(-1)).toEqual(['again']);
  });
});

describe('HttpAnalyticsSink with parameters that cannot be sent', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Throws as soon as its keys are listed, before any value can be read.
  const throwingKeys = new Proxy(
    {},
    {
      ownKeys() {
        throw new Error('no keys');
      },
    },
  );
  // Listing the keys works here and the error comes only when the value is read. It must be
  // enumerable, or serialising would skip the property and nothing would throw.
  const throwingGetter = Object.defineProperty({}, 'title', {
    enumerable: true,
    get() {
      throw new Error('no title');
    },
  });

  it.each([
    ['a BigInt', { count: BigInt(7) }],
    ['a throwing getter', throwingGetter],
    ['a key listing that throws', throwingKeys],
    ['a nested object', { nested: { a: 1 } }],
    ['a number that JSON cannot hold', { ratio: Number.NaN }],
  ])('drops an event with %s and still sends the next ones', async (_, params) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { posted, fetch } = collector(up);
    const sink = new HttpAnalyticsSink({ url: 'http://c/events', fetch, batchSize: 2 });
    sink.setCollectionEnabled(true);
    expect(() => sink.logEvent('bad', params as never)).not.toThrow();
    expect(sink.queuedCount).toBe(0);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('atlandı: bad'));

    sink.logEvent('good_1', { count: 1 });
    sink.logEvent('good_2');
    await jest.advanceTimersByTimeAsync(0);
    // One post with both good events also shows that the bad one took no place in the batch;
    // otherwise "good_1" would have filled it.
    expect(posted.map((post) => post.events.map((event) => event.name))).toEqual([
      ['good_1', 'good_2'],
    ]);
    log.mockRestore();
  });

  it('drops an event over 16 KiB as sent, with one line saying so, and keeps one just under', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { posted, fetch } = collector(up);
    const sink = new HttpAnalyticsSink({ url: 'http://c/events', fetch, batchSize: 1 });
    sink.setCollectionEnabled(true);
    // Two bytes per "ş": the limit counts bytes, not characters.
    sink.logEvent('huge', { text: 'ş'.repeat(MAX_EVENT_BYTES / 2) });
    // The text alone takes MAX_EVENT_BYTES in UTF-8, so the name and JSON around it push the event
    // over. Counted in characters it would be half that and pass.
    expect(sink.queuedCount).toBe(0);
    expect(log.mock.calls.filter(([line]) => String(line).includes('huge'))).toEqual([
      ['📊 Analitik olayı 16 KiB sınırını aşıyor, atlandı: huge'],
    ]);

    // The 200 bytes left free are for the event name, the time and the JSON punctuation.
    sink.logEvent('large', { text: 'x'.repeat(MAX_EVENT_BYTES - 200) });
    await jest.advanceTimersByTimeAsync(0);
    expect(posted.map((post) => post.events[0]?.name)).toEqual(['large']);
    log.mockRestore();
  });

  it('never throws whatever it is given', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const sink = new HttpAnalyticsSink({ url: 'http://c/events', fetch: jest.fn(up) });
    sink.setCollectionEnabled(true);
    for (const [name, params] of [
      [Symbol('x'), {}],
      ['a', 5],
      ['b', null],
      ['c', throwingKeys],
    ]) {
      expect(() => sink.logEvent(name as never, params as never)).not.toThrow();
    }
    // The clock is not advanced, so an accepted event would still be waiting: one of the four
    // calls gets in and the other three are dropped without an exception.
    expect(sink.queuedCount).toBe(1);
    log.mockRestore();
  });
});
