/*
 * Builds the whole demo catalogue of films, series, seasons and episodes by arithmetic on ids,
 * with no randomness and no clock, so each build gives equal data. buildCatalogue makes the films
 * one by one, then the series in id order, passing the running season and episode ids from one
 * series to the next. The word lists supply titles and texts through pick, which wraps round.
 * Certain ids are reserved for edge cases such as missing sources, broken images or a missing
 * slug, and the builders test for them. The finished records are then indexed by id and, for
 * episodes, by slug.
 */
import { fold } from '../text';

import {
  EPISODE_NAMES,
  GENRES,
  LANGUAGES,
  MOVIE_ADJECTIVES,
  MOVIE_NOUNS,
  OVERVIEWS,
  SERIES_PLACES,
  SERIES_SUFFIXES,
  SOURCE_LABELS,
} from './names';

/** How a source address is stored: plainly, or inside an embed snippet. */
/** `none` has no address yet (the title is not published on that platform). */
export type SourceForm = 'url' | 'iframe' | 'iframe-single-quoted' | 'iframe-schemeless' | 'none';

/**
 * Holds no address, only the id and the form; sourceAddress in the shapes module builds the
 * address from both. Ids start with m for a film and e for an episode, as in m6-2 or e14-1.
 */
export interface SourceRecord {
  id: string;
  label: string;
  form: SourceForm;
}

export interface MovieRecord {
  id: number;
  title: string;
  originalTitle: string;
  slug: string;
  /**
   * HTML, not plain text: the templates contain paragraph tags and entities.
   */
  overview: string;
  genres: string[];
  releaseDate: string;
  runtime: number;
  /**
   * In tenths, from 45 to 99, so 87 means 8.7; convert with rating before sending it out.
   */
  voteAverage: number;
  voteCount: number;
  language: string;
  popularity: number;
  addedAt: string;
  /**
   * A path without a host, like the other image fields here; the base address is put in front when
   * the record is turned into JSON.
   */
  poster: string;
  backdrop: string;
  sources: SourceRecord[];
}

export interface EpisodeRecord {
  id: number;
  seriesId: number;
  seasonId: number;
  seasonNumber: number;
  number: number;
  name: string;
  /**
   * Null for a single episode, the last one of SLUGLESS_SERIES; that episode is absent from
   * episodeBySlug and can be found by id only.
   */
  slug: string | null;
  overview: string;
  airDate: string;
  runtime: number;
  voteAverage: number;
  voteCount: number;
  still: string;
  sources: SourceRecord[];
}

export interface SeasonRecord {
  id: number;
  seriesId: number;
  number: number;
  name: string;
  overview: string;
  airDate: string;
  episodes: EpisodeRecord[];
}

export interface SeriesRecord {
  id: number;
  title: string;
  originalName: string;
  slug: string;
  overview: string;
  genres: string[];
  firstAirDate: string;
  voteAverage: number;
  language: string;
  popularity: number;
  badgeType: string;
  addedAt: string;
  poster: string;
  backdrop: string;
  backdropSmall: string;
  /**
   * Computed from the series id alone, so it need not match the labels on the episodes' own
   * sources.
   */
  sourceLabels: string[];
  seasons: SeasonRecord[];
}

/**
 * Film titles stay distinct up to 72, six rounds of the twelve adjectives, because each round
 * shifts the nouns by a different amount.
 */
export const MOVIE_COUNT = 72;
/**
 * Equals twelve places times three suffixes, so each title occurs once. More series would repeat
 * titles and therefore slugs, and later episodes would replace earlier ones in episodeBySlug.
 */
export const SERIES_COUNT = 36;

