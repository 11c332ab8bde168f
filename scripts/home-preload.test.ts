/** @jest-environment node */
import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';

import { MAX_ANSWER_BYTES, REQUEST_TIMEOUT_MS } from '../src/core/network/http-clients';
import { headersFor } from '../src/core/network/http-headers';
import { TRENDING_CARDS_IN_VIEW } from '../src/features/home/widgets/trending-layout';
import { HEADERS } from '../src/services/api/api-transport';
import { HOME_FEED_KEY, HOME_FEED_VERSION } from '../src/services/home-feed-key';
import { PRELOAD_GLOBAL } from '../src/shell/preloaded-answers';
import { SHELL_ID } from '../src/shell/static-shell';

import { homePreload, PRELOAD_TIMEOUT_MS, withHomePreload } from './home-preload';
import { contentSecurityPolicy, declaredPolicy, withPolicyMeta } from './web-security';

/**
 * Runs the inline script that homePreload generates inside a small imitation of a browser page,
 * and checks what it requests, draws and leaves for the app. runScript supplies the globals,
 * records requests, preload links, classes and posters, and returns them with the answers left on
 * window. Fetch gives streamed bodies unless a test passes its own answer function. Tests await
 * the answer first and then one more turn of the event loop before looking at posters. The first
 * group also checks how script and security policy fit together in the finished page.
 */
const ENV = { EXPO_PUBLIC_API_BASE_URL: 'https://api.example/api/v1/' };
const EXPORTED =
  '<html><head><title>Vorenta</title></head><body><script src="/index.js" defer></script></body></html>';

interface Sent {
  url: string;
  headers: Record<string, string>;
}

/** An answer as a browser's fetch gives it: the body as a stream of byte chunks. */
function streamed(text: string, chunks = [new TextEncoder().encode(text)], headers = {}) {
  // Works on a copy, since shift would otherwise empty the caller's array.
  const queue = [...chunks];
  const reader = {
    cancelled: false,
    reads: 0,
    read: () => {
      // Counted before the queue is looked at, so the read that reports the end counts as well.
      reader.reads += 1;
      const value = queue.shift();
      return Promise.resolve(value ? { done: false, value } : { done: true, value: undefined });
    },
    cancel() {
      reader.cancelled = true;
      return Promise.resolve();
    },
  };
  // Names have to be in lower case here, because get converts the requested name before looking it
  // up.
  const named: Record<string, string> = { 'content-type': 'application/json', ...headers };
  return {
    status: 200,
    headers: { get: (name: string) => named[name.toLowerCase()] ?? null },
    body: { getReader: () => reader },
    reader,
  };
}

/** Read at each run, so that a test's fake timers and clock reach the page too. */
const browser = () => ({ AbortController, TextDecoder, setTimeout, clearTimeout, Date });

