/*
 * Turns the server's JSON for one movie into read-only objects and derives the texts a page shows
 * from them. Reading is strict: an absent key takes a default, but an id or rating that does not
 * parse throws JsonFormatError and no movie is built. The derived getters work the other way round
 * and fall back to the raw or an empty text.
 */
import {
  JsonFormatError,
  type JsonObject,
  parseDecimalInteger,
  parseReal,
  readAny,
  readAnyText,
  readBoolean,
  readInteger,
  readObjectList,
  readText,
  readTextList,
} from '../core/json';
import { Diagnostics } from '../core/utils/diagnostics';

import { iframeSrc } from './iframe-source';

export interface MovieSourceFields {
  id?: string;
  type?: string;
  url?: string;
}

/** One way to watch a movie: a player address or an iframe snippet holding one. */
export class MovieSource {
  readonly id: string;
  /** The label shown for the source. */
  readonly type: string;
  /**
   * As the server sent it, possibly a whole iframe snippet; players should load cleanUrl instead.
   */
  readonly url: string;

  constructor(fields: MovieSourceFields = {}) {
    this.id = fields.id ?? '';
    this.type = fields.type ?? 'Kaynak';
    this.url = fields.url ?? '';
  }

  /**
   * Names the class instead of using `this`, because MovieDetail.fromJson hands this method over
   * as a bare callback.
   */
  static fromJson(json: JsonObject): MovieSource {
    return new MovieSource({
      id: readAnyText(json, 'id') ?? '',
      type: readAnyText(json, 'type') ?? 'Kaynak',
      url: readAnyText(json, 'url') ?? '',
    });
  }

  /** The address to load: taken out of an iframe snippet, otherwise the stored text. */
  get cleanUrl(): string {
    // For a snippet containing src="a.mp4" this gives a.mp4. When the closing quote is missing,
    // iframeSrc returns null and the stored text is used; when the text ends right after "src=",
    // it throws and the catch gives the same result.
    try {
      if (this.url.includes('<iframe') && this.url.includes('src=')) {
        const src = iframeSrc(this.url);
        if (src !== null) {
          Diagnostics.log(`İframe'den çıkarılan URL: ${src}`);
          return src;
        }
      }
      return this.url;
    } catch (error) {
      Diagnostics.log(`URL temizleme hatası: ${String(error)}`);
      return this.url;
    }
  }
}

export interface MovieDetailFields {
  id?: number;
  title?: string;
  originalTitle?: string;
  overview?: string;
  backdrop?: string;
  poster?: string;
  releaseDate?: string;
  runtime?: number;
  voteAverage?: number;
  genres?: readonly string[];
  sources?: readonly MovieSource[];
}

/** Everything the movie page shows. */
export class MovieDetail {
  readonly id: number;
  readonly title: string;
  readonly originalTitle: string;
  /** May hold markup; see cleanOverview. */
  readonly overview: string;
  readonly backdrop: string;
  readonly poster: string;
  readonly releaseDate: string;
  /** Whole minutes. */
  readonly runtime: number;
  readonly voteAverage: number;
  readonly genres: readonly string[];
  readonly sources: readonly MovieSource[];

  /**
   * The defaults replace only null and undefined, so a given 0 or empty text is kept.
   */
  constructor(fields: MovieDetailFields = {}) {
    this.id = fields.id ?? 0;
    this.title = fields.title ?? '';
    this.originalTitle = fields.originalTitle ?? '';
    this.overview = fields.overview ?? '';
    this.backdrop = fields.backdrop ?? '';
    this.poster = fields.poster ?? '';
    this.releaseDate = fields.releaseDate ?? '';
    this.runtime = fields.runtime ?? 0;
    this.voteAverage = fields.voteAverage ?? 0;
    this.genres = fields.genres ?? [];
    this.sources = fields.sources ?? [];
  }

  static fromJson(json: JsonObject): MovieDetail {
    // The id is read as text and then parsed: "17" gives 17, an absent id gives 0, and "abc"
    // throws. The rating below goes through readAnyText instead.
    const id = parseDecimalInteger(readText(json, 'id') ?? '0');
    if (id === null) throw new JsonFormatError('id', 'sayı içeren metin', readAny(json, 'id')[1]);
    const voteAverage = parseReal(readAnyText(json, 'vote_average') ?? '0.0');
    if (voteAverage === null) {
      throw new JsonFormatError('vote_average', 'sayı', readAny(json, 'vote_average')[1]);
    }
    // Runs before anything is built, so a wrong kind in a field nobody shows still rejects the
    // whole movie.
    checkUnkeptFields(json);
    return new MovieDetail({
      id,
      title: readText(json, 'title') ?? '',
      originalTitle: readText(json, 'original_title') ?? '',
      overview: readText(json, 'overview') ?? '',
      backdrop: readText(json, 'backdrop') ?? '',
      poster: readText(json, 'poster') ?? '',
      releaseDate: readText(json, 'release_date') ?? '',
      runtime: readInteger(json, 'runtime') ?? 0,
      voteAverage,
      genres: readTextList(json, 'genres') ?? [],
      sources: readObjectList(json, 'sources', MovieSource.fromJson) ?? [],
    });
  }

  /** The overview without tags and with the common HTML entities decoded. */
  get cleanOverview(): string {
    // Tags are removed before entities are decoded. In the other order, angle brackets written as
    // entities would turn into tags and be cut out along with the text between them.
    return this.overview
      .replace(/<[^>]*>/g, '')
      .replaceAll('&amp;', '&')
      .replaceAll('&lt;', '<')
      .replaceAll('&gt;', '>')
      .replaceAll('&quot;', '"')
      .replaceAll('&#039;', "'");
  }

  /**
   * The part before the first dash: "2020-05-01" gives "2020". An empty date gives an empty text,
   * and a date without dashes comes back whole.
   */
  get year(): string {
    return this.releaseDate.split('-')[0] ?? '';
  }

  /** "45dk", "2s 5dk"; empty for no runtime. */
  get formattedRuntime(): string {
    // Negative values count as no runtime too. 125 gives 2 hours and 5 minutes, "2s 5dk"; a full
    // 120 keeps its zero minutes, "2s 0dk".
    if (this.runtime < 1) return '';
    const hours = Math.floor(this.runtime / 60);
    const minutes = this.runtime % 60;
    return hours === 0 ? `${minutes}dk` : `${hours}s ${minutes}dk`;
  }
}

// The server sends these too; they are not shown, but a wrong kind still means a broken answer.
function checkUnkeptFields(json: JsonObject): void {
  // The results are dropped on purpose: the calls are made only for the error a wrong kind raises.
  for (const key of ['slug', 'type', 'imdb_id']) readText(json, key);
  for (const key of ['tmdb_id', 'copyright_status']) readInteger(json, key);
  readBoolean(json, 'cached');
}
