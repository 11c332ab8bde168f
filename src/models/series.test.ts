/*
 * Checks how series, seasons and episodes are read from JSON, what their getters derive and what
 * they write back. Inputs go through json() as text rather than as object literals, because 8 and
 * 8.0 are one value in TypeScript but two kinds here. For Series and Episode, one table covers
 * input that is accepted, converted or replaced by a default, and a second covers input that must
 * throw JsonFormatError. Written output is mostly compared as a string, so key order and the form
 * of reals count as well as the values.
 */
import { JsonFormatError, stringifyJson } from '../core/json';

import { Episode, Season, Series } from './series';
import { json } from './testing/test-json';

describe('Series.fromJson', () => {
  it('gives defaults for an empty object', () => {
    // Series.fromJson and the constructor spell out their defaults separately; this equality fails
    // when one is changed without the other.
    expect(Series.fromJson({})).toEqual(new Series());
    // The comparison above would still pass if both places changed together, so two defaults are
    // pinned as literals.
    expect([Series.fromJson({}).title, Series.fromJson({}).voteAverage]).toEqual(['İsimsiz', '0']);
  });

  // Rows hold a label, the JSON text, the field to look at and its expected value. The number 8.0
  // keeps its fraction because the vote average is stored as text, while a count given as "3"
  // becomes the number 3 and an unreadable one becomes 0.
  it.each([
    ['series_id wins over id', '{"series_id":7,"id":9}', 'id', '7'],
    ['id fallback', '{"id":9}', 'id', '9'],
    ['original name fallback to title', '{"title":"Dizi"}', 'originalName', 'Dizi'],
    ['vote average any kind as text', '{"vote_average":8.0}', 'voteAverage', '8.0'],
    ['vote average text', '{"vote_average":"7.4"}', 'voteAverage', '7.4'],
    ['seasons count from text', '{"seasons_count":"3"}', 'seasonsCount', 3],
    ['seasons count text not a number', '{"seasons_count":"üç"}', 'seasonsCount', 0],
    ['episodes count', '{"episodes_count":24}', 'episodesCount', 24],
    ['genres list', '{"genres":["Dram"]}', 'genres', ['Dram']],
    ['genres not a list', '{"genres":"Dram"}', 'genres', []],
    ['sources not a list', '{"sources":{"a":1}}', 'sources', []],
    ['seasons not a list', '{"seasons":"1"}', 'seasons', []],
    ['episodes never read', '{"episodes":[{"id":1}]}', 'episodes', []],
    ['followed at', '{"followed_at":"2024-01-01"}', 'followedAt', '2024-01-01'],
  ])('%s', (_, text, field, expected) => {
    expect(Series.fromJson(json(text))[field as keyof Series]).toEqual(expected);
  });

  // Tolerance ends here: a list key holding something else gives an empty list, but a bad element
  // inside a real list throws, even two levels down. A wrong kind under the first key is not
  // skipped in favour of the fallback key, as original_name 1 beside a valid title shows.
  it.each([
    ['title wrong kind', '{"title":1}'],
    ['original name wrong kind', '{"original_name":1,"title":"Dizi"}'],
    ['genre not a string', '{"genres":["Dram",2]}'],
    ['source not a string', '{"sources":[null]}'],
    ['seasons count real', '{"seasons_count":3.5}'],
    ['season not an object', '{"seasons":[1]}'],
    ['wrong kind inside a season', '{"seasons":[{"name":5}]}'],
    ['wrong kind inside an episode of a season', '{"seasons":[{"episodes":[{"overview":[]}]}]}'],
    ['episode of a season not an object', '{"seasons":[{"episodes":["x"]}]}'],
    ['backdrop small mobile wrong kind', '{"backdrop_small_mobile":true}'],
  ])('rejects %s', (_, text) => {
    // The call is wrapped in a function so that expect can run it and catch the throw.
    expect(() => Series.fromJson(json(text))).toThrow(JsonFormatError);
  });
});

