/*
 * Pins down how answers requested by the page before the app took over are handed to the app's own
 * requests. Most cases put a record under the page global, let `fromPage` collect it, then call
 * `take` with a URL and headers; two build the store directly from entries. A malformed entry must
 * make `take` return null, while a request that failed still yields an entry whose `answer`
 * resolves to null.
 */
import { PRELOAD_GLOBAL, PreloadedAnswers, type PreloadedAnswer } from './preloaded-answers';

const URL_A = 'http://127.0.0.1:4010/api/v1/trending';
const HEADERS = { Accept: 'application/json', 'X-Real-IP': '127.0.0.1' };
const ANSWER: PreloadedAnswer = { status: 200, contentType: 'application/json', text: '{}' };

/**
 * Builds a new scope on each call, because `fromPage` removes the global from the scope it reads.
 */
function pageLeft(left: unknown): Record<string, unknown> {
  return { [PRELOAD_GLOBAL]: left };
}

describe('PreloadedAnswers', () => {
  it('takes what the page left once, and hands each answer out once', async () => {
    const scope = pageLeft({ [URL_A]: { headers: HEADERS, answer: Promise.resolve(ANSWER) } });
    const answers = PreloadedAnswers.fromPage(scope);
    expect(PRELOAD_GLOBAL in scope).toBe(false);
    // A second read of the emptied scope must give a working store with no entries, not an error.
    expect(PreloadedAnswers.fromPage(scope).take(URL_A, HEADERS)).toBeNull();

    await expect(answers.take(URL_A, HEADERS)?.answer).resolves.toEqual(ANSWER);
    expect(answers.take(URL_A, HEADERS)).toBeNull();
  });

  it.each([
    ['another header value', { ...HEADERS, Accept: 'text/html' }],
    ['a header more', { ...HEADERS, Authorization: 'Bearer abc' }],
    ['a header fewer', { Accept: 'application/json' }],
  ])('gives nothing to a request with %s, and drops the answer', (_label, headers) => {
    const answers = new PreloadedAnswers([
      [URL_A, { headers: HEADERS, answer: Promise.resolve(ANSWER) }],
    ]);
    expect(answers.take(URL_A, headers)).toBeNull();
    // The headers match this time, so null here shows that the mismatch above already used up the
    // entry.
    expect(answers.take(URL_A, HEADERS)).toBeNull();
  });

  it('treats headers left unset as absent', async () => {
    const answers = new PreloadedAnswers([
      [URL_A, { headers: HEADERS, answer: Promise.resolve(ANSWER) }],
    ]);
    await expect(
      answers.take(URL_A, { ...HEADERS, Authorization: undefined })?.answer,
    ).resolves.toEqual(ANSWER);
  });

  it.each([
    ['a failed request', Promise.resolve(null)],
    ['a rejected request', Promise.reject(new Error('lost'))],
    ['an answer without text', Promise.resolve({ status: 200 })],
    ['an answer without a status', Promise.resolve({ text: '{}' })],
  ])('reads %s as no answer', async (_label, answer) => {
    const answers = PreloadedAnswers.fromPage(pageLeft({ [URL_A]: { headers: HEADERS, answer } }));
    // `resolves` needs a promise, so this also fails if `take` returns null and `?.` leaves
    // undefined.
    await expect(answers.take(URL_A, HEADERS)?.answer).resolves.toBeNull();
  });

  it('keeps when the page sent each request, and an answer it refused unread as too large', async () => {
    const answers = PreloadedAnswers.fromPage(
      pageLeft({
        [URL_A]: { headers: HEADERS, startedAt: 1234, answer: Promise.resolve({ tooLarge: true }) },
        [`${URL_A}?b`]: { headers: HEADERS, startedAt: 'dün', answer: Promise.resolve(ANSWER) },
      }),
    );
    const refused = answers.take(URL_A, HEADERS);
    expect(refused?.startedAt).toBe(1234);
    await expect(refused?.answer).resolves.toBe('too-large');
    // A start time that is not a number, here 'dün', becomes null without costing the entry. The
    // query is part of the key, so both entries coexist.
    expect(answers.take(`${URL_A}?b`, HEADERS)?.startedAt).toBeNull();
  });

  it.each([
    ['nothing', undefined],
    ['a list', [1, 2]],
    ['an entry without headers', { [URL_A]: { answer: Promise.resolve(ANSWER) } }],
    [
      'an entry with a numeric header',
      { [URL_A]: { headers: { Accept: 1 }, answer: Promise.resolve(ANSWER) } },
    ],
    ['an entry without an answer', { [URL_A]: { headers: HEADERS, answer: ANSWER } }],
    ['a text', 'hello'],
  ])('ignores %s left by the page', (_label, left) => {
    expect(PreloadedAnswers.fromPage(pageLeft(left)).take(URL_A, HEADERS)).toBeNull();
  });
});
