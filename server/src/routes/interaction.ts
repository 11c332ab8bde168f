/*
 * Handles what a user does with titles: following series, marking episodes as watched and writing
 * comments. The data is kept in the shared DemoState, while the catalogue only confirms that a
 * title exists. Handlers that read or change a user's own data call requireUser first, then
 * validate the input, and touch the state last, so a refused request changes nothing. Reading the
 * comments of a title needs no login.
 */
import { fail, json, jsonBody, ok, param, type RequestContext } from '../http';
import { paginate } from '../listing';
import type { Router } from '../router';
import type { CommentRecord, ContentType } from '../seed/community';
import { requireUser } from '../session';
import { commentJson, contentInfo, seriesItem } from '../shapes';
import { catalogue, type DemoState } from '../state';

const MAX_COMMENT_LENGTH = 2000;

/**
 * A malformed id in the path is answered as not found, whereas ids in a JSON body get 422 when
 * malformed.
 */
function idParam(ctx: RequestContext): number {
  if (!/^\d+$/.test(param(ctx, 'id'))) fail(404, 'Kayıt bulunamadı');
  return Number(param(ctx, 'id'));
}

/** A series id from a JSON body: an integer, or its decimal text. */
function seriesIdFrom(body: Record<string, unknown>): number {
  const raw = body.series_id;
  // Both 7 and "7" give 7. Other values, such as "7.5", an empty string or null, become NaN, which
  // the integer check below turns into 422.
  const id =
    typeof raw === 'number'
      ? raw
      : typeof raw === 'string' && /^\d+$/.test(raw)
        ? Number(raw)
        : NaN;
  if (!Number.isInteger(id)) fail(422, 'Geçerli bir "series_id" gerekli');
  if (!catalogue.seriesById.has(id)) fail(404, 'Dizi bulunamadı');
  return id;
}

/**
 * Whatever is not "movie" is looked up among the episodes, so the type must have passed
 * contentTypeOf first.
 */
function contentExists(type: ContentType, id: number): boolean {
  return type === 'movie' ? catalogue.movieById.has(id) : catalogue.episodeById.has(id);
}

function contentTypeOf(raw: unknown): ContentType {
  if (raw !== 'movie' && raw !== 'episode') fail(422, 'İçerik türü "movie" veya "episode" olmalı');
  return raw;
}

function markWatched(ctx: RequestContext, state: DemoState, watched: boolean) {
  const user = requireUser(ctx, state);
  const episodeId = idParam(ctx);
  if (!catalogue.episodeById.has(episodeId)) fail(404, 'Bölüm bulunamadı');
  const marks = state.watchedOf(user.id);
  if (watched) {
    // Marking an episode again keeps the first time, so repeated requests give the same
    // watched_at.
    const watchedAt = marks.get(episodeId) ?? new Date().toISOString();
    marks.set(episodeId, watchedAt);
    return ok('Bölüm izlendi olarak işaretlendi', {
      episode_id: episodeId,
      is_watched: true,
      watch_status: 'watched',
      watched_at: watchedAt,
    });
  }
  // Deleting a mark that is not there does nothing, so unmarking twice also succeeds.
  marks.delete(episodeId);
  return ok('Bölüm izlenmedi olarak işaretlendi', {
    episode_id: episodeId,
    is_watched: false,
    watch_status: 'unwatched',
    watched_at: null,
  });
}

/**
 * Checks run from the login through the content to the text and the storage limit. Only when they
 * have passed is an id taken and the comment stored.
 */
function addComment(ctx: RequestContext, state: DemoState) {
  const user = requireUser(ctx, state);
  const body = jsonBody(ctx);
  const contentType = contentTypeOf(body.content_type);
  const rawId = body.content_id;
  const contentId =
    typeof rawId === 'number'
      ? rawId
      : typeof rawId === 'string' && /^\d+$/.test(rawId)
        ? Number(rawId)
        : NaN;
  if (!Number.isInteger(contentId)) fail(422, 'Geçerli bir "content_id" gerekli');
  if (!contentExists(contentType, contentId)) fail(404, 'İçerik bulunamadı');
  // A missing comment or one that is not a string becomes empty text, and so gets the same 422 as
  // a blank one.
  const text = typeof body.comment === 'string' ? body.comment : '';
  // Trimming serves this test only. The text is stored with its outer spaces, and they count
  // towards the length limit.
  if (!text.trim()) fail(422, 'Yorum boş olamaz');
  // The length is in UTF-16 units, so most emoji count as two or more.
  if (text.length > MAX_COMMENT_LENGTH)
    fail(422, `Yorum en fazla ${MAX_COMMENT_LENGTH} karakter olabilir`);
  if (body.has_spoiler !== undefined && typeof body.has_spoiler !== 'boolean')
    fail(422, '"has_spoiler" true veya false olmalı');
  // The limit covers the comments of all users together. At the limit new ones are refused, and
  // old ones are not dropped.
  if (state.comments.length >= state.maxComments)
    fail(507, 'Yorum sınırına ulaşıldı, şu anda yeni yorum eklenemiyor');
  const comment: CommentRecord = {
    id: state.newId('comment'),
    userId: user.id,
    contentType,
    contentId,
    comment: text,
    hasSpoiler: body.has_spoiler === true,
    likeCount: 0,
    createdAt: new Date().toISOString(),
    updatedAt: null,
    replies: [],
  };
  state.comments.push(comment);
  return json(201, {
    status: true,
    message: 'Yorumunuz başarıyla eklendi',
    data: { comment: commentJson(comment, state) },
  });
}

