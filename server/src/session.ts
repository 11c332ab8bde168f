/*
 * Resolves the bearer token of a request to a user record through the session store in the state.
 */
import { bearerToken } from './auth';
import { HttpError, json, type RequestContext } from './http';
import type { UserRecord } from './seed/community';
import type { DemoState } from './state';

export const UNAUTHENTICATED = { status: false, message: 'Unauthenticated.' };

/** The signed-in user of the request, or null when it carries no known token. */
export function optionalUser(ctx: RequestContext, state: DemoState): UserRecord | null {
  const token = bearerToken(ctx.req.headers.authorization);
  if (!token) return null;
  // A session can outlive its user record, so a missing user also becomes null.
  const userId = state.sessions.userIdOf(token);
  return userId === undefined ? null : (state.userById(userId) ?? null);
}

/**
 * For routes that need a sign-in: throws a ready 401 answer, so code after the call can rely on a
 * user.
 */
export function requireUser(ctx: RequestContext, state: DemoState): UserRecord {
  const user = optionalUser(ctx, state);
  if (!user) throw new HttpError(json(401, UNAUTHENTICATED));
  return user;
}
