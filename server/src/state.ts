/*
 * Keeps the server's changeable data in memory, next to a session store and a login limiter. The
 * constructor creates those two and then calls `reset`, which clears them and rebuilds the rest
 * from the seed, so a new instance and a reset one hold the same seeded data. The catalogue sits
 * outside the class because instances only read it.
 */
import { SessionStore } from './auth';
import { LoginLimiter, MAX_SESSIONS, MAX_STORED_COMMENTS, type Now } from './limits';
import {
  buildCatalogue,
  episodesInOrder,
  type Catalogue,
  type SeriesRecord,
} from './seed/catalogue';
import {
  DEMO_USER_ID,
  SEED_FOLLOWS,
  seedComments,
  seedUsers,
  type CommentRecord,
  type UserRecord,
} from './seed/community';

export interface StateLimits {
  comments?: number;
  sessions?: number;
  now?: Now;
}

/** The catalogue never changes, so every server shares one copy. */
export const catalogue: Catalogue = buildCatalogue();

export const PILOT_EPISODE_ID = (() => {
  const pilot = catalogue.episodeBySlug.get('pilot');
  if (!pilot) throw new Error('Seed catalogue lost its pilot episode');
  return pilot.id;
})();

type IdKind = 'user' | 'comment' | 'reply';

function seededSeries(id: number): SeriesRecord {
  const series = catalogue.seriesById.get(id);
  if (!series) throw new Error(`Seed catalogue lost series ${id}`);
  return series;
}

/** Everything users change; `reset` puts back the seeded version. */
export class DemoState {
  readonly sessions: SessionStore;
  readonly logins: LoginLimiter;
  readonly maxComments: number;
  users: UserRecord[] = [];
  comments: CommentRecord[] = [];
  /** userId → seriesId → followed at */
  follows = new Map<number, Map<number, string>>();
  /** userId → episodeId → watched at */
  watched = new Map<number, Map<number, string>>();
  /**
   * The zeros never reach a caller: `reset` replaces them before the constructor returns.
   */
  private nextIds: Record<IdKind, number> = { user: 0, comment: 0, reply: 0 };

  constructor(
    private readonly demoPasswordHash: string,
    limits: StateLimits = {},
  ) {
    this.sessions = new SessionStore(limits.sessions ?? MAX_SESSIONS);
    this.logins = new LoginLimiter(limits.now);
    this.maxComments = limits.comments ?? MAX_STORED_COMMENTS;
    this.reset();
  }

  reset(): void {
    this.sessions.clear();
    this.logins.clear();
    this.users = seedUsers(this.demoPasswordHash);
    this.comments = seedComments(PILOT_EPISODE_ID);
    this.follows = new Map([[DEMO_USER_ID, new Map(SEED_FOLLOWS)]]);
    // The indexes 0 to 2 give the first three episodes the days 10, 11 and 12 May, in episode
    // order.
    const watchedSeed = new Map<number, string>();
    episodesInOrder(seededSeries(7))
      .slice(0, 3)
      .forEach((episode, index) =>
        watchedSeed.set(episode.id, `2024-05-${10 + index}T21:00:00.000Z`),
      );
    this.watched = new Map([[DEMO_USER_ID, watchedSeed]]);
    // Runs after users and comments are reseeded, since it reads their highest ids: a highest user
    // id of 4 makes 5 the next. `Math.max` of nothing is -Infinity, so the seed needs at least one
    // user, comment and reply.
    this.nextIds = {
      user: Math.max(...this.users.map((user) => user.id)) + 1,
      comment: Math.max(...this.comments.map((comment) => comment.id)) + 1,
      reply:
        Math.max(...this.comments.flatMap((comment) => comment.replies.map((reply) => reply.id))) +
        1,
    };
  }

  newId(kind: IdKind): number {
    return this.nextIds[kind]++;
  }

  userById(id: number): UserRecord | undefined {
    return this.users.find((user) => user.id === id);
  }

  /**
   * The returned map is the stored one, so callers' edits persist; an unknown user gets an empty
   * map stored on first access.
   */
  followsOf(userId: number): Map<number, string> {
    let follows = this.follows.get(userId);
    if (!follows) this.follows.set(userId, (follows = new Map()));
    return follows;
  }

  watchedOf(userId: number): Map<number, string> {
    let watched = this.watched.get(userId);
    if (!watched) this.watched.set(userId, (watched = new Map()));
    return watched;
  }

  repliesBy(userId: number): number {
    return this.comments.reduce(
      (count, comment) => count + comment.replies.filter((reply) => reply.userId === userId).length,
      0,
    );
  }
}
