/*
 * Turns stored records into the JSON objects the API sends. The item functions give the short form
 * for lists, and the detail functions add sources, seasons or neighbouring episodes; seriesDetail
 * and episodeDetail extend their item form by spreading it. Each function that emits addresses
 * takes the base URL as an argument, so records keep bare paths. Episodes and comments look up
 * their series, film or author in the catalogue or the state at the moment of the call.
 */
import {
  episodesInOrder,
  rating,
  type EpisodeRecord,
  type MovieRecord,
  type SeriesRecord,
  type SourceRecord,
} from './seed/catalogue';
import type { CommentRecord, ReplyRecord, UserRecord } from './seed/community';
import { catalogue, type DemoState } from './state';

/** JSON shapes of the API; image and player addresses are made absolute against the live base URL. */

type Json = Record<string, unknown>;

const year = (date: string): string => date.slice(0, 4);

/**
 * The player path comes from the source id alone; the form decides only how it is wrapped. An
 * unpublished source gives an empty string, so its entry still appears in the list but without an
 * address.
 */
export function sourceAddress(base: string, source: SourceRecord): string {
  const player = `${base}/player/${source.id}`;
  switch (source.form) {
    case 'url':
      return player;
    case 'iframe':
      return `<iframe src="${player}" width="100%" height="100%" frameborder="0" allowfullscreen></iframe>`;
    case 'iframe-single-quoted':
      // The ampersand is written as an entity, as HTML attributes require, so a reader has to
      // decode it before using the address.
      return `<iframe src='${player}?autoplay=1&amp;lang=tr' width='100%' height='100%' allowfullscreen></iframe>`;
    case 'iframe-schemeless':
      // Removes only http: or https: and keeps the two slashes, which leaves a protocol-relative
      // address that a client must complete itself.
      return `<iframe src="${player.replace(/^https?:/, '')}" allowfullscreen></iframe>`;
    case 'none':
      return '';
  }
}

/**
 * List form: sources carry an id and a label but no address, which only the detail form gives.
 * Poster and backdrop are each sent under two keys with the same value, so keep the pairs equal.
 */
export function movieItem(movie: MovieRecord, base: string): Json {
  const poster = base + movie.poster;
  return {
    id: movie.id,
    content_id: movie.id,
    type: 'movie',
    title: movie.title,
    original_title: movie.originalTitle,
    slug: movie.slug,
    overview: movie.overview,
    poster,
    poster_path: poster,
    backdrop: base + movie.backdrop,
    backdrop_path: base + movie.backdrop,
    genres: movie.genres,
    release_date: movie.releaseDate,
    year: Number(year(movie.releaseDate)),
    runtime: movie.runtime,
    vote_average: rating(movie.voteAverage),
    vote_count: movie.voteCount,
    status: 'Released',
    original_language: movie.language,
    popularity: movie.popularity,
    adult: false,
    created_at: movie.addedAt,
    sources: movie.sources.map((source) => ({ id: source.id, type: source.label })),
  };
}

/**
 * The id is a string here but a number in movieItem, so a client comparing the two must convert.
 * The imdb_id is computed, not real data: film 42 gives 9000000 + 5754, hence tt9005754. A film
 * without sources sends an empty list.
 */
export function movieDetail(movie: MovieRecord, base: string): Json {
  return {
    id: String(movie.id),
    slug: movie.slug,
    type: 'movie',
    title: movie.title,
    original_title: movie.originalTitle,
    overview: movie.overview,
    poster: base + movie.poster,
    backdrop: base + movie.backdrop,
    release_date: movie.releaseDate,
    runtime: movie.runtime,
    vote_average: rating(movie.voteAverage),
    vote_count: movie.voteCount,
    original_language: movie.language,
    genres: movie.genres,
    imdb_id: `tt${String(9000000 + movie.id * 137)}`,
    tmdb_id: 500000 + movie.id,
    copyright_status: 0,
    cached: false,
    sources: movie.sources.map((source) => ({
      id: source.id,
      type: source.label,
      url: sourceAddress(base, source),
    })),
  };
}

/**
 * Counts are taken from the nested seasons, so they follow the data. Unlike a film's, the sources
 * here are plain label strings, and release_date repeats first_air_date.
 */
