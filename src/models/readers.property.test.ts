/*
 * Feeds generated JSON to each fromJson listed in readers and checks that it either returns a
 * record or raises JsonFormatError. Inputs are built in layers: numbers and texts form leaves,
 * leaves form nested values, and objectFor puts them mostly under keys that the reader knows. The
 * first group of tests also writes the records back as JSON; the second puts in very deep or very
 * wide values and watches the log, for which it turns logging on around its own tests.
 */
import fc from 'fast-check';

import {
  JsonFormatError,
  type JsonObject,
  type JsonValue,
  LosslessNumber,
  MAX_JSON_DEPTH,
  stringifyJson,
} from '../core/json';
import { Diagnostics } from '../core/utils/diagnostics';

import { Comment, Reply, UserInfo } from './comment';
import { EpisodeSource } from './episode-source';
import { FilterOptions, Genre, ImdbRange, LanguageOption, SortOption } from './filter-options';
import { Movie } from './movie';
import { MovieDetail, MovieSource } from './movie-detail';
import { Episode, Season, Series } from './series';
import { User } from './user';

beforeAll(() => Diagnostics.setEnabled(false));
afterAll(() => Diagnostics.setEnabled(true));

interface Reader {
  read(json: JsonObject): unknown;
  keys: string[];
}

/**
 * A record class is covered by both groups of tests once it is added here. The keys only steer
 * generation and are not checked against the class, so a forgotten key raises no failure; it is
 * just seldom tried.
 */
const readers: Record<string, Reader> = {
  Movie: {
    read: Movie.fromJson,
    keys: [
      'id',
      'title',
      'name',
      'original_title',
      'original_name',
      'overview',
      'description',
      'poster_path',
      'backdrop_path',
      'genres',
      'release_date',
      'first_air_date',
      'runtime',
      'vote_average',
      'vote_count',
      'status',
      'original_language',
      'popularity',
      'adult',
      'sources',
    ],
  },
  MovieDetail: {
    read: MovieDetail.fromJson,
    keys: [
      'id',
      'title',
      'original_title',
      'overview',
      'backdrop',
      'release_date',
      'runtime',
      'vote_average',
      'genres',
      'sources',
      'slug',
      'type',
      'poster',
      'imdb_id',
      'tmdb_id',
      'copyright_status',
      'cached',
    ],
  },
  MovieSource: { read: MovieSource.fromJson, keys: ['id', 'type', 'url'] },
  Series: {
    read: Series.fromJson,
    keys: [
      'series_id',
      'id',
      'title',
      'original_name',
      'slug',
      'overview',
      'poster',
      'backdrop',
      'first_air_date',
      'vote_average',
      'badge_type',
      'genres',
      'seasons_count',
      'episodes_count',
      'sources',
      'seasons',
      'backdrop_small_mobile',
      'followed_at',
    ],
  },
  Season: {
    read: Season.fromJson,
    keys: [
      'id',
      'season_number',
      'name',
      'overview',
      'poster',
      'poster_path',
      'air_date',
      'episode_count',
      'episodes',
    ],
  },
  Episode: {
    read: Episode.fromJson,
    keys: [
      'id',
      'name',
      'title',
      'episode_number',
      'season_number',
      'overview',
      'still',
      'still_path',
      'air_date',
      'vote_average',
      'vote_count',
      'runtime',
      'series_name',
      'show_name',
      'series_id',
      'show_id',
      'slug',
      'backdrop',
      'backdrop_small',
      'backdrop_small_mobile',
    ],
  },
  EpisodeSource: {
    read: EpisodeSource.fromJson,
    keys: ['id', 'type', 'code', 'status', 'sort_order'],
  },
  User: {
    read: User.fromJson,
    keys: [
      'id',
      'username',
      'email',
      'full_name',
      'profile_image',
      'membership_type',
      'status',
      'created_at',
      'updated_at',
      'last_login',
      'watch_count',
      'favorite_count',
      'comment_count',
    ],
  },
  UserInfo: {
    read: UserInfo.fromJson,
    keys: ['id', 'username', 'full_name', 'avatar_url', 'is_admin', 'is_verified'],
  },
  Comment: {
    read: Comment.fromJson,
    keys: [
      'id',
      'user_id',
      'content_type',
      'content_id',
      'comment',
      'has_spoiler',
      'created_at',
      'updated_at',
      'like_count',
      'replies_count',
      'is_liked',
      'username',
      'full_name',
      'profile_image',
      'replies',
      'user',
    ],
  },
  Reply: {
    read: Reply.fromJson,
    keys: ['id', 'comment_id', 'user_id', 'reply', 'created_at', 'updated_at', 'user'],
  },
  FilterOptions: {
    read: FilterOptions.fromJson,
    keys: [
      'movie_genres',
      'series_genres',
      'movie_years',
      'series_years',
      'imdb_ranges',
      'sort_options',
      'language_options',
      'id',
      'name',
      'min',
      'max',
      'label',
      'value',
    ],
  },
  Genre: { read: Genre.fromJson, keys: ['id', 'name'] },
  ImdbRange: { read: ImdbRange.fromJson, keys: ['min', 'max', 'label'] },
  SortOption: { read: SortOption.fromJson, keys: ['value', 'label'] },
  LanguageOption: { read: LanguageOption.fromJson, keys: ['value', 'label'] },
};

const allKeys = [...new Set(Object.values(readers).flatMap((reader) => reader.keys))];

/**
 * Built from text, because a JavaScript number could not tell 1.0 from 1 or hold 1e400.
 */
const lossless = (text: string) => new LosslessNumber(text);

/**
 * The fixed samples have weight 2 against 1 and 1, so they make up half of the numbers. 1e400 is
 * beyond the range of a double, and 12345678901234567890 lies above 2^53, where a double no longer
 * holds every integer exactly.
 */
