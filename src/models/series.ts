/*
 * Converts series data between JSON objects and the classes Series, Season and Episode. Reading
 * runs downwards: Series.fromJson hands its season list to listIfList, which calls Season.fromJson
 * through objectElement, and that reads its episodes the same way. The constructors fill in
 * defaults for whatever is left out, and toJson walks the same tree to write it back under one
 * fixed key per field. Missing values and wrong list containers become defaults, but a
 * JsonFormatError from a nested element is not caught here, so one bad episode fails the whole
 * series.
 */
import {
  isJsonObject,
  JsonFormatError,
  type JsonObject,
  jsonRealOrNull,
  type JsonValue,
  parseDecimalInteger,
  parseReal,
  readAny,
  readAnyText,
  readInteger,
  readText,
  readTolerantInteger,
  readTolerantReal,
} from '../core/json';

/**
 * Constructor input with every field optional; leaving a field out and passing undefined have the
 * same effect.
 */
export interface EpisodeFields {
  id?: string;
  name?: string | null;
  episodeNumber?: number | null;
  seasonNumber?: number | null;
  overview?: string | null;
  still?: string | null;
  airDate?: string | null;
  voteAverage?: number | null;
  voteCount?: number | null;
  runtime?: number | null;
  seriesName?: string | null;
  seriesId?: number | null;
  slug?: string | null;
  backdrop?: string | null;
  backdropSmall?: string | null;
  backdropSmallMobile?: string | null;
}

/**
 * Null in a field means the value is not known, which keeps it apart from a real 0 or an empty
 * text.
 */
export class Episode {
  /**
   * Text even when the JSON holds a number: 3 is read as '3'. A missing id becomes '0', so '0'
   * does not identify a particular episode.
   */
  readonly id: string;
  readonly name: string | null;
  readonly episodeNumber: number | null;
  readonly seasonNumber: number | null;
  readonly overview: string | null;
  readonly still: string | null;
  readonly airDate: string | null;
  readonly voteAverage: number | null;
  readonly voteCount: number | null;
  /** Minutes, possibly fractional. */
  readonly runtime: number | null;
  readonly seriesName: string | null;
  readonly seriesId: number | null;
  readonly slug: string | null;
  readonly backdrop: string | null;
  readonly backdropSmall: string | null;
  readonly backdropSmallMobile: string | null;

  /**
   * The ?? operator replaces null and undefined but lets 0 and '' through, so a vote count of 0
   * stays 0 instead of turning into null.
   */
  constructor(fields: EpisodeFields = {}) {
    this.id = fields.id ?? '0';
    this.name = fields.name ?? null;
    this.episodeNumber = fields.episodeNumber ?? null;
    this.seasonNumber = fields.seasonNumber ?? null;
    this.overview = fields.overview ?? null;
    this.still = fields.still ?? null;
    this.airDate = fields.airDate ?? null;
    this.voteAverage = fields.voteAverage ?? null;
    this.voteCount = fields.voteCount ?? null;
    this.runtime = fields.runtime ?? null;
    this.seriesName = fields.seriesName ?? null;
    this.seriesId = fields.seriesId ?? null;
    this.slug = fields.slug ?? null;
    this.backdrop = fields.backdrop ?? null;
    this.backdropSmall = fields.backdropSmall ?? null;
    this.backdropSmallMobile = fields.backdropSmallMobile ?? null;
  }

