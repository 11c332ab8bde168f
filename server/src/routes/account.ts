/*
 * Handles sign-in, registration, sign-out and the signed-in user's own counts, with the shared
 * demo state as the store behind each route. Sign-in runs through the limiter, then the password
 * check, then session creation, and that order matters because a blocked attempt must end before
 * its password is looked at. The other routes, apart from registration, begin by resolving the
 * caller through requireUser.
 */
import { hashPassword, verifyPassword, bearerToken } from '../auth';
import { fail, HttpError, json, jsonBody, ok, type RequestContext } from '../http';
import { TOO_MANY_LOGINS } from '../limits';
import type { Router } from '../router';
import type { UserRecord } from '../seed/community';
import { requireUser } from '../session';
import { userJson } from '../shapes';
import type { DemoState } from '../state';

// The app's registration form checks the same letters before sending.
const USERNAME = /^[a-zA-Z0-9_çğıöşüÇĞİÖŞÜ]{3,30}$/;
const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,}$/;

/**
 * A missing field and one of another type both become empty text, so a numeric password is
 * answered as a validation error instead of failing on a string method.
 */
function textField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

async function login(ctx: RequestContext, state: DemoState) {
  const body = jsonBody(ctx);
  const email = textField(body, 'email').trim().toLowerCase();
  const username = textField(body, 'username').trim().toLowerCase();
  const password = textField(body, 'password');
  if ((!email && !username) || !password) {
    fail(422, 'E-posta/kullanıcı adı ve şifre gerekli');
  }
  // When both fields are sent, email alone decides the match and the username is ignored.
  const user = state.users.find((entry) =>
    email ? entry.email.toLowerCase() === email : entry.username.toLowerCase() === username,
  );
  // Unknown names count under what was typed, so probing for accounts is limited the same way.
  const account = user ? `user:${user.id}` : `name:${email || username}`;
  const address = ctx.req.socket.remoteAddress ?? '';
  // This has to come before verifyPassword, so that even a correct password is refused while the
  // wait lasts. With ten failures allowed per account, the eleventh try inside the window gets the
  // 429.
  const waitMs = state.logins.waitFor(account, address);
  if (waitMs > 0) {
    // Retry-After is in whole seconds, and rounding up keeps a client from returning early: 1 ms
    // becomes 1, and 59,001 ms becomes 60.
    throw new HttpError({
      ...json(429, { status: false, message: TOO_MANY_LOGINS }),
      headers: { 'Retry-After': String(Math.ceil(waitMs / 1000)) },
    });
  }
  // The check is also awaited for an unknown user, with null as the hash, and both cases then
  // share one 401 message, so the answer does not tell which part was wrong.
  const valid = await verifyPassword(password, user?.passwordHash ?? null);
  if (!user || !valid) {
    state.logins.failed(account, address);
    fail(401, 'E-posta/kullanıcı adı veya şifre hatalı');
  }
  // Only the account's count is cleared. Failures recorded for the address stay until they leave
  // the window, so one good sign-in does not reset the allowance for other accounts tried from
  // there.
  state.logins.succeeded(account);
  user.lastLogin = new Date().toISOString();
  const token = state.sessions.create(user.id);
  return ok('Giriş başarılı', { token, token_type: 'Bearer', user: userJson(user, state) });
}

async function register(ctx: RequestContext, state: DemoState) {
  const body = jsonBody(ctx);
  const username = textField(body, 'username').trim();
  const email = textField(body, 'email').trim();
  const password = textField(body, 'password');
  const fullName = textField(body, 'full_name').trim();
  const errors: Record<string, string[]> = {};
  if (!USERNAME.test(username))
    errors.username = [
      'Kullanıcı adı 3-30 karakter olmalı; yalnızca harf (a-z ve ç, ğ, ı, ö, ş, ü), rakam ve alt çizgi içerebilir',
    ];
  else if (state.users.some((user) => user.username.toLowerCase() === username.toLowerCase())) {
    errors.username = ['Bu kullanıcı adı zaten alınmış'];
  }
  if (!EMAIL.test(email)) errors.email = ['Geçerli bir e-posta adresi girin'];
  else if (state.users.some((user) => user.email.toLowerCase() === email.toLowerCase())) {
    errors.email = ['Bu e-posta adresi zaten kayıtlı'];
  }
  if (password.length < 6) errors.password = ['Şifre en az 6 karakter olmalı'];
  if (fullName.length < 3) errors.full_name = ['Ad Soyad en az 3 karakter olmalı'];
  // The errors object keeps insertion order, so the headline message follows the order of the
  // checks: username, email, password, full name. If email and password are both wrong, the email
  // text is the message and both appear under errors.
  const first = Object.values(errors)[0]?.[0];
  if (first) fail(422, first, { errors });
  const now = new Date().toISOString();
  const user: UserRecord = {
    id: state.newId('user'),
    username,
    email,
    fullName,
    profileImage: null,
    membershipType: 'free',
    passwordHash: await hashPassword(password),
    isAdmin: false,
    createdAt: now,
    updatedAt: now,
    lastLogin: null,
  };
  state.users.push(user);
  return json(201, {
    status: true,
    message: 'Kayıt başarılı',
    data: { user: userJson(user, state) },
  });
}

export function addAccountRoutes(router: Router, state: DemoState): void {
  const api = '/api/v1';
  router
    .add('POST', `${api}/auth/login`, (ctx) => login(ctx, state))
    .add('POST', `${api}/auth/register`, (ctx) => register(ctx, state))
    .add('GET', `${api}/auth/me`, (ctx) =>
      ok('Kullanıcı bilgileri', userJson(requireUser(ctx, state), state)),
    )
    .add('POST', `${api}/auth/logout`, (ctx) => {
      // Called for its check alone: a request without a valid user should end here, before the
      // revoke.
      requireUser(ctx, state);
      state.sessions.revoke(bearerToken(ctx.req.headers.authorization) ?? '');
      return ok('Çıkış yapıldı', null);
    })
    .add('GET', `${api}/user/watched-episodes/count`, (ctx) => {
      const user = requireUser(ctx, state);
      return ok('İzlenen bölüm sayısı', { count: state.watchedOf(user.id).size });
    })
    .add('GET', `${api}/user/follows/count`, (ctx) => {
      const user = requireUser(ctx, state);
      return ok('Takip edilen dizi sayısı', { count: state.followsOf(user.id).size });
    })
    .add('GET', `${api}/user/comments/count`, (ctx) => {
      const user = requireUser(ctx, state);
      const comments = state.comments.filter((comment) => comment.userId === user.id).length;
      const replies = state.repliesBy(user.id);
      return ok('Yorum sayısı', {
        comment_count: comments,
        reply_count: replies,
        total_count: comments + replies,
      });
    });
}