/** Runs the page's script as a browser would, at the given address, with a recording fetch. */
function runScript(
  pathname: string,
  trending: unknown = null,
  storedTheme: string | null = null,
  storedFeed: string | null = null,
  answer?: (url: string, signal: AbortSignal) => Promise<unknown>,
) {
  const sent: Sent[] = [];
  const links: Record<string, string>[] = [];
  const classes = new Set<string>();
  // One object for each card in view; each collects the images appended to it, so a test can tell
  // which card got which poster.
  const slides = Array.from({ length: TRENDING_CARDS_IN_VIEW }, () => ({
    images: [] as Record<string, string>[],
    appendChild(image: Record<string, string>) {
      this.images.push(image);
    },
  }));
  const window: Record<string, unknown> = {};
  // Holds the listeners for the end of parsing until finishParsing calls them, which lets a test
  // look at the page before and after that moment.
  const parsed: (() => void)[] = [];
  const element = () => {
    const link: Record<string, string> = {};
    const setAttribute = (name: string, value: string) => (link[name] = value);
    // Not enumerable, so toEqual compares the attributes alone. Attributes set by this method and
    // properties assigned directly end up in the same record.
    Object.defineProperty(link, 'setAttribute', { value: setAttribute, enumerable: false });
    return link;
  };
  const fetch = (
    url: string,
    options: { headers: Record<string, string>; signal: AbortSignal },
  ) => {
    sent.push({ url, headers: options.headers });
    if (answer) return answer(url, options.signal);
    // Only the trending request gets the test's data; the other lists receive an empty object.
    const text = url.endsWith('/trending') ? JSON.stringify(trending) : '{}';
    return Promise.resolve(streamed(text));
  };
  // The script sees only the globals listed here. One that starts to use another browser global
  // fails with a ReferenceError until it is added.
  runInNewContext(homePreload(ENV).script, {
    window,
    fetch,
    location: { pathname },
    ...browser(),
    localStorage: {
      // A key that is not stored gives null, as the real storage does.
      getItem: (key: string) =>
        ({ THEME_MODE: storedTheme, [HOME_FEED_KEY]: storedFeed })[key] ?? null,
    },
    document: {
      readyState: 'loading',
      addEventListener: (name: string, listener: () => void) =>
        name === 'readystatechange' && parsed.push(listener),
      createElement: element,
      head: { appendChild: (link: never) => links.push(link) },
      documentElement: { classList: { add: (name: string) => classes.add(name) } },
      // The selector has to match to the letter; with any other the script finds no cards and
      // draws nothing.
      querySelectorAll: (selector: string) =>
        selector === `#${SHELL_ID} [data-type="series"] .hs-slide-card` ? slides : [],
    },
  });
  return {
    sent,
    links,
    classes: [...classes],
    // One inner list for each card, where an empty list means that no poster was drawn there.
    shellPosters: () => slides.map((slide) => slide.images.map((image) => image.src ?? null)),
    /** The parser reaches the end of the page. */
    finishParsing: () => parsed.splice(0).forEach((listener) => listener()),
    left: window[PRELOAD_GLOBAL] as Record<string, { answer: Promise<unknown>; startedAt: number }>,
  };
}

const poster = (type: string, index: number) => ({
  type,
  poster: `https://img.example/${type}-${index}.jpg`,
});

// Also undoes the replaced Platform.OS, which would otherwise carry over into later tests.
afterEach(() => jest.restoreAllMocks());