  /**
   * Where two keys are given, the first takes precedence, so "name" wins over "title". This method
   * is passed around as a bare function for season lists, so it must go on naming Episode directly
   * and not rely on "this".
   */
  static fromJson(json: JsonObject): Episode {
    return new Episode({
      id: readAnyText(json, 'id') ?? '0',
      name: readText(json, 'name', 'title'),
      episodeNumber: readTolerantInteger(json, 'episode_number'),
      seasonNumber: readTolerantInteger(json, 'season_number'),
      overview: readText(json, 'overview'),
      still: readText(json, 'still', 'still_path'),
      airDate: readText(json, 'air_date'),
      voteAverage: readTolerantReal(json, 'vote_average'),
      voteCount: readTolerantInteger(json, 'vote_count'),
      runtime: readTolerantReal(json, 'runtime'),
      seriesName: readText(json, 'series_name', 'show_name'),
      seriesId: readSeriesId(json),
      slug: readText(json, 'slug'),
      backdrop: readText(json, 'backdrop'),
      backdropSmall: readText(json, 'backdrop_small'),
      backdropSmallMobile: readText(json, 'backdrop_small_mobile'),
    });
  }

  /**
   * The votes and runtime pass through jsonRealOrNull so that a whole number such as 8 is still
   * written as 8.0. The image goes out as "still_path", which fromJson accepts as its second
   * choice, so a written episode can be read back.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      episode_number: this.episodeNumber,
      season_number: this.seasonNumber,
      overview: this.overview,
      still_path: this.still,
      air_date: this.airDate,
      vote_average: jsonRealOrNull(this.voteAverage),
      vote_count: this.voteCount,
      runtime: jsonRealOrNull(this.runtime),
      series_name: this.seriesName,
      series_id: this.seriesId,
      slug: this.slug,
      backdrop: this.backdrop,
      backdrop_small: this.backdropSmall,
      backdrop_small_mobile: this.backdropSmallMobile,
    };
  }

  /** The same episode with another series id; a given null clears it. */
  copyWith(changes: { seriesId?: number | null }): Episode {
    // The spread copies the data fields and the constructor makes a real Episode of them. Testing
    // for undefined instead of using ?? is what lets null through: from 5, an empty change keeps 5
    // and a null change gives null.
    return new Episode({
      ...this,
      seriesId: changes.seriesId === undefined ? this.seriesId : changes.seriesId,
    });
  }
}

// A text "series_id" is final even when it does not parse; only a missing one defers to "show_id".
function readSeriesId(json: JsonObject): number | null {
  const [, value] = readAny(json, 'series_id');
  // Text is handled before readInteger sees it, since that call rejects text: "12" gives 12 and
  // "x" gives null, with no look at show_id.
  if (typeof value === 'string') return parseDecimalInteger(value);
  // Reached when series_id is missing, null or not text. An integer is taken as it is, null moves
  // on to show_id, and a real such as 1.5 throws.
  return readInteger(json, 'series_id', 'show_id');
}

export interface SeasonFields {
  id?: string;
  seasonNumber?: number | null;
  name?: string | null;
  overview?: string | null;
  poster?: string | null;
  airDate?: string | null;
  episodeCount?: number | null;
  episodes?: readonly Episode[];
}

/**
 * Holds its episodes directly; its own fields follow the same null-for-unknown rule as Episode.
 */
export class Season {
  readonly id: string;
  readonly seasonNumber: number | null;
  readonly name: string | null;
  readonly overview: string | null;
  readonly poster: string | null;
  readonly airDate: string | null;
  /**
   * Read from its own key and not derived from the episodes list, so the two can differ: a count
   * of 10 with no "episodes" key gives 10 beside an empty list.
   */
  readonly episodeCount: number | null;
  readonly episodes: readonly Episode[];

  /**
   * The episodes array is kept by reference, not copied, so a caller that goes on changing its
   * array changes the season too.
   */
  constructor(fields: SeasonFields = {}) {
    this.id = fields.id ?? '0';
    this.seasonNumber = fields.seasonNumber ?? null;
    this.name = fields.name ?? null;
    this.overview = fields.overview ?? null;
    this.poster = fields.poster ?? null;
    this.airDate = fields.airDate ?? null;
    this.episodeCount = fields.episodeCount ?? null;
    this.episodes = fields.episodes ?? [];
  }

