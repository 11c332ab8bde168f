/*
 * Turns server JSON into read-only comment, reply and author objects and back again. Each fromJson
 * reads its keys through typed readers, fills the gaps with defaults and passes plain fields to
 * the constructor, which has the same defaults for direct callers. A Comment holds its Reply
 * objects, and both hold a UserInfo: a reply's author is parsed from a nested object, a comment's
 * is assembled from flat keys. toJson walks down the same tree and writes dates as ISO text.
 */
import { DateTime, readDateTime } from '../core/date-time';
import {
  type JsonObject,
  readBoolean,
  readInteger,
  readObject,
  readObjectList,
  readText,
} from '../core/json';

/**
 * Any field may be left out, and the UserInfo constructor then fills it in.
 */
export interface UserInfoFields {
  id?: number;
  username?: string;
  fullName?: string;
  avatarUrl?: string | null;
  isAdmin?: boolean | null;
  isVerified?: boolean | null;
}

/** The author shown on a comment or a reply. */
export class UserInfo {
  readonly id: number;
  readonly username: string;
  readonly fullName: string;
  readonly avatarUrl: string | null;
  /**
   * null means the flag was not given, which is different from an explicit false.
   */
  readonly isAdmin: boolean | null;
  readonly isVerified: boolean | null;

  /**
   * The ?? operator replaces only undefined and null, so an id of 0, an empty name or a false flag
   * is kept as given.
   */
  constructor(fields: UserInfoFields = {}) {
    this.id = fields.id ?? 0;
    this.username = fields.username ?? '';
    this.fullName = fields.fullName ?? '';
    this.avatarUrl = fields.avatarUrl ?? null;
    this.isAdmin = fields.isAdmin ?? null;
    this.isVerified = fields.isVerified ?? null;
  }

  /**
   * The readers give null for a missing key and throw JsonFormatError for a value of the wrong
   * kind. So {} yields id 0, while {"id":"4"} fails instead of quietly becoming 0.
   */
  static fromJson(json: JsonObject): UserInfo {
    return new UserInfo({
      id: readInteger(json, 'id') ?? 0,
      username: readText(json, 'username') ?? '',
      fullName: readText(json, 'full_name') ?? '',
      avatarUrl: readText(json, 'avatar_url'),
      isAdmin: readBoolean(json, 'is_admin'),
      isVerified: readBoolean(json, 'is_verified'),
    });
  }

  /**
   * Uses the same keys as fromJson, so a user that is written and read back is equal to the first.
   * Unknown values go out as null, not as missing keys.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      username: this.username,
      full_name: this.fullName,
      avatar_url: this.avatarUrl,
      is_admin: this.isAdmin,
      is_verified: this.isVerified,
    };
  }
}

export interface ReplyFields {
  id?: number;
  commentId?: number;
  userId?: number;
  reply?: string;
  createdAt?: DateTime;
  updatedAt?: DateTime | null;
  user?: UserInfo;
}

/**
 * One answer to a comment, tied to it by commentId. Nothing here checks that the comment with that
 * id exists or that userId equals user.id.
 */
export class Reply {
  readonly id: number;
  readonly commentId: number;
  readonly userId: number;
  readonly reply: string;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime | null;
  readonly user: UserInfo;

  constructor(fields: ReplyFields = {}) {
    this.id = fields.id ?? 0;
    this.commentId = fields.commentId ?? 0;
    this.userId = fields.userId ?? 0;
    this.reply = fields.reply ?? '';
    // Falls back to the moment of construction, so createdAt is never null and callers need no
    // check. Two replies built from no fields can therefore differ.
    this.createdAt = fields.createdAt ?? DateTime.now();
    this.updatedAt = fields.updatedAt ?? null;
    this.user = fields.user ?? new UserInfo();
  }

  /**
   * Comment.fromJson passes this method on as a bare function, so it has to name Reply and must
   * not use "this". A missing user becomes {}, which UserInfo.fromJson turns into the empty author
   * with id 0, and a malformed one throws out of here and fails the reply.
   */
  static fromJson(json: JsonObject): Reply {
    return new Reply({
      id: readInteger(json, 'id') ?? 0,
      commentId: readInteger(json, 'comment_id') ?? 0,
      userId: readInteger(json, 'user_id') ?? 0,
      reply: readText(json, 'reply') ?? '',
      createdAt: readDateTime(json, 'created_at') ?? DateTime.now(),
      updatedAt: readDateTime(json, 'updated_at'),
      user: UserInfo.fromJson(readObject(json, 'user') ?? {}),
    });
  }

