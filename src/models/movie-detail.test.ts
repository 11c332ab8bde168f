/*
 * Checks how a movie page record is read from JSON and what its getters derive from the stored
 * text. The reading part goes from defaults through accepted values to inputs that must be
 * refused; the getter part builds records directly, without JSON. The expected strings fix the
 * order of the replacement steps and the fallback of cleanUrl, so a change there shows up here.
 */
import { JsonFormatError } from '../core/json';
import { Diagnostics } from '../core/utils/diagnostics';

import { MovieDetail, MovieSource } from './movie-detail';
import { json } from './testing/test-json';

// cleanUrl logs both an extracted address and a caught error, so logging is off while these tests
// run and on again afterwards.
beforeAll(() => Diagnostics.setEnabled(false));
afterAll(() => Diagnostics.setEnabled(true));

describe('MovieDetail.fromJson', () => {
  it('gives defaults for an empty object', () => {
    expect(MovieDetail.fromJson({})).toEqual(
      new MovieDetail({ id: 0, title: '', runtime: 0, voteAverage: 0, genres: [], sources: [] }),
    );
  });

  it.each([
    ['id from digits', '{"id":"42"}', 'id', 42],
    ['vote average integer', '{"vote_average":8}', 'voteAverage', 8],
    ['vote average text', '{"vote_average":"7.25"}', 'voteAverage', 7.25],
    ['runtime', '{"runtime":125}', 'runtime', 125],
    ['genres', '{"genres":["Dram","Aksiyon"]}', 'genres', ['Dram', 'Aksiyon']],
    ['unkept keys accepted', '{"slug":"s","tmdb_id":5,"cached":true}', 'id', 0],
  ])('%s', (_, text, field, expected) => {
    expect(MovieDetail.fromJson(json(text))[field as keyof MovieDetail]).toEqual(expected);
  });

  it('reads sources in order with their defaults', () => {
    const detail = MovieDetail.fromJson(json('{"sources":[{"id":1,"url":"https://a"},{}]}'));
    // The number 1 becomes the text '1', and the missing type becomes 'Kaynak'. The empty object
    // is kept as an all-default source, not skipped.
    expect(detail.sources).toEqual([
      new MovieSource({ id: '1', type: 'Kaynak', url: 'https://a' }),
      new MovieSource(),
    ]);
  });

  it.each([
    ['id as a number', '{"id":42}'],
    ['id not digits', '{"id":"abc"}'],
    ['vote average not numeric', '{"vote_average":"iyi"}'],
    ['vote average boolean', '{"vote_average":true}'],
    ['runtime as text', '{"runtime":"90"}'],
    ['genres not a list', '{"genres":"Dram"}'],
    ['genre not a string', '{"genres":["Dram",{"name":"Aksiyon"}]}'],
    ['sources not a list', '{"sources":{}}'],
    ['source not an object', '{"sources":["https://a"]}'],
    ['slug wrong kind', '{"slug":1}'],
    ['poster wrong kind', '{"poster":false}'],
    ['tmdb id as text', '{"tmdb_id":"5"}'],
    ['copyright status real', '{"copyright_status":1.5}'],
    ['cached as text', '{"cached":"yes"}'],
  ])('rejects %s', (_, text) => {
    expect(() => MovieDetail.fromJson(json(text))).toThrow(JsonFormatError);
  });
});

describe('MovieDetail getters', () => {
  // Tags go before entities are decoded, so an encoded tag survives as text, while &amp;lt; is
  // decoded in two steps and ends as <. The lone < in '1 < 2 ve 3' has no closing > and stays.
  it.each([
    ['<p>Tom &amp; Jerry</p>', 'Tom & Jerry'],
    ['a &amp;lt;b&amp;gt; c', 'a <b> c'],
    ['&lt;i&gt;x&lt;/i&gt;', '<i>x</i>'],
    ['&quot;Söz&quot; &#039;tek&#039;', '"Söz" \'tek\''],
    ['<br/>satır<br>', 'satır'],
    ['1 < 2 ve 3', '1 < 2 ve 3'],
  ])('cleanOverview of %j', (overview, expected) => {
    expect(new MovieDetail({ overview }).cleanOverview).toBe(expected);
  });

  it.each([
    ['', ''],
    ['2023-05-01', '2023'],
    ['2023', '2023'],
  ])('year of %j', (releaseDate, expected) => {
    expect(new MovieDetail({ releaseDate }).year).toBe(expected);
  });

  it.each([
    [0, ''],
    [-5, ''],
    [45, '45dk'],
    [59, '59dk'],
    [60, '1s 0dk'],
    [61, '1s 1dk'],
    [125, '2s 5dk'],
  ])('formattedRuntime of %p', (runtime, expected) => {
    expect(new MovieDetail({ runtime }).formattedRuntime).toBe(expected);
  });
});

describe('MovieSource.cleanUrl', () => {
  // Covers both ways back to the stored text: a missing closing quote gives null from iframeSrc,
  // and a text ending in src= makes it throw. Entities inside an extracted address stay encoded.
  it.each([
    ['https://player.example/v/1', 'https://player.example/v/1'],
    [
      '<iframe src="https://p.example/e/1?a=1&amp;b=2" allowfullscreen></iframe>',
      'https://p.example/e/1?a=1&amp;b=2',
    ],
    ["<iframe width='1' src='https://p.example/e/2'></iframe>", 'https://p.example/e/2'],
    ['<iframe src="//p.example/e/3"></iframe>', '//p.example/e/3'],
    ['<iframe src="https://p.example/unclosed', '<iframe src="https://p.example/unclosed'],
    ['<iframe src=', '<iframe src='],
    ['src="https://p.example/no-iframe"', 'src="https://p.example/no-iframe"'],
    ['', ''],
  ])('of %j', (url, expected) => {
    expect(new MovieSource({ url }).cleanUrl).toBe(expected);
  });
});