describe('the page script that starts the home feed', () => {
  it('is allowed by the security policy through its hash, and nothing else inline is', () => {
    const preload = homePreload(ENV);
    // The script goes in before the policy, because the policy has to contain the hash of the
    // script found in the page.
    const page = withPolicyMeta(withHomePreload(EXPORTED, preload), contentSecurityPolicy(ENV));
    // Matches only script tags without attributes, so the app's external script is not counted as
    // inline.
    const inline = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
      (match) => match[1] ?? '',
    );
    expect(inline).toEqual([preload.script]);
    // The hash covers the exact text between the tags; a single additional space would give
    // another value and the browser would refuse the script.
    const hash = `'sha256-${createHash('sha256')
      .update(inline[0] ?? '')
      .digest('base64')}'`;
    const scriptSrc = /script-src ([^;]*)/.exec(declaredPolicy(page) ?? '')?.[1];
    expect(scriptSrc).toBe(`'self' ${hash}`);
    // A policy in a meta element applies only to what the parser meets after it, so it has to come
    // before the first script.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script'));
    // The inline script comes first so that its requests leave before the app's own script runs.
    expect(page.indexOf('<script>')).toBeLessThan(page.indexOf('<script src='));
    expect(page).toContain(
      '<link rel="preconnect" href="https://api.example" crossorigin="anonymous" />',
    );
  });

  it.each(['/', '/home', '/home/'])(
    'asks the four lists at %s with the headers the app sends',
    (path) => {
      const { sent, left } = runScript(path);
      // The configured base address ends in a slash, yet the requests contain no double slash
      // after it.
      expect(sent.map((request) => request.url)).toEqual([
        'https://api.example/api/v1/trending',
        'https://api.example/api/v1/recent/movies?limit=10',
        'https://api.example/api/v1/recent/series?limit=10',
        'https://api.example/api/v1/recent/episodes?limit=20',
      ]);
      // Has to come before headersFor is called, so that the expected headers are those of the web
      // app.
      jest.replaceProperty(require('react-native').Platform, 'OS', 'web');
      for (const request of sent)
        expect(request.headers).toEqual(headersFor('', HEADERS.catalogue));
      expect(Object.keys(left)).toEqual(sent.map((request) => request.url));
    },
  );

  it.each(['/movies', '/series/7', '/home/extra', '/search'])(
    'asks nothing and shows no frame at %s',
    (path) => {
      // A light theme is stored on purpose: even then no class may be set on pages other than
      // home.
      const { sent, left, classes } = runScript(path, null, 'light');
      expect(sent).toEqual([]);
      expect(left).toBeUndefined();
      expect(classes).toEqual([]);
    },
  );

  it.each([
    [null, ['home-shell-on']],
    ['dark', ['home-shell-on']],
    ['light', ['home-shell-on', 'home-shell-light']],
  ])('shows the frame in the stored theme (%s)', (stored, expected) => {
    expect(runScript('/home', null, stored).classes).toEqual(expected);
  });

  // The card without a poster is one of the three in view: only two posters are fetched.
  it('fetches the posters of the first strip cards in view once trending is in', async () => {
    const trending = {
      status: true,
      data: {
        trending: [
          poster('movie', 0),
          poster('series', 1),
          poster('series', 2),
          { type: 'series', poster: '' },
          poster('series', 3),
          poster('series', 4),
        ],
      },
    };
    const { links, left, shellPosters } = runScript('/home', trending);
    await left['https://api.example/api/v1/trending']?.answer;
    // The posters are handled in callbacks that follow the answer; setImmediate lets those finish
    // first.
    await new Promise((resolve) => setImmediate(resolve));
    // The movie is left out, so the cards are series-1, series-2 and the series without a poster.
    // That one keeps its place as an empty card, and series-3 would be the fourth.
    expect(shellPosters()).toEqual([
      ['https://img.example/series-1.jpg'],
      ['https://img.example/series-2.jpg'],
      [],
    ]);
    expect(links).toEqual(
      ['series-1', 'series-2'].map((name) => ({
        rel: 'preload',
        as: 'image',
        href: `https://img.example/${name}.jpg`,
        fetchpriority: 'high',
      })),
    );
  });

  it('draws and fetches no poster that is not a web address', async () => {
    const trending = {
      data: { trending: [{ type: 'series', poster: 'javascript:alert(1)' }, poster('series', 1)] },
    };
    const { links, left, shellPosters } = runScript('/home', trending);
    await left['https://api.example/api/v1/trending']?.answer;
    await new Promise((resolve) => setImmediate(resolve));
    // The refused entry still takes the first card, so the valid poster is drawn in the second.
    expect(shellPosters()).toEqual([[], ['https://img.example/series-1.jpg'], []]);
    expect(links.map((link) => link.href)).toEqual(['https://img.example/series-1.jpg']);
  });

  it.each([
    ['an HTML page', '<html>'],
    ['a list', []],
    ['nothing', null],
  ])('fetches no poster when trending answers %s', async (_label, trending) => {
    const { links, left } = runScript('/', trending);
    // The answer must still reach the app with its status, even when the script cannot find
    // posters in it.
    await expect(left['https://api.example/api/v1/trending']?.answer).resolves.toMatchObject({
      status: 200,
    });
    expect(links).toEqual([]);
  });

  it('gives up a stalled request when the app would', () => {
    // The two constants are defined separately; this comparison fails as soon as only one of them
    // is changed.
    expect(PRELOAD_TIMEOUT_MS).toBe(REQUEST_TIMEOUT_MS);
  });
});