describe('Series getters', () => {
  // Text that is no number must give 0 rather than NaN.
  it.each([
    ['8.5', 8.5],
    ['', 0],
    ['yok', 0],
    ['7', 7],
  ])('rating of %j', (voteAverage, expected) => {
    expect(new Series({ voteAverage }).rating).toBe(expected);
  });

  // The characters are cut without being checked, so a date shorter than four characters comes
  // back whole.
  it.each([
    ['', ''],
    ['2019-04-14', '2019'],
    ['201', '201'],
  ])('year of %j', (firstAirDate, expected) => {
    expect(new Series({ firstAirDate }).year).toBe(expected);
  });
});

describe('Series.toJson', () => {
  it('writes the 18 keys in order with nested writers', () => {
    // Episodes are handed to the constructor because reading JSON leaves that list empty. Runtime
    // 45 must come out as 45.0, while the vote average of the series stays quoted text.
    const series = new Series({
      id: '7',
      title: 'Dizi',
      voteAverage: '8.1',
      genres: ['Dram'],
      seasonsCount: 1,
      seasons: [new Season({ id: '1', seasonNumber: 1, poster: 'p.jpg' })],
      episodes: [new Episode({ id: '3', runtime: 45 })],
    });
    expect(stringifyJson(series.toJson())).toBe(
      '{"id":"7","title":"Dizi","original_name":"","slug":"","overview":"","poster":"",' +
        '"backdrop":"","first_air_date":"","vote_average":"8.1","badge_type":"",' +
        '"genres":["Dram"],"seasons_count":1,"episodes_count":0,"sources":[],' +
        '"seasons":[{"id":"1","season_number":1,"name":null,"overview":null,' +
        '"poster_path":"p.jpg","air_date":null,"episode_count":null,"episodes":[]}],' +
        '"episodes":[{"id":"3","name":null,"episode_number":null,"season_number":null,' +
        '"overview":null,"still_path":null,"air_date":null,"vote_average":null,' +
        '"vote_count":null,"runtime":45.0,"series_name":null,"series_id":null,"slug":null,' +
        '"backdrop":null,"backdrop_small":null,"backdrop_small_mobile":null}],' +
        '"backdrop_small_mobile":null,"followed_at":null}',
    );
  });
});

describe('Season', () => {
  // An unreadable episode count gives null here, where the counts of a Series fall back to 0.
  it.each([
    ['poster', '{"poster":"a.jpg","poster_path":"b.jpg"}', 'poster', 'a.jpg'],
    ['poster fallback', '{"poster_path":"b.jpg"}', 'poster', 'b.jpg'],
    ['season number from text', '{"season_number":"2"}', 'seasonNumber', 2],
    ['episode count text not a number', '{"episode_count":"x"}', 'episodeCount', null],
    ['episodes not a list', '{"episodes":5}', 'episodes', []],
  ])('%s', (_, text, field, expected) => {
    expect(Season.fromJson(json(text))[field as keyof Season]).toEqual(expected);
  });

  it('reads its episodes in order', () => {
    const season = Season.fromJson(json('{"episodes":[{"id":1},{"id":2}]}'));
    expect(season.episodes.map((episode) => episode.id)).toEqual(['1', '2']);
  });

  it('writes a poster read from "poster" under "poster_path"', () => {
    const written = Season.fromJson(json('{"id":4,"poster":"a.jpg"}')).toJson();
    // Comparing the key list as an array checks the order too, and shows that no separate "poster"
    // key is written.
    expect(Object.keys(written)).toEqual([
      'id',
      'season_number',
      'name',
      'overview',
      'poster_path',
      'air_date',
      'episode_count',
      'episodes',
    ]);
    expect(written.poster_path).toBe('a.jpg');
  });
});