  /**
   * Like Episode.fromJson, this is handed over as a bare function and must not depend on "this".
   * If both poster keys hold text, "poster" is the one used.
   */
  static fromJson(json: JsonObject): Season {
    return new Season({
      id: readAnyText(json, 'id') ?? '0',
      seasonNumber: readTolerantInteger(json, 'season_number'),
      name: readText(json, 'name'),
      overview: readText(json, 'overview'),
      poster: readText(json, 'poster', 'poster_path'),
      airDate: readText(json, 'air_date'),
      episodeCount: readTolerantInteger(json, 'episode_count'),
      episodes: listIfList(json, 'episodes', objectElement(Episode.fromJson)),
    });
  }

  /**
   * The poster is written as "poster_path" whichever key it was read from; fromJson finds it there
   * again as the fallback.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      season_number: this.seasonNumber,
      name: this.name,
      overview: this.overview,
      poster_path: this.poster,
      air_date: this.airDate,
      episode_count: this.episodeCount,
      episodes: this.episodes.map((episode) => episode.toJson()),
    };
  }
}

/**
 * Unlike the episode fields, most of these do not accept null, so a reader that may return null
 * has to supply a default before calling the constructor.
 */
export interface SeriesFields {
  id?: string;
  title?: string;
  originalName?: string;
  slug?: string;
  overview?: string;
  poster?: string;
  backdrop?: string;
  firstAirDate?: string;
  voteAverage?: string;
  badgeType?: string;
  genres?: readonly string[];
  seasonsCount?: number;
  episodesCount?: number;
  sources?: readonly string[];
  seasons?: readonly Season[];
  episodes?: readonly Episode[];
  backdropSmallMobile?: string | null;
  followedAt?: string | null;
}

/**
 * The top of the tree. Texts default to '' and counts to 0, so callers need no null checks except
 * for the last two fields.
 */
export class Series {
  readonly id: string;
  readonly title: string;
  readonly originalName: string;
  readonly slug: string;
  readonly overview: string;
  readonly poster: string;
  readonly backdrop: string;
  readonly firstAirDate: string;
  /** As the server sends it; see rating. */
  readonly voteAverage: string;
  readonly badgeType: string;
  readonly genres: readonly string[];
  /**
   * Taken from the JSON as given, not counted from the seasons list; the same holds for
   * episodesCount.
   */
  readonly seasonsCount: number;
  readonly episodesCount: number;
  readonly sources: readonly string[];
  readonly seasons: readonly Season[];
  /**
   * Filled through the constructor alone: fromJson does not read an "episodes" key, although
   * toJson writes one. Episodes inside a season are read as usual.
   */
  readonly episodes: readonly Episode[];
  readonly backdropSmallMobile: string | null;
  readonly followedAt: string | null;

  /**
   * These defaults are repeated in fromJson, so a change to one, such as the title, has to be made
   * in both places. Lists are stored by reference.
   */
  constructor(fields: SeriesFields = {}) {
    this.id = fields.id ?? '0';
    this.title = fields.title ?? 'İsimsiz';
    this.originalName = fields.originalName ?? '';
    this.slug = fields.slug ?? '';
    this.overview = fields.overview ?? '';
    this.poster = fields.poster ?? '';
    this.backdrop = fields.backdrop ?? '';
    this.firstAirDate = fields.firstAirDate ?? '';
    this.voteAverage = fields.voteAverage ?? '0';
    this.badgeType = fields.badgeType ?? '';
    this.genres = fields.genres ?? [];
    this.seasonsCount = fields.seasonsCount ?? 0;
    this.episodesCount = fields.episodesCount ?? 0;
    this.sources = fields.sources ?? [];
    this.seasons = fields.seasons ?? [];
    this.episodes = fields.episodes ?? [];
    this.backdropSmallMobile = fields.backdropSmallMobile ?? null;
    this.followedAt = fields.followedAt ?? null;
  }