const number: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.integer().map((n) => lossless(String(n))),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => lossless(String(n))),
  {
    weight: 2,
    arbitrary: fc
      .constantFrom('1.0', '9', '-0', '1e400', '12345678901234567890', '2.5E3')
      .map(lossless),
  },
);

/**
 * Two in three texts come from the samples, which random strings would hardly produce: numeric
 * texts, dates including an impossible 30 February, and iframe snippets, one ending right after
 * src=.
 */
const text: fc.Arbitrary<JsonValue> = fc.oneof(fc.string(), {
  weight: 2,
  arbitrary: fc.constantFrom(
    '',
    '42',
    '7.5',
    'NaN',
    'Infinity',
    ' 12 ',
    '2024-03-05T14:07:09.123456Z',
    '2024-03-05 14:07',
    '2024-02-30',
    '<iframe src="https://p.example/e/1"></iframe>',
    '<iframe src=',
  ),
});

const leaf: fc.Arbitrary<JsonValue> = fc.oneof(number, text, fc.boolean(), fc.constant(null));

/**
 * tie lets the three definitions refer to each other; depthSize and the small length and key
 * limits keep the values from growing without end. known draws its keys from all the readers, so
 * nested objects can look like records and be read further down, as a genre inside a filter list
 * is.
 */
const { value } = fc.letrec<{ value: JsonValue; object: JsonObject; known: JsonObject }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('value'), { maxLength: 4 }),
    tie('object'),
    tie('known'),
  ),
  object: fc.dictionary(fc.string(), tie('value'), { maxKeys: 4 }),
  known: fc.dictionary(fc.constantFrom(...allKeys), tie('value'), { maxKeys: 6 }),
}));

function objectFor(keys: string[]): fc.Arbitrary<JsonObject> {
  // Four keys in five come from the reader's own list; the rest are random, so unknown keys are
  // tried as well.
  const key = fc.oneof(
    { weight: 4, arbitrary: fc.constantFrom(...keys) },
    { weight: 1, arbitrary: fc.string() },
  );
  // Mostly flat values, so that many objects read through and reach the writer too.
  return fc.dictionary(key, fc.oneof({ weight: 3, arbitrary: leaf }, value), { maxKeys: 6 });
}

describe.each(Object.entries(readers))('%s.fromJson', (_, reader) => {
  it('returns a writable record or raises a format error, nothing else', () => {
    fc.assert(
      fc.property(objectFor(reader.keys), (json) => {
        let record: unknown;
        try {
          record = reader.read(json);
        } catch (error) {
          // A format error is an allowed outcome and ends this run as passed; anything else is
          // rethrown and fails the property.
          if (error instanceof JsonFormatError) return;
          throw error;
        }
        // Records without toJson, such as MovieDetail, skip the writing. The method has been taken
        // off its object, so call(record) is needed to supply this. Writing happens outside the
        // try, so an error there fails the run, even a JsonFormatError.
        const writer = (record as { toJson?: () => JsonValue }).toJson;
        if (writer) stringifyJson(writer.call(record));
      }),
      { numRuns: 1000 },
    );
  });
});

/** Nested arrays and objects, built without recursion so any depth can be made. */
function nested(depth: number, inner: JsonValue): JsonValue {
  let built = inner;
  // Even levels wrap in an object, odd ones in a list: depth 3 gives { name: [{ name: inner }] }.
  // The outermost layer is thus a list for an even depth above 0 and an object for an odd one.
  for (let level = 0; level < depth; level += 1) built = level % 2 ? [built] : { name: built };
  return built;
}

/**
 * Starts two below MAX_JSON_DEPTH, so depths on both sides of that limit can be drawn.
 */
const deep = fc
  .tuple(fc.integer({ min: MAX_JSON_DEPTH - 2, max: 20_000 }), leaf)
  .map(([depth, inner]) => nested(depth, inner));

const wide = fc.oneof(
  fc.integer({ min: 1000, max: 20_000 }).map((size): JsonValue => Array(size).fill('g')),
  fc
    .integer({ min: 1000, max: 20_000 })
    .map(
      (size): JsonValue => Object.fromEntries(Array.from({ length: size }, (_, i) => [`k${i}`, i])),
    ),
);

describe.each(Object.entries(readers))('%s.fromJson with deep and wide values', (_, reader) => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // Runs after the beforeAll above, so logging is on for these tests and covers the large values
    // too. console.log is replaced to collect the lines instead of printing them.
    Diagnostics.setEnabled(true);
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    Diagnostics.setEnabled(false);
  });

  it('reads or raises a format error, never overflows the stack', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...reader.keys),
        fc.oneof(deep, wide),
        objectFor(reader.keys),
        (key, value, rest) => {
          try {
            // The large value is placed last, so it replaces a value of the same key in rest. A
            // stack overflow is a RangeError, not a JsonFormatError, and so fails the run.
            reader.read({ ...rest, [key]: value });
          } catch (error) {
            if (!(error instanceof JsonFormatError)) throw error;
          }
        },
      ),
      { numRuns: 100 },
    );
  });

  it('writes no log line that holds the whole input', () => {
    fc.assert(
      fc.property(wide, objectFor(reader.keys), (value, rest) => {
        // beforeEach runs once for the whole test, not for each generated input, so the list is
        // emptied here.
        lines = [];
        try {
          reader.read({ ...rest, unread_extra: value });
        } catch (error) {
          if (!(error instanceof JsonFormatError)) throw error;
        }
        // Written as JSON, even the smallest wide list, 1000 times "g", takes 4001 characters, so
        // a line with a full copy would break the limit of 2000.
        for (const line of lines) expect(line.length).toBeLessThan(2000);
      }),
      { numRuns: 20 },
    );
  });
});