  /**
   * Every key is one that fromJson reads, so a reply keeps its author through a write and a read.
   * A missing update time is written as null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      comment_id: this.commentId,
      user_id: this.userId,
      reply: this.reply,
      created_at: this.createdAt.toIso8601String(),
      updated_at: this.updatedAt?.toIso8601String() ?? null,
      user: this.user.toJson(),
    };
  }
}

export interface CommentFields {
  id?: number;
  userId?: number;
  contentType?: string;
  contentId?: number;
  comment?: string;
  hasSpoiler?: boolean;
  createdAt?: DateTime;
  updatedAt?: DateTime | null;
  likeCount?: number;
  repliesCount?: number;
  isLiked?: boolean;
  user?: UserInfo;
  /**
   * Leaving this out and passing null both end as null in the Comment, while an empty array stays
   * an empty array.
   */
  replies?: readonly Reply[] | null;
}

/**
 * A comment on one piece of content. contentType and contentId belong together: 42 alone does not
 * tell a movie from an episode.
 */
export class Comment {
  readonly id: number;
  /**
   * Equal to user.id when the comment comes from JSON, as both are read from user_id. The
   * constructor takes the two separately and does not compare them.
   */
  readonly userId: number;
  /** "movie" or "episode". */
  readonly contentType: string;
  readonly contentId: number;
  readonly comment: string;
  readonly hasSpoiler: boolean;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime | null;
  readonly likeCount: number;
  /**
   * Read from its own key and not counted from replies, so it can be 5 while replies is null.
   */
  readonly repliesCount: number;
  readonly isLiked: boolean;
  readonly user: UserInfo;
  /** null when the server sent no reply list, unlike an empty one. */
  readonly replies: readonly Reply[] | null;

  constructor(fields: CommentFields = {}) {
    this.id = fields.id ?? 0;
    this.userId = fields.userId ?? 0;
    this.contentType = fields.contentType ?? '';
    this.contentId = fields.contentId ?? 0;
    this.comment = fields.comment ?? '';
    this.hasSpoiler = fields.hasSpoiler ?? false;
    this.createdAt = fields.createdAt ?? DateTime.now();
    this.updatedAt = fields.updatedAt ?? null;
    this.likeCount = fields.likeCount ?? 0;
    this.repliesCount = fields.repliesCount ?? 0;
    this.isLiked = fields.isLiked ?? false;
    // The default author has id 0 even when userId is set, so a caller who knows the author has to
    // pass it.
    this.user = fields.user ?? new UserInfo();
    this.replies = fields.replies ?? null;
  }

  /** The author comes from the comment's own flat keys; a nested "user" is not read. */
  static fromJson(json: JsonObject): Comment {
    // user_id is read twice, so {"user_id":8,"username":"ali"} sets both userId and user.id to 8.
    // The author's isAdmin and isVerified are not read here and stay null. Replies keep their
    // order, and one malformed reply rejects the whole comment.
    return new Comment({
      id: readInteger(json, 'id') ?? 0,
      userId: readInteger(json, 'user_id') ?? 0,
      contentType: readText(json, 'content_type') ?? '',
      contentId: readInteger(json, 'content_id') ?? 0,
      comment: readText(json, 'comment') ?? '',
      hasSpoiler: readBoolean(json, 'has_spoiler') ?? false,
      createdAt: readDateTime(json, 'created_at') ?? DateTime.now(),
      updatedAt: readDateTime(json, 'updated_at'),
      likeCount: readInteger(json, 'like_count') ?? 0,
      repliesCount: readInteger(json, 'replies_count') ?? 0,
      isLiked: readBoolean(json, 'is_liked') ?? false,
      user: new UserInfo({
        id: readInteger(json, 'user_id') ?? 0,
        username: readText(json, 'username') ?? '',
        fullName: readText(json, 'full_name') ?? '',
        avatarUrl: readText(json, 'profile_image'),
      }),
      replies: readObjectList(json, 'replies', Reply.fromJson),
    });
  }

  /** The like count goes out as "likes_count" and the author nested under "user". */
  toJson(): JsonObject {
    // For a null reply list the optional call gives undefined, and the ?? turns that back into
    // null so that the key holds a JSON value.
    return {
      id: this.id,
      user_id: this.userId,
      content_type: this.contentType,
      content_id: this.contentId,
      comment: this.comment,
      has_spoiler: this.hasSpoiler,
      created_at: this.createdAt.toIso8601String(),
      updated_at: this.updatedAt?.toIso8601String() ?? null,
      likes_count: this.likeCount,
      replies_count: this.repliesCount,
      is_liked: this.isLiked,
      user: this.user.toJson(),
      replies: this.replies?.map((reply) => reply.toJson()) ?? null,
    };
  }
}
