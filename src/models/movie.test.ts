/*
 * Checks that list movies are read leniently where values have several accepted forms, refused
 * where the kind is wrong, and written in one fixed JSON form. The reading tables cover defaults,
 * fallback keys and numbers sent as text. The writing tests start from parsed input, so they cover
 * the whole way from JSON text to a record and back.
 */
import { JsonFormatError, stringifyJson } from '../core/json';

import { Movie } from './movie';
import { json } from './testing/test-json';

describe('Movie.fromJson', () => {
  it('gives defaults for an empty object', () => {
    const movie = Movie.fromJson({});
    expect(movie).toEqual(new Movie());
    expect([movie.id, movie.title, movie.overview, movie.genres]).toEqual(['0', 'İsimsiz', '', []]);
    // Of the 16 fields, id, title, overview and genres have real defaults; the other 12 must be
    // null, so a new field with a non-null default breaks this count.
    expect(Object.values(movie).filter((value) => value !== null)).toHaveLength(4);
  });

  it.each([
    ['title from name', '{"name":"Ad"}', 'title', 'Ad'],
    ['title keeps title over name', '{"title":"Başlık","name":"Ad"}', 'title', 'Başlık'],
    ['null title falls back', '{"title":null,"name":"Ad"}', 'title', 'Ad'],
    ['original title fallback', '{"original_name":"Orijinal"}', 'originalTitle', 'Orijinal'],
    ['overview fallback', '{"description":"Özet"}', 'overview', 'Özet'],
    ['release date fallback', '{"first_air_date":"2020-01-01"}', 'releaseDate', '2020-01-01'],
    ['numeric id as text', '{"id":42}', 'id', '42'],
    ['real id as text', '{"id":7.5}', 'id', '7.5'],
    ['vote average from text', '{"vote_average":"7.9"}', 'voteAverage', 7.9],
    ['vote average not numeric', '{"vote_average":"yok"}', 'voteAverage', null],
    ['vote average integer', '{"vote_average":8}', 'voteAverage', 8],
    ['runtime from text', '{"runtime":"95"}', 'runtime', 95],
    ['runtime text not integer', '{"runtime":"95dk"}', 'runtime', null],
    ['vote count', '{"vote_count":1200}', 'voteCount', 1200],
    ['popularity', '{"popularity":12.25}', 'popularity', 12.25],
    ['adult', '{"adult":false}', 'adult', false],
    [
      'genres from objects and texts',
      '{"genres":[{"id":1,"name":"Dram"},"Aksiyon",{"id":3},5]}',
      'genres',
      ['Dram', 'Aksiyon', '{"id":3}', '5'],
    ],
    ['genres not a list', '{"genres":"Dram"}', 'genres', []],
    ['source type', '{"sources":[{"type":"Fragman"},{"type":"Tam"}]}', 'sourceType', 'Fragman'],
    ['numeric source type', '{"sources":[{"type":2}]}', 'sourceType', '2'],
    ['no source type', '{"sources":[{"url":"x"}]}', 'sourceType', null],
    ['first source not an object', '{"sources":["x",{"type":"Tam"}]}', 'sourceType', null],
    ['empty sources', '{"sources":[]}', 'sourceType', null],
  ])('%s', (_, text, field, expected) => {
    // A text that is no number gives null instead of an error here, as with 'yok' or '95dk', while
    // a genre object without a name is kept in its own JSON form, '{"id":3}'.
    expect(Movie.fromJson(json(text))[field as keyof Movie]).toEqual(expected);
  });

  it.each([
    '{"title":5}',
    '{"title":7,"name":"Ad"}',
    '{"overview":["a"]}',
    '{"vote_average":true}',
    '{"popularity":{}}',
    '{"runtime":95.5}',
    '{"vote_count":false}',
    '{"adult":"true"}',
    '{"poster_path":1}',
  ])('rejects %s', (text) => {
    // A wrong kind under the first key is an error even when the fallback key is good: title 7
    // with name 'Ad' is refused, though a null title would fall back to that name.
    expect(() => Movie.fromJson(json(text))).toThrow(JsonFormatError);
  });
});

describe('Movie.toJson', () => {
  it('writes the 16 keys in order, reals as reals, fallbacks under their own keys', () => {
    const movie = Movie.fromJson(
      json(
        '{"name":"Ad","original_name":"O","description":"D","first_air_date":"2020",' +
          '"genres":[{"name":"Dram"}],"runtime":"90","vote_average":9,"vote_count":3,' +
          '"popularity":2,"adult":true,"sources":[{"type":"Tam"}]}',
      ),
    );
    // Comparing text instead of objects makes key order and number form count: 9 and 2 must come
    // out as 9.0 and 2.0, runtime and vote_count as integers.
    expect(stringifyJson(movie.toJson())).toBe(
      '{"id":"0","title":"Ad","original_title":"O","overview":"D","poster_path":null,' +
        '"backdrop_path":null,"genres":["Dram"],"release_date":"2020","runtime":90,' +
        '"vote_average":9.0,"vote_count":3,"status":null,"original_language":null,' +
        '"popularity":2.0,"adult":true,"source_type":"Tam"}',
    );
  });

  it('writes a real that JSON cannot hold as null', () => {
    const movie = Movie.fromJson(json('{"vote_average":"NaN"}'));
    expect(movie.toJson().vote_average).toBeNull();
  });
});