export function seriesItem(series: SeriesRecord, base: string): Json {
  const poster = base + series.poster;
  return {
    id: series.id,
    series_id: series.id,
    content_id: series.id,
    type: 'series',
    title: series.title,
    original_name: series.originalName,
    slug: series.slug,
    overview: series.overview,
    poster,
    backdrop: base + series.backdrop,
    backdrop_small_mobile: base + series.backdropSmall,
    first_air_date: series.firstAirDate,
    release_date: series.firstAirDate,
    vote_average: rating(series.voteAverage),
    original_language: series.language,
    popularity: series.popularity,
    badge_type: series.badgeType,
    genres: series.genres,
    seasons_count: series.seasons.length,
    episodes_count: series.seasons.reduce((count, season) => count + season.episodes.length, 0),
    sources: series.sourceLabels,
    created_at: series.addedAt,
  };
}

/**
 * Throws rather than returning nothing, because an episode whose series is absent means the
 * catalogue itself is inconsistent.
 */
function seriesOf(episode: EpisodeRecord): SeriesRecord {
  const series = catalogue.seriesById.get(episode.seriesId);
  if (!series) throw new Error(`Episode ${episode.id} has no series`);
  return series;
}

/**
 * Mixes two records: the still also serves as backdrop_small, while backdrop and the mobile
 * variant come from the series. The slug may be null and is passed on as such.
 */
export function episodeItem(episode: EpisodeRecord, base: string): Json {
  const series = seriesOf(episode);
  const still = base + episode.still;
  return {
    id: episode.id,
    series_id: series.id,
    season_id: episode.seasonId,
    name: episode.name,
    episode_number: episode.number,
    season_number: episode.seasonNumber,
    overview: episode.overview,
    still,
    air_date: episode.airDate,
    vote_average: rating(episode.voteAverage),
    vote_count: episode.voteCount,
    runtime: episode.runtime,
    series_name: series.title,
    slug: episode.slug,
    backdrop: base + series.backdrop,
    backdrop_small: still,
    backdrop_small_mobile: base + series.backdropSmall,
  };
}

/**
 * Seasons have no poster of their own, so each repeats the one of the series.
 */
export function seriesDetail(series: SeriesRecord, base: string): Json {
  return {
    ...seriesItem(series, base),
    seasons: series.seasons.map((season) => ({
      id: season.id,
      series_id: series.id,
      season_number: season.number,
      name: season.name,
      overview: season.overview,
      poster: base + series.poster,
      air_date: season.airDate,
      episode_count: season.episodes.length,
      episodes: season.episodes.map((episode) => episodeItem(episode, base)),
    })),
  };
}

/**
 * Passes undefined through, which lets the caller hand over an array read beyond either end.
 */
function neighbour(episode: EpisodeRecord | undefined): Json | undefined {
  if (!episode) return undefined;
  return {
    id: episode.id,
    name: episode.name,
    slug: episode.slug,
    season_number: episode.seasonNumber,
    episode_number: episode.number,
  };
}

/**
 * The caller looks up the watched time; null means not watched, and is_watched is derived from it
 * so the two cannot disagree.
 */
export function episodeDetail(
  episode: EpisodeRecord,
  base: string,
  watchedAt: string | null,
): Json {
  const series = seriesOf(episode);
  const season = series.seasons.find((entry) => entry.id === episode.seasonId);
  // Neighbours are sought across the whole series, so the last episode of season 1 leads to the
  // first of season 2, while other_episodes stays within the season.
  const order = episodesInOrder(series);
  const position = order.findIndex((entry) => entry.id === episode.id);
  const detail: Json = {
    ...episodeItem(episode, base),
    series: {
      id: series.id,
      title: series.title,
      name: series.title,
      slug: series.slug,
      poster: base + series.poster,
      backdrop: base + series.backdrop,
      backdrop_small_mobile: base + series.backdropSmall,
    },
    season: {
      id: episode.seasonId,
      name: season?.name ?? null,
      season_number: episode.seasonNumber,
    },
    sources: episode.sources.map((source, index) => ({
      id: source.id,
      type: source.label,
      code: sourceAddress(base, source),
      status: 'active',
      sort_order: index + 1,
    })),
    other_episodes: (season?.episodes ?? []).map((entry) => ({
      id: entry.id,
      name: entry.name,
      episode_number: entry.number,
      slug: entry.slug,
      is_current: entry.id === episode.id,
    })),
    watch_status: { is_watched: watchedAt !== null, watched_at: watchedAt },
  };
  // At position 0 this reads index -1, which is undefined for an array, so the first episode has
  // no previous one.
  const previous = neighbour(order[position - 1]);
  const next = neighbour(order[position + 1]);
  // The key is left out altogether at either end of the series, not sent as null.
  if (previous) detail.prev_episode = previous;
  if (next) detail.next_episode = next;
  return detail;
}