describe('the page script within the client limits', () => {
  const TRENDING = 'https://api.example/api/v1/trending';
  // One mebibyte of spaces. MAX_ANSWER_BYTES has to be a whole multiple of it, since the quotient
  // serves as an array length and as a number of reads.
  const chunk = new Uint8Array(1024 * 1024).fill(0x20);

  it('stops reading an answer past the size limit, and leaves it as refused unread', async () => {
    // Offers 100 chunks more than the limit, so a script that failed to stop would show a far
    // higher number of reads.
    const endless = () => streamed('', Array(MAX_ANSWER_BYTES / chunk.length + 100).fill(chunk));
    const answers: ReturnType<typeof streamed>[] = [];
    const { left } = runScript('/home', null, null, null, async () => {
      // Each request gets a stream of its own; trending is asked first, so its reader is
      // answers[0].
      answers.push(endless());
      return answers.at(-1);
    });
    const outcome = await left[TRENDING]?.answer;
    expect(outcome).toEqual({ tooLarge: true });
    expect(answers[0]?.reader.cancelled).toBe(true);
    // If the limit is n chunks, read n reaches it exactly and is still allowed, and read n + 1
    // goes past it.
    expect(answers[0]?.reader.reads).toBe(MAX_ANSWER_BYTES / chunk.length + 1);
  });

  it('reads nothing of an answer that announces more than the limit', async () => {
    // The body is only two bytes long, so the refusal can come only from the announced length.
    const announced = streamed('{}', undefined, { 'content-length': String(MAX_ANSWER_BYTES + 1) });
    const { left } = runScript('/home', null, null, null, async () => announced);
    await expect(left[TRENDING]?.answer).resolves.toEqual({ tooLarge: true });
  });

  it('gives up a silent server at the time limit, and says when it asked', async () => {
    // Installed before runScript, which takes the timers and Date from the globals at the moment
    // it runs. The clock starts at 5000, which startedAt has to repeat.
    jest.useFakeTimers({ now: 5000 });
    try {
      const silent = (_url: string, signal: AbortSignal) =>
        new Promise((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(signal.reason)),
        );
      const { left } = runScript('/home', null, null, null, silent);
      expect(left[TRENDING]?.startedAt).toBe(5000);
      let outcome: unknown = 'pending';
      void left[TRENDING]?.answer.then((answer) => (outcome = answer));
      // One millisecond before the limit the answer is still open; the next one settles it with
      // null, not with a rejection.
      await jest.advanceTimersByTimeAsync(PRELOAD_TIMEOUT_MS - 1);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBeNull();
    } finally {
      // Without this, later tests that wait for setImmediate would hang on the faked timers.
      jest.useRealTimers();
    }
  });
});

describe('the page script with a stored feed', () => {
  const storedFeed = (version: number, items: unknown) =>
    JSON.stringify({ version, lists: { trending: { items, receivedAt: 1 } } });
  const fresh = { data: { trending: [poster('series', 1), poster('series', 2)] } };
  // Waits for the fresh trending answer and then for the callbacks that draw from it.
  const answered = async (left: Record<string, { answer: Promise<unknown> }>) => {
    await left['https://api.example/api/v1/trending']?.answer;
    await new Promise((resolve) => setImmediate(resolve));
  };

  it('draws its posters as soon as the page is parsed, and the fresh answer does not draw again', async () => {
    const stored = storedFeed(HOME_FEED_VERSION, [
      poster('series', 7),
      poster('movie', 1),
      poster('series', 8),
    ]);
    const { links, left, shellPosters, finishParsing } = runScript('/home', fresh, null, stored);
    // The stored posters are requested while the page is still being parsed; the movie between
    // them is skipped.
    expect(links.map((link) => link.href)).toEqual([
      'https://img.example/series-7.jpg',
      'https://img.example/series-8.jpg',
    ]);
    // Nothing is drawn yet, because the drawing waits for the end of parsing.
    expect(shellPosters()).toEqual([[], [], []]);
    finishParsing();
    const drawn = [['https://img.example/series-7.jpg'], ['https://img.example/series-8.jpg'], []];
    expect(shellPosters()).toEqual(drawn);
    await answered(left);
    // The fresh answer holds series-1 and series-2, yet the cards keep series-7 and series-8.
    expect(shellPosters()).toEqual(drawn);
    // The app draws the fresh list next: its posters are asked for early all the same.
    expect(links.map((link) => link.href)).toContain('https://img.example/series-1.jpg');
  });

  // The last case has a key 0 and could be indexed like a list, but it is not an array and must be
  // refused as well.
  it.each([
    ['of another version', storedFeed(HOME_FEED_VERSION + 1, [poster('series', 7)])],
    ['that is no JSON', '{"version":'],
    ['with an empty list', storedFeed(HOME_FEED_VERSION, [])],
    ['whose list is no list', storedFeed(HOME_FEED_VERSION, { 0: poster('series', 7) })],
  ])('leaves a stored feed %s to the fresh answer', async (_label, stored) => {
    const { left, shellPosters, finishParsing } = runScript('/home', fresh, null, stored);
    // Parsing ends before the fresh answer is awaited, so the empty cards show that the stored
    // feed itself drew nothing.
    finishParsing();
    expect(shellPosters()).toEqual([[], [], []]);
    await answered(left);
    expect(shellPosters()).toEqual([
      ['https://img.example/series-1.jpg'],
      ['https://img.example/series-2.jpg'],
      [],
    ]);
  });
});