/** Posters that answer 404, so the app's image-failure path shows. */
export const BROKEN_MOVIE_POSTERS = [68, 71];
export const BROKEN_SERIES_POSTERS = [30, 36];
/** Every episode image of this series is broken. */
export const BROKEN_STILL_SERIES = 36;
/** The last episode of this series has no slug, so no detail page. */
export const SLUGLESS_SERIES = 33;
/** This film's only source is an iframe whose address has no scheme. */
export const SCHEMELESS_SOURCE_MOVIE = 13;
/** Films without any source. */
export const hasNoSources = (movieId: number): boolean => movieId % 9 === 0;
/** The series whose feed entry arrives without its series id. */
export const ORPHAN_FEED_SERIES = 34;

/**
 * Titles that show an edge case (no source, broken image, odd address) count as added a few
 * days later than their id says, so the first titles of every list are plain and playable
 * and the edge cases follow a few places down, still on the home lists.
 */
const EDGE_CASE_MOVIE_DELAY_DAYS = 13;
/**
 * Plain series fall on day id * 4 + 1, and taking off 29 leaves a multiple of 4, so a delayed
 * series never shares a day with a plain one. Series 36 moves from day 145 to 116, between series
 * 28 (113) and 29 (117). The 13 for films works alike: plain films have even days and delayed ones
 * odd, so film 72 lands on 131, between 65 and 66.
 */
const EDGE_CASE_SERIES_DELAY_DAYS = 29;

/**
 * Add any new special film here too, or it keeps its undelayed place near its id neighbours in the
 * lists sorted by date.
 */
function isEdgeCaseMovie(id: number): boolean {
  return hasNoSources(id) || BROKEN_MOVIE_POSTERS.includes(id) || id === SCHEMELESS_SOURCE_MOVIE;
}

function isEdgeCaseSeries(id: number): boolean {
  return (
    BROKEN_SERIES_POSTERS.includes(id) ||
    id === BROKEN_STILL_SERIES ||
    id === SLUGLESS_SERIES ||
    id === ORPHAN_FEED_SERIES
  );
}

const pad = (value: number): string => String(value).padStart(2, '0');