describe('Episode.fromJson', () => {
  it('gives defaults for an empty object', () => {
    const episode = Episode.fromJson({});
    expect(episode).toEqual(new Episode());
    // Object.values sees the instance's own fields, so this shows that id is the one field whose
    // default is not null.
    expect(Object.values(episode).filter((value) => value !== null)).toEqual(['0']);
  });

  // The series id rows fix the order of decisions: text is settled at once, so "x" gives null
  // although show_id is 5, whereas a null series_id lets show_id supply the 5.
  it.each([
    ['name fallback', '{"title":"Bölüm"}', 'name', 'Bölüm'],
    ['still fallback', '{"still_path":"s.jpg"}', 'still', 's.jpg'],
    ['series name fallback', '{"show_name":"Dizi"}', 'seriesName', 'Dizi'],
    ['series id from text', '{"series_id":"12"}', 'seriesId', 12],
    [
      'series id text not a number ignores show id',
      '{"series_id":"x","show_id":5}',
      'seriesId',
      null,
    ],
    ['series id integer', '{"series_id":12,"show_id":5}', 'seriesId', 12],
    ['series id fallback', '{"show_id":5}', 'seriesId', 5],
    ['null series id falls back', '{"series_id":null,"show_id":5}', 'seriesId', 5],
    ['runtime real', '{"runtime":42.5}', 'runtime', 42.5],
    ['runtime text', '{"runtime":"42.5"}', 'runtime', 42.5],
    ['vote average', '{"vote_average":"x"}', 'voteAverage', null],
    ['episode number from text', '{"episode_number":"3"}', 'episodeNumber', 3],
  ])('%s', (_, text, field, expected) => {
    expect(Episode.fromJson(json(text))[field as keyof Episode]).toEqual(expected);
  });

  // Numeric text is accepted under series_id but refused under show_id, and a boolean series_id
  // throws instead of deferring to a valid show_id.
  it.each([
    ['series id real', '{"series_id":1.5}'],
    ['show id as text', '{"show_id":"5"}'],
    ['series id boolean', '{"series_id":true,"show_id":5}'],
    ['runtime boolean', '{"runtime":false}'],
    ['name wrong kind', '{"name":1}'],
    ['episode number real', '{"episode_number":1.5}'],
  ])('rejects %s', (_, text) => {
    expect(() => Episode.fromJson(json(text))).toThrow(JsonFormatError);
  });

  it('writes reals as reals and fallbacks under the written keys', () => {
    // Uses the alternative keys title, still, show_name and show_id, plus an integer vote and a
    // runtime in text, so that one write shows both the renaming and the reals 8.0 and 40.0.
    const episode = Episode.fromJson(
      json(
        '{"id":3,"title":"B","still":"s.jpg","show_name":"D","show_id":5,"vote_average":8,"runtime":"40"}',
      ),
    );
    expect(stringifyJson(episode.toJson())).toBe(
      '{"id":"3","name":"B","episode_number":null,"season_number":null,"overview":null,' +
        '"still_path":"s.jpg","air_date":null,"vote_average":8.0,"vote_count":null,' +
        '"runtime":40.0,"series_name":"D","series_id":5,"slug":null,"backdrop":null,' +
        '"backdrop_small":null,"backdrop_small_mobile":null}',
    );
  });
});

describe('Episode.copyWith', () => {
  const episode = new Episode({ id: '3', name: 'B', seriesId: 5, runtime: 40 });

  // The empty change and the explicit null must differ: the first keeps 5, the second clears it.
  it.each([
    [{ seriesId: 9 }, 9],
    [{ seriesId: null }, null],
    [{}, 5],
  ])('with %j', (changes, seriesId) => {
    const copy = episode.copyWith(changes);
    // toEqual ignores the class, so a plain object with the same fields would pass without this
    // check.
    expect(copy).toBeInstanceOf(Episode);
    expect(copy).toEqual(new Episode({ ...episode, seriesId }));
    expect(episode.seriesId).toBe(5);
  });
});