export function userJson(user: UserRecord, state: DemoState): Json {
  // Counted anew on each call, so it follows additions and deletions; replies are not included.
  const comments = state.comments.filter((comment) => comment.userId === user.id).length;
  // Fields are listed one by one instead of spreading the record, which keeps passwordHash out of
  // the answer. favorite_count is the number of followed series.
  return {
    id: user.id,
    username: user.username,
    email: user.email,
    full_name: user.fullName,
    profile_image: user.profileImage,
    membership_type: user.membershipType,
    status: true,
    created_at: user.createdAt,
    updated_at: user.updatedAt,
    last_login: user.lastLogin,
    watch_count: state.watchedOf(user.id).size,
    favorite_count: state.followsOf(user.id).size,
    comment_count: comments,
  };
}

/**
 * An unknown user id still gives a full object with empty names, so a reply remains displayable
 * when its author is gone.
 */
function authorInfo(userId: number, state: DemoState): Json {
  const user = state.userById(userId);
  return {
    id: userId,
    username: user?.username ?? '',
    full_name: user?.fullName ?? '',
    avatar_url: user?.profileImage ?? null,
    is_admin: user?.isAdmin ?? false,
    is_verified: user?.isAdmin ?? false,
  };
}

/**
 * The author's names appear twice, flat and inside user, both from one lookup so that they match.
 */
export function replyJson(reply: ReplyRecord, state: DemoState): Json {
  const user = authorInfo(reply.userId, state);
  return {
    id: reply.id,
    comment_id: reply.commentId,
    user_id: reply.userId,
    reply: reply.reply,
    created_at: reply.createdAt,
    updated_at: null,
    username: user.username,
    full_name: user.full_name,
    user,
  };
}

/**
 * The like count goes out under two keys. is_liked is a constant false, whoever asks, and the
 * author is given as flat fields only, without the nested object that replies have.
 */
export function commentJson(comment: CommentRecord, state: DemoState): Json {
  const user = state.userById(comment.userId);
  return {
    id: comment.id,
    user_id: comment.userId,
    content_type: comment.contentType,
    content_id: comment.contentId,
    comment: comment.comment,
    has_spoiler: comment.hasSpoiler,
    created_at: comment.createdAt,
    updated_at: comment.updatedAt,
    like_count: comment.likeCount,
    likes_count: comment.likeCount,
    replies_count: comment.replies.length,
    is_liked: false,
    username: user?.username ?? '',
    full_name: user?.fullName ?? '',
    profile_image: user?.profileImage ?? null,
    replies: comment.replies.map((reply) => replyJson(reply, state)),
  };
}

/** What a comment was written on, for the user's own comment list. */
export function contentInfo(comment: CommentRecord): Json {
  // The type must be tested before any lookup because film and episode ids overlap. An unknown
  // film keeps its id but has a null name and slug.
  if (comment.contentType === 'movie') {
    const movie = catalogue.movieById.get(comment.contentId);
    return {
      id: comment.contentId,
      type: 'movie',
      name: movie?.title ?? null,
      slug: movie?.slug ?? null,
    };
  }
  const episode = catalogue.episodeById.get(comment.contentId);
  const series = episode ? catalogue.seriesById.get(episode.seriesId) : undefined;
  // The name joins series, season, number and episode: the very first episode reads Liman Sırları
  // - 1x1 Kayıp Mektup. It is null unless both records are found, while the slug needs only the
  // episode and may be null even then.
  return {
    id: comment.contentId,
    type: 'episode',
    name:
      episode && series
        ? `${series.title} - ${episode.seasonNumber}x${episode.number} ${episode.name}`
        : null,
    slug: episode?.slug ?? null,
  };
}