function dateOf(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

/**
 * Day 0 is the first of January, at 09:00 UTC. Date.UTC carries surplus days into later months, so
 * offset 140 asks for January 141 and gets May 20.
 */
function addedAt(dayOffset: number): string {
  return new Date(Date.UTC(2024, 0, 1 + dayOffset, 9, 0, 0)).toISOString();
}

/** The entry at `index`, counting round the list: the seed lists are fixed and never empty. */
function pick<T>(list: readonly T[], index: number): T {
  // An empty list makes the index NaN, which reads undefined and ends in the error below. The same
  // check narrows the type to T.
  const value = list[index % list.length];
  if (value === undefined) throw new Error('Boş tohum listesi');
  return value;
}

/**
 * Folding comes first because whatever is still outside a-z and 0-9 afterwards is lost: each run
 * of such characters becomes one dash, and dashes at either end are cut.
 */
export function slugify(value: string): string {
  return fold(value)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * Gives two genres, or three when the seed divides by 4. Seed 4 picks index 4, then 17 wrapped to
 * 1, then 30 wrapped to 14: Gerilim, Dram, Tarih. With sixteen genres the picks never collide; the
 * includes checks matter if the list changes length.
 */
function genresFor(seed: number): string[] {
  const picked = [pick(GENRES, seed)];
  const second = pick(GENRES, seed * 3 + 5);
  if (!picked.includes(second)) picked.push(second);
  const third = pick(GENRES, seed * 7 + 2);
  if (seed % 4 === 0 && !picked.includes(third)) picked.push(third);
  return picked;
}

/**
 * A string pattern replaces only its first occurrence, so a template may use each placeholder
 * once. Lower-casing follows Turkish rules for dotted and dotless i.
 */
function overviewFor(seed: number, title: string, genre: string): string {
  const template = pick(OVERVIEWS, seed);
  return template.replace('{title}', title).replace('{genre}', genre.toLocaleLowerCase('tr'));
}

/**
 * The inner list weights the choice over a cycle of six seeds: two Turkish, two English, one
 * Korean and one French.
 */
function languageFor(seed: number): string {
  return pick(LANGUAGES, pick([0, 1, 0, 1, 2, 3], seed)).value;
}

function movieSources(id: number): SourceRecord[] {
  if (id === SCHEMELESS_SOURCE_MOVIE)
    return [{ id: `m${id}-1`, label: pick(SOURCE_LABELS, 0), form: 'iframe-schemeless' }];
  // The tests run from rarest to commonest, and their order matters: 18 divides by 9, 3 and 2 and
  // gets none, 6 gets three, 4 gets two and 5 gets one.
  const count = hasNoSources(id) ? 0 : id % 3 === 0 ? 3 : id % 2 === 0 ? 2 : 1;
  // The third of three sources is never published, so its address is empty.
  const forms: SourceForm[] = id % 2 === 0 ? ['iframe', 'url', 'none'] : ['url', 'iframe', 'none'];
  // Ids count from 1 while labels and forms are picked from 0. Film 6 gets m6-1 as an iframe, m6-2
  // as a plain address and m6-3 with no address.
  return Array.from({ length: count }, (_, index) => ({
    id: `m${id}-${index + 1}`,
    label: pick(SOURCE_LABELS, index),
    form: pick(forms, index),
  }));
}

function buildMovie(id: number): MovieRecord {
  const index = id - 1;
  const adjective = pick(MOVIE_ADJECTIVES, index);
  // Each full round of twelve adjectives moves the noun five places on, so a pair does not return.
  // Index 0 gives Son Yolculuk; index 12 has the same adjective but noun 17, wrapped to 5, and
  // gives Son Işık.
  const noun = pick(MOVIE_NOUNS, Math.floor(index / MOVIE_ADJECTIVES.length) * 5 + index);
  const title = `${adjective[0]} ${noun[0]}`;
  const language = languageFor(id);
  const originalTitle = language === 'tr' ? title : `The ${adjective[1]} ${noun[1]}`;
  const genres = genresFor(id);
  // Years run from 2004 to 2024. Days stop at 28 so that the date exists in every month: film 42
  // gets 2004, month 7, day 15.
  const year = 2004 + ((id * 8) % 21);
  return {
    id,
    title,
    originalTitle,
    slug: `${slugify(title)}-${id}`,
    overview: overviewFor(id, title, pick(genres, 0)),
    genres,
    releaseDate: dateOf(year, 1 + ((id * 5) % 12), 1 + ((id * 11) % 28)),
    runtime: 80 + ((id * 13) % 80),
    voteAverage: 45 + ((id * 37) % 55),
    voteCount: 100 + ((id * 97) % 5000),
    language,
    popularity: 10 + ((id * 73) % 1000) / 10,
    addedAt: addedAt(id * 2 - (isEdgeCaseMovie(id) ? EDGE_CASE_MOVIE_DELAY_DAYS : 0)),
    poster: BROKEN_MOVIE_POSTERS.includes(id)
      ? `/images/broken/m${id}.jpg`
      : `/images/poster/m${id}.svg`,
    backdrop: `/images/backdrop/m${id}.svg`,
    sources: movieSources(id),
  };
}

/**
 * The first episode of a series (where its page starts) and its newest (on the home feed)
 * always have a source; episodes in between may have none.
 */
function episodeSources(episodeId: number, isPilot: boolean, alwaysPlays: boolean): SourceRecord[] {
  // Leaves ids such as 3, 10 and 17 without sources, unless the caller marks the episode as one
  // that must play.
  if (!isPilot && !alwaysPlays && episodeId % 7 === 3) return [];
  const count = isPilot || episodeId % 2 === 0 ? 2 : 1;
  // The second form is reached only when the count is 2. Episode 4 gets an iframe and a
  // single-quoted iframe, episode 6 an iframe and a plain address, episode 5 just the iframe.
  const forms: SourceForm[] = ['iframe', episodeId % 4 === 0 ? 'iframe-single-quoted' : 'url'];
  return Array.from({ length: count }, (_, index) => ({
    id: `e${episodeId}-${index + 1}`,
    label: pick(SOURCE_LABELS, index + 1),
    form: pick(forms, index),
  }));
}

/**
 * Carries the first unused ids back to the caller, since season and episode ids run on through the
 * whole catalogue.
 */
interface SeriesBuild {
  series: SeriesRecord;
  nextSeasonId: number;
  nextEpisodeId: number;
}

function buildSeries(id: number, firstSeasonId: number, firstEpisodeId: number): SeriesBuild {
  const index = id - 1;
  const place = pick(SERIES_PLACES, index);
  // Twelve places divide evenly by three suffixes, so without the added round number a place would
  // meet the same suffix each time. Indexes 0, 12 and 24 give Liman Sırları, Liman Günlükleri and
  // Liman Çocukları.
  const suffix = pick(SERIES_SUFFIXES, Math.floor(index / SERIES_PLACES.length) + index);
  const title = `${place[0]} ${suffix[0]}`;
  const language = languageFor(id + 1);
  const slug = slugify(title);
  const genres = genresFor(id + 3);
  const firstYear = 2005 + ((id * 5) % 18);
  let seasonId = firstSeasonId;
  let episodeId = firstEpisodeId;
  // One to four seasons: series 36 has one, series 7 has four.
  const seasonCount = 1 + (id % 4);
  const seasons: SeasonRecord[] = [];
  for (let number = 1; number <= seasonCount; number++) {
    const season: SeasonRecord = {
      id: seasonId++,
      seriesId: id,
      number,
      name: `${number}. Sezon`,
      overview: `${title} dizisinin ${number}. sezonu.`,
      airDate: dateOf(firstYear + number - 1, 9, 1 + number),
      episodes: [],
    };
    // Four to eight episodes; season 1 of series 7 has 4 + 8 % 5 = 7.
    const episodeCount = 4 + ((id + number) % 5);
    for (let episodeNumber = 1; episodeNumber <= episodeCount; episodeNumber++) {
      // One fixed episode in the catalogue, with the constant slug pilot, so it can be found
      // without knowing its id, which depends on the lengths of the series before it.
      const isPilot = id === 7 && number === 1 && episodeNumber === 1;
      const isLast = number === seasonCount && episodeNumber === episodeCount;
      // Taken once and reused below, because the name, numbers, image and source ids must all come
      // from the same id. Names step by three through a list of ten, so neighbouring episodes of a
      // season do not share one.
      const currentId = episodeId++;
      season.episodes.push({
        id: currentId,
        seriesId: id,
        seasonId: season.id,
        seasonNumber: number,
        number: episodeNumber,
        name: isPilot ? 'Pilot' : pick(EPISODE_NAMES, currentId * 3),
        slug: isPilot
          ? 'pilot'
          : id === SLUGLESS_SERIES && isLast
            ? null
            : `${slug}-${number}-sezon-${episodeNumber}-bolum`,
        overview: `<p>${title}, ${number}. sezon ${episodeNumber}. bölüm: beklenmedik bir misafir her şeyi değiştirir.</p>`,
        airDate: dateOf(
          firstYear + number - 1,
          9 + Math.floor((episodeNumber - 1) / 4),
          1 + ((episodeNumber * 7) % 28),
        ),
        runtime: 38 + (currentId % 20),
        voteAverage: 60 + ((currentId * 13) % 40),
        voteCount: 20 + ((currentId * 31) % 900),
        still:
          id === BROKEN_STILL_SERIES
            ? `/images/broken/e${currentId}.jpg`
            : `/images/backdrop/e${currentId}.svg`,
        sources: episodeSources(
          currentId,
          isPilot,
          isLast || (number === 1 && episodeNumber === 1),
        ),
      });
    }
    seasons.push(season);
  }
  // Badges go to the last three series as new episodes, then to ids 10, 20 and 30 as finales. The
  // label slice starts at 1, so a series lists zero to two labels and never the first one.
  const series: SeriesRecord = {
    id,
    title,
    originalName: language === 'tr' ? title : `${place[1]} ${suffix[1]}`,
    slug,
    overview: overviewFor(id + 1, title, pick(genres, 0)),
    genres,
    firstAirDate: dateOf(firstYear, 9, 1 + (id % 27)),
    voteAverage: 55 + ((id * 29) % 45),
    language,
    popularity: 20 + ((id * 53) % 800) / 10,
    badgeType: id > SERIES_COUNT - 3 ? 'Yeni Bölüm' : id % 10 === 0 ? 'Final' : '',
    addedAt: addedAt(id * 4 + 1 - (isEdgeCaseSeries(id) ? EDGE_CASE_SERIES_DELAY_DAYS : 0)),
    poster: BROKEN_SERIES_POSTERS.includes(id)
      ? `/images/broken/s${id}.jpg`
      : `/images/poster/s${id}.svg`,
    backdrop: `/images/backdrop/s${id}.svg`,
    backdropSmall: `/images/backdrop/s${id}-small.svg`,
    sourceLabels: SOURCE_LABELS.slice(1, 1 + (id % 3)),
    seasons,
  };
  return { series, nextSeasonId: seasonId, nextEpisodeId: episodeId };
}

/**
 * The lists and maps hold the same record objects, so a change made through one is seen through
 * the others.
 */
export interface Catalogue {
  movies: MovieRecord[];
  series: SeriesRecord[];
  episodes: EpisodeRecord[];
  movieById: Map<number, MovieRecord>;
  seriesById: Map<number, SeriesRecord>;
  episodeById: Map<number, EpisodeRecord>;
  episodeBySlug: Map<string, EpisodeRecord>;
}

export function buildCatalogue(): Catalogue {
  const movies = Array.from({ length: MOVIE_COUNT }, (_, index) => buildMovie(index + 1));
  const series: SeriesRecord[] = [];
  let seasonId = 1;
  let episodeId = 1;
  for (let id = 1; id <= SERIES_COUNT; id++) {
    // Series must be built in ascending order, each starting where the previous one stopped;
    // otherwise ids would overlap and episodeById would lose entries.
    const built = buildSeries(id, seasonId, episodeId);
    series.push(built.series);
    seasonId = built.nextSeasonId;
    episodeId = built.nextEpisodeId;
  }
  const episodes = series.flatMap((entry) => entry.seasons.flatMap((season) => season.episodes));
  const episodeBySlug = new Map<string, EpisodeRecord>();
  // Skips the null slug. A repeated slug would silently keep the later episode, so slugs have to
  // stay unique.
  for (const episode of episodes) if (episode.slug) episodeBySlug.set(episode.slug, episode);
  return {
    movies,
    series,
    episodes,
    movieById: new Map(movies.map((movie) => [movie.id, movie])),
    seriesById: new Map(series.map((entry) => [entry.id, entry])),
    episodeById: new Map(episodes.map((episode) => [episode.id, episode])),
    episodeBySlug,
  };
}

/** Ratings are kept in tenths so that filters compare exactly. */
export const rating = (tenths: number): number => tenths / 10;

/**
 * Looks only at the final season and throws if that season, or the series, is empty. The builder
 * avoids both by making at least one season with at least four episodes.
 */
export function lastEpisode(series: SeriesRecord): EpisodeRecord {
  const episode = series.seasons.at(-1)?.episodes.at(-1);
  if (!episode) throw new Error(`Dizi ${series.id} bölümsüz`);
  return episode;
}

/** Episodes of a series in viewing order, across seasons. */
export function episodesInOrder(series: SeriesRecord): EpisodeRecord[] {
  // Does no sorting; the order is right because the builder appends seasons and episodes by
  // ascending number.
  return series.seasons.flatMap((season) => season.episodes);
}