/**
 * Comments written in the same millisecond have equal dates; the higher id then comes first, which
 * keeps their order fixed from page to page.
 */
const newestFirst = (a: CommentRecord, b: CommentRecord): number =>
  b.createdAt.localeCompare(a.createdAt) || b.id - a.id;

export function addInteractionRoutes(router: Router, state: DemoState): void {
  const api = '/api/v1';
  router
    .add('GET', `${api}/user/following`, (ctx) => {
      const user = requireUser(ctx, state);
      // The entries are pairs of series id and follow time, sorted by the time with the latest
      // first.
      const followed = [...state.followsOf(user.id)]
        .sort((a, b) => b[1].localeCompare(a[1]))
        .flatMap(([seriesId, followedAt]) => {
          // A followed id that the catalogue lacks is dropped before paging, so the total counts
          // only series that can be shown.
          const series = catalogue.seriesById.get(seriesId);
          return series ? [{ ...seriesItem(series, ctx.baseUrl), followed_at: followedAt }] : [];
        });
      const page = paginate(followed, ctx.query);
      return ok('Takip edilen diziler', {
        series: page.items,
        total: page.meta.total,
        meta: page.meta,
      });
    })
    .add('GET', `${api}/user/comments`, (ctx) => {
      const user = requireUser(ctx, state);
      // The filter returns a new array, so sorting it leaves the order of state.comments alone.
      const own = state.comments.filter((comment) => comment.userId === user.id).sort(newestFirst);
      const page = paginate(own, ctx.query);
      const comments = page.items.map((comment) => ({
        ...commentJson(comment, state),
        content_info: contentInfo(comment),
      }));
      return ok('Yorumlarım', { comments, meta: page.meta });
    })
    .add('GET', `${api}/user/is-following/:id`, (ctx) => {
      const user = requireUser(ctx, state);
      const seriesId = idParam(ctx);
      if (!catalogue.seriesById.has(seriesId)) fail(404, 'Dizi bulunamadı');
      return ok('Takip durumu', {
        series_id: seriesId,
        is_following: state.followsOf(user.id).has(seriesId),
      });
    })
    .add('POST', `${api}/user/follow`, (ctx) => {
      const user = requireUser(ctx, state);
      const seriesId = seriesIdFrom(jsonBody(ctx));
      const follows = state.followsOf(user.id);
      // Following again keeps the original date, so the series does not jump to the top of the
      // list.
      if (!follows.has(seriesId)) follows.set(seriesId, new Date().toISOString());
      return ok('Dizi takip listenize eklendi', {
        series_id: seriesId,
        is_following: true,
        followed_at: follows.get(seriesId),
      });
    })
    .add('POST', `${api}/user/unfollow`, (ctx) => {
      const user = requireUser(ctx, state);
      // The series must exist, but it need not be followed: unfollowing one that is not on the
      // list still succeeds.
      const seriesId = seriesIdFrom(jsonBody(ctx));
      state.followsOf(user.id).delete(seriesId);
      return ok('Dizi takip listenizden çıkarıldı', { series_id: seriesId, is_following: false });
    })
    .add('POST', `${api}/episodes/:id/mark-watched`, (ctx) => markWatched(ctx, state, true))
    .add('POST', `${api}/episodes/:id/mark-unwatched`, (ctx) => markWatched(ctx, state, false))
    .add('GET', `${api}/comments/:type/:id`, (ctx) => {
      const contentType = contentTypeOf(param(ctx, 'type'));
      const contentId = idParam(ctx);
      if (!contentExists(contentType, contentId)) fail(404, 'İçerik bulunamadı');
      // Type and id must both match, because a movie and an episode can have the same number.
      const all = state.comments
        .filter((comment) => comment.contentType === contentType && comment.contentId === contentId)
        .sort(newestFirst);
      const page = paginate(all, ctx.query);
      return ok('Yorumlar', {
        comments: page.items.map((comment) => commentJson(comment, state)),
        meta: page.meta,
      });
    })
    .add('POST', `${api}/comments`, (ctx) => addComment(ctx, state));
}
