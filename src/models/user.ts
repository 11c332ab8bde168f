/*
 * Holds the account data of a user and the set of authentication states. User.fromJson reads a
 * JSON object and lets the constructor store the result, while toJson writes the same keys back,
 * so a written user reads back equal. Reading is strict: a missing value gets a default, but one
 * of the wrong kind throws. AuthStatus is independent of User and works as a closed set of shared
 * instances.
 */
import { type JsonObject, readBoolean, readInteger, readText } from '../core/json';

export interface UserFields {
  id?: number;
  username?: string;
  email?: string;
  fullName?: string;
  profileImage?: string | null;
  membershipType?: string;
  status?: boolean;
  createdAt?: string;
  updatedAt?: string;
  lastLogin?: string | null;
  watchCount?: number | null;
  favoriteCount?: number | null;
  commentCount?: number | null;
}

/** The signed-in user; its times stay the server's texts. */
export class User {
  readonly id: number;
  readonly username: string;
  readonly email: string;
  readonly fullName: string;
  readonly profileImage: string | null;
  readonly membershipType: string;
  /** Whether the account is active. */
  readonly status: boolean;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly lastLogin: string | null;
  readonly watchCount: number | null;
  readonly favoriteCount: number | null;
  readonly commentCount: number | null;

  /**
   * The ?? operator matters for status: a given false is kept, where || would turn it into true.
   */
  constructor(fields: UserFields = {}) {
    this.id = fields.id ?? 0;
    this.username = fields.username ?? '';
    this.email = fields.email ?? '';
    this.fullName = fields.fullName ?? '';
    this.profileImage = fields.profileImage ?? null;
    this.membershipType = fields.membershipType ?? 'free';
    this.status = fields.status ?? true;
    this.createdAt = fields.createdAt ?? '';
    this.updatedAt = fields.updatedAt ?? '';
    this.lastLogin = fields.lastLogin ?? null;
    this.watchCount = fields.watchCount ?? null;
    this.favoriteCount = fields.favoriteCount ?? null;
    this.commentCount = fields.commentCount ?? null;
  }

  /**
   * Defaults match those in the constructor and must be changed together with them. The id has to
   * be a JSON integer; "5" and 5.0 both throw. Counts stay null when missing, so unknown differs
   * from 0.
   */
  static fromJson(json: JsonObject): User {
    return new User({
      id: readInteger(json, 'id') ?? 0,
      username: readText(json, 'username') ?? '',
      email: readText(json, 'email') ?? '',
      fullName: readText(json, 'full_name') ?? '',
      profileImage: readText(json, 'profile_image'),
      membershipType: readText(json, 'membership_type') ?? 'free',
      status: readBoolean(json, 'status') ?? true,
      createdAt: readText(json, 'created_at') ?? '',
      updatedAt: readText(json, 'updated_at') ?? '',
      lastLogin: readText(json, 'last_login'),
      watchCount: readInteger(json, 'watch_count'),
      favoriteCount: readInteger(json, 'favorite_count'),
      commentCount: readInteger(json, 'comment_count'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      username: this.username,
      email: this.email,
      full_name: this.fullName,
      profile_image: this.profileImage,
      membership_type: this.membershipType,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      last_login: this.lastLogin,
      watch_count: this.watchCount,
      favorite_count: this.favoriteCount,
      comment_count: this.commentCount,
    };
  }
}

/** Where the authentication holder stands; compared by identity only. */
export class AuthStatus {
  static readonly initial = new AuthStatus('initial');
  static readonly authenticating = new AuthStatus('authenticating');
  static readonly authenticated = new AuthStatus('authenticated');
  static readonly unauthenticated = new AuthStatus('unauthenticated');
  static readonly error = new AuthStatus('error');

  /**
   * Must come after the five members: static fields are initialised from top to bottom, so placed
   * earlier this list would hold undefined.
   */
  static readonly values: readonly AuthStatus[] = [
    AuthStatus.initial,
    AuthStatus.authenticating,
    AuthStatus.authenticated,
    AuthStatus.unauthenticated,
    AuthStatus.error,
  ];

  /**
   * Private so that no other code can create a second instance with the same name, which would not
   * equal the shared one.
   */
  private constructor(readonly name: string) {}

  /**
   * Used by String() and template strings, giving for example 'AuthStatus.error' instead of
   * '[object Object]'.
   */
  toString(): string {
    return `AuthStatus.${this.name}`;
  }
}
