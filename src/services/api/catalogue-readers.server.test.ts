/** @jest-environment node */
import { MovieDetail } from '../../models';
import { serviceOf } from '../testing/api-fixture';
import { demoServerSuite } from '../testing/demo-suite';

import { readComments, readMovieDetail } from './catalogue-readers';
import type { LoadFailure } from './load-outcome';

const session = demoServerSuite();
/**
 * The demo is looked up on each call, inside a running test, so nothing is asked of `session`
 * while the file loads.
 */
const api = () => serviceOf(session.demo);
const refusedWith = (status: number) => `Sunucu ${status} durum koduyla yanıt verdi`;

/**
 * Waits for the outcome and hands back its failure. A success throws, so a test that expects a
 * failure cannot go on with an undefined one. The parameter names no value type, which lets
 * outcomes of different readers in.
 */
async function failureOf(outcome: Promise<{ ok: boolean; failure?: LoadFailure }>) {
  const read = await outcome;
  if (read.ok || !read.failure) throw new Error('expected a failure');
  return read.failure;
}

describe('the movie reader', () => {
  it('reads a known movie into its record', async () => {
    const outcome = await readMovieDetail(api().getMovieDetail('1'));
    // On a failure the left side is false, which is no MovieDetail, so the test fails then too.
    expect(outcome.ok && outcome.value).toBeInstanceOf(MovieDetail);
  });

  it.each([
    [
      'an id the server does not know',
      async () => {},
      '999999',
      { kind: 'notFound', message: 'Film bulunamadı', httpCode: 404 },
    ],
    [
      'an id that is no path step, unasked',
      async () => {},
      '..',
      { kind: 'notFound', message: 'Bu film bulunamadı.', httpCode: 404 },
    ],
    [
      'a not-found without a message',
      () =>
        session.demo.fault({
          path: 'movies/1',
          kind: 'json',
          statusCode: 404,
          body: { status: false },
        }),
      '1',
      { kind: 'notFound', message: 'Bu film bulunamadı.', httpCode: 404 },
    ],
    [
      'a server error',
      () => session.demo.fault({ path: 'movies/1', kind: '500' }),
      '1',
      { kind: 'server', message: `API hatası: ${refusedWith(500)}`, httpCode: 500 },
    ],
    [
      'a dropped connection',
      () => session.demo.fault({ path: 'movies/1', kind: 'drop' }),
      '1',
      { kind: 'unreachable', message: 'API hatası: Sunucuya bağlanılamadı', httpCode: null },
    ],
  ])('names %s', async (_name, setUp, id, failure) => {
    // Awaited before the request is made, because a fault has to be in place when `getMovieDetail`
    // is called. Cases that need no fault pass an empty function.
    await setUp();
    // Compares kind, text and code together. With a 404, the server's own "Film bulunamadı" is
    // kept when it sent one; without a message the reader's "Bu film bulunamadı." takes its place.
    expect(await failureOf(readMovieDetail(api().getMovieDetail(id)))).toEqual(failure);
  });

  it('tells an HTML page apart as an answer it could not read', async () => {
    await session.demo.fault({ path: 'movies/1', kind: 'html' });
    const failure = await failureOf(readMovieDetail(api().getMovieDetail('1')));
    // The reader fixes only the prefix; the rest describes the error raised, so the text is left
    // open here and its start is checked below. The code is null because the error counts as no
    // client failure.
    expect(failure).toEqual({ kind: 'format', message: expect.any(String), httpCode: null });
    expect(failure.message.startsWith('Bir hata oluştu: ')).toBe(true);
  });

  it("keeps the server's own message of a refusal", async () => {
    // An HTTP 200 with `status` false takes the refusal path, not the raised one: the message
    // arrives without a prefix, and a null code falls under "server".
    await session.demo.fault({
      path: 'movies/1',
      kind: 'json',
      statusCode: 200,
      body: { status: false, message: 'Film yayından kaldırıldı', data: null },
    });
    expect(await failureOf(readMovieDetail(api().getMovieDetail('1')))).toEqual({
      kind: 'server',
      message: 'Film yayından kaldırıldı',
      httpCode: null,
    });
  });
});

describe('the comment list reader', () => {
  it('reads the comments of a movie', async () => {
    const outcome = await readComments(api().getComments('movie', 1));
    expect(outcome.ok && Array.isArray(outcome.value)).toBe(true);
  });

  it('describes a list that is no list after its own prefix', async () => {
    // The answer passes `hasData`, being a success with data, so it fails only while "comments" is
    // read. That is why the "unreadable" prefix is expected and not the refusal text.
    await session.demo.fault({
      path: 'comments/movie/1',
      kind: 'json',
      statusCode: 200,
      body: { status: true, data: { comments: 'yok' } },
    });
    const failure = await failureOf(readComments(api().getComments('movie', 1)));
    expect(failure.kind).toBe('format');
    expect(failure.message.startsWith('Yorumlar yüklenirken bir hata oluştu: ')).toBe(true);
  });
});
