/*
 * Turns the mixed items of the content lists into flat values that cards can draw and press. Model
 * instances are read through their fields, while plain feed objects go through tolerant readers
 * that put defaults in place of missing values. Both routes end in the same shapes, and detailPath
 * decides whether a card has somewhere to go. The functions hold no state, so they can be called
 * in any order.
 */
import { isJsonObject, textForm, type JsonObject, type JsonValue } from '../../core/json';
import { Movie, Series, type Episode } from '../../models';
import { Routes } from '../../shell/router/routes';

export type ContentType = 'movie' | 'series' | '';

export type ContentItem = JsonObject | Movie | Series | Episode;
export type TrendingItem = JsonValue | Movie | Series;

export interface TrendingInfo {
  type: string;
  id: string;
  poster: string;
  title: string;
}

/**
 * Only undefined and null give the fallback; an empty string is a value and is kept. Other JSON
 * values go through textForm, so a numeric id still arrives as text.
 */
function textOf(json: JsonObject, key: string, fallback: string): string {
  const value = json[key];
  return value === undefined || value === null ? fallback : textForm(value);
}

/**
 * The class checks come first because model instances carry their id and poster under other names
 * than feed objects do. Anything that is neither a model nor an object, such as null or a number,
 * gets the blank entry with id '0', so the result has one entry per input item.
 */
export function trendingInfo(item: TrendingItem): TrendingInfo {
  if (item instanceof Movie) {
    return { type: 'movie', id: item.id, poster: item.posterPath ?? '', title: item.title };
  }
  if (item instanceof Series) {
    return { type: 'series', id: item.id, poster: item.poster, title: item.title };
  }
  if (isJsonObject(item)) {
    return {
      type: textOf(item, 'type', ''),
      id: textOf(item, 'content_id', '0'),
      poster: textOf(item, 'poster', ''),
      title: textOf(item, 'title', ''),
    };
  }
  return { type: '', id: '0', poster: '', title: '' };
}

/** Keeps the items of one type in list order; an empty type keeps all. */
export function filterTrending(
  items: readonly TrendingItem[],
  contentType: string,
): TrendingInfo[] {
  const infos = items.map(trendingInfo);
  return contentType === '' ? infos : infos.filter((info) => info.type === contentType);
}

/**
 * Null for a type other than the two known ones, including ''. PosterCard then passes on no press
 * handler, so the card is drawn but cannot be pressed.
 */
export function detailPath(type: string, id: string): string | null {
  if (type === 'movie') return Routes.movieDetail(id);
  if (type === 'series') return Routes.seriesDetail(id);
  return null;
}

/** Recent movies and series arrive as plain objects; the section they sit in tells which. */
export function contentTypeFromTitle(title: string): ContentType {
  // The match is case-sensitive, and 'Film' wins when a title holds both words.
  if (title.includes('Film')) return 'movie';
  if (title.includes('Dizi')) return 'series';
  return '';
}

export interface CardInfo {
  title: string;
  subtitle: string;
  poster: string;
  path: string | null;
}

/**
 * Takes what stands before the first hyphen: '2021-05-03' gives '2021', and a date without hyphens
 * comes back whole.
 */
function yearPart(date: string | null): string {
  if (!date) return '';
  return date.split('-')[0] ?? '';
}

/**
 * The feed's genres are unchecked JSON, so anything but a non-empty string in first place adds
 * nothing. With a date of '2021-05-03' and genres ['Dram', 'Suç'] the subtitle reads '2021 •
 * Dram'.
 */
function firstGenreSuffix(json: JsonObject): string {
  const genres = json.genres;
  if (!Array.isArray(genres) || genres.length === 0) return '';
  const first = genres[0];
  return typeof first === 'string' && first !== '' ? ` • ${first}` : '';
}

export function jsonCardInfo(item: JsonObject, type: ContentType): CardInfo {
  const releaseDate = typeof item.release_date === 'string' ? item.release_date : null;
  return {
    title: textOf(item, 'title', ''),
    subtitle: yearPart(releaseDate) + firstGenreSuffix(item),
    poster: textOf(item, 'poster', ''),
    path: detailPath(type, textOf(item, 'content_id', '0')),
  };
}

/**
 * Unlike firstGenreSuffix, an empty list gives a single space, so a record's subtitle is not an
 * empty string even without a year.
 */
function genreTail(genres: readonly string[]): string {
  return genres.length > 0 ? ` • ${genres[0]}` : ' ';
}

export function movieCardInfo(movie: Movie): CardInfo {
  return {
    title: movie.title,
    subtitle: yearPart(movie.releaseDate) + genreTail(movie.genres),
    poster: movie.posterPath ?? '',
    path: detailPath('movie', movie.id),
  };
}

export function seriesCardInfo(series: Series): CardInfo {
  return {
    title: series.title,
    subtitle: series.year + genreTail(series.genres),
    poster: series.poster,
    path: detailPath('series', series.id),
  };
}

/**
 * The first candidate that is not null or undefined wins; an empty string counts as present and
 * stops the search.
 */
export function episodeImage(episode: Episode, fallbackImageUrl?: string | null): string {
  return (
    episode.backdropSmall ??
    episode.backdrop ??
    episode.backdropSmallMobile ??
    fallbackImageUrl ??
    ''
  );
}

/**
 * The caller's season goes before the episode's own. Season 2 with episode 5 gives '2 . Sezon 5 .
 * Bölüm'; a missing number shows as '-', while 0 is kept.
 */
export function episodeNumbersLine(episode: Episode, seasonNumber?: number | null): string {
  const season = seasonNumber ?? episode.seasonNumber ?? '-';
  const number = episode.episodeNumber ?? '-';
  return `${season} . Sezon ${number} . Bölüm`;
}

/** `path` null: the episode's address cannot be written, and the tap does nothing. */
export type EpisodeTap = { path: string | null } | { message: string };

/**
 * The slug is checked first, so an episode lacking both slug and series id reports the missing
 * page. An empty slug counts as missing.
 */
export function episodeTap(episode: Episode): EpisodeTap {
  if (!episode.slug) return { message: 'Bu bölüm için detay sayfası mevcut değil' };
  if (episode.seriesId === null) return { message: 'Dizi bilgisi eksik, bölüme gidilemiyor.' };
  return { path: Routes.episodeDetail(episode.seriesId, episode.slug) };
}