  /**
   * "series_id" is tried before "id", so an object with 7 and 9 under them gets the id '7'. The
   * original name borrows the title when its own key is missing, and ends as '' rather than the
   * placeholder title when both are.
   */
  static fromJson(json: JsonObject): Series {
    return new Series({
      id: readAnyText(json, 'series_id', 'id') ?? '0',
      title: readText(json, 'title') ?? 'İsimsiz',
      originalName: readText(json, 'original_name', 'title') ?? '',
      slug: readText(json, 'slug') ?? '',
      overview: readText(json, 'overview') ?? '',
      poster: readText(json, 'poster') ?? '',
      backdrop: readText(json, 'backdrop') ?? '',
      firstAirDate: readText(json, 'first_air_date') ?? '',
      voteAverage: readAnyText(json, 'vote_average') ?? '0',
      badgeType: readText(json, 'badge_type') ?? '',
      genres: listIfList(json, 'genres', textElement),
      seasonsCount: readTolerantInteger(json, 'seasons_count') ?? 0,
      episodesCount: readTolerantInteger(json, 'episodes_count') ?? 0,
      sources: listIfList(json, 'sources', textElement),
      seasons: listIfList(json, 'seasons', objectElement(Season.fromJson)),
      backdropSmallMobile: readText(json, 'backdrop_small_mobile'),
      followedAt: readText(json, 'followed_at'),
    });
  }

  /**
   * The id is written under "id" even if it came from "series_id". The two text lists are copied,
   * so changing the returned object leaves the model's lists alone. The vote average stays text: a
   * number 8.0 that was read goes out as "8.0" in quotes.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      original_name: this.originalName,
      slug: this.slug,
      overview: this.overview,
      poster: this.poster,
      backdrop: this.backdrop,
      first_air_date: this.firstAirDate,
      vote_average: this.voteAverage,
      badge_type: this.badgeType,
      genres: [...this.genres],
      seasons_count: this.seasonsCount,
      episodes_count: this.episodesCount,
      sources: [...this.sources],
      seasons: this.seasons.map((season) => season.toJson()),
      episodes: this.episodes.map((episode) => episode.toJson()),
      backdrop_small_mobile: this.backdropSmallMobile,
      followed_at: this.followedAt,
    };
  }

  /** The vote average as a number; 0 when it is not one. */
  get rating(): number {
    // A result of 0 can therefore mean a true zero, an empty text or one that does not parse.
    return parseReal(this.voteAverage) ?? 0;
  }

  /** The four-digit year the date starts with. */
  get year(): string {
    // No check is made that these are digits: '2019-04-14' gives '2019', '201' stays '201' and ''
    // stays ''.
    return this.firstAirDate.slice(0, 4);
  }
}

/**
 * Converts one list element or throws; the key carries the element's position for the error.
 */
type ElementReader<T> = (element: JsonValue, key: string) => T;

// A value that is present but not a list counts as no list; a bad element still fails.
function listIfList<T>(json: JsonObject, key: string, read: ElementReader<T>): T[] {
  const [, value] = readAny(json, key);
  // A missing key lands here as well, so callers get an empty list and need no null check.
  if (!Array.isArray(value)) return [];
  // The index becomes part of the key: in ["Dram", 2] the second element is reported as genres[1].
  return value.map((element, index) => read(element, `${key}[${index}]`));
}

/**
 * Does no conversion, so a number in a text list is an error and not turned into text.
 */
function textElement(element: JsonValue, key: string): string {
  if (typeof element !== 'string') throw new JsonFormatError(key, 'metin', element);
  return element;
}

/**
 * Adapts a fromJson method to the element signature by checking the kind first. The reader
 * receives the element without its position, so the indexed key appears just in the error thrown
 * here.
 */
function objectElement<T>(reader: (json: JsonObject) => T): ElementReader<T> {
  return (element, key) => {
    if (!isJsonObject(element)) throw new JsonFormatError(key, 'nesne', element);
    return reader(element);
  };
}
