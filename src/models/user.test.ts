/*
 * Checks that User reads strictly, fills defaults and writes its keys in a fixed order, and that
 * the AuthStatus members are distinct and have a stable text form.
 */
import { JsonFormatError, stringifyJson } from '../core/json';

import { json } from './testing/test-json';
import { AuthStatus, User } from './user';

describe('User', () => {
  it('gives defaults for an empty object and writes all 13 keys', () => {
    const user = User.fromJson({});
    expect([user.id, user.username, user.membershipType, user.status, user.profileImage]).toEqual([
      0,
      '',
      'free',
      true,
      null,
    ]);
    // Comparing text also fixes the key order, and shows that unset counts are written as null
    // instead of being dropped.
    expect(stringifyJson(user.toJson())).toBe(
      '{"id":0,"username":"","email":"","full_name":"","profile_image":null,' +
        '"membership_type":"free","status":true,"created_at":"","updated_at":"",' +
        '"last_login":null,"watch_count":null,"favorite_count":null,"comment_count":null}',
    );
  });

  it('survives a write and a read unchanged', () => {
    // The values differ from the defaults, status false and a count of 0 included, so a field lost
    // on the way would show up. "dün" is no date and must still survive, since times are not
    // parsed.
    const user = User.fromJson(
      json(
        '{"id":5,"username":"ayse","email":"a@b.c","full_name":"Ayşe","profile_image":"p.png",' +
          '"membership_type":"premium","status":false,"created_at":"2024-01-01 10:00:00",' +
          '"updated_at":"2024-02-01","last_login":"dün","watch_count":3,"favorite_count":0,' +
          '"comment_count":7}',
      ),
    );
    expect(User.fromJson(json(stringifyJson(user.toJson())))).toEqual(user);
    expect(user.createdAt).toBe('2024-01-01 10:00:00');
  });

  // No numeric text is converted here, unlike the counts of a series, and 5.0 is refused as an id
  // because it is a real.
  it.each([
    '{"id":"5"}',
    '{"id":5.0}',
    '{"username":1}',
    '{"status":"true"}',
    '{"watch_count":"3"}',
    '{"profile_image":{}}',
  ])('rejects %s', (text) => {
    expect(() => User.fromJson(json(text))).toThrow(JsonFormatError);
  });
});

describe('AuthStatus', () => {
  it.each([
    [AuthStatus.initial, 'AuthStatus.initial'],
    [AuthStatus.authenticating, 'AuthStatus.authenticating'],
    [AuthStatus.authenticated, 'AuthStatus.authenticated'],
    [AuthStatus.unauthenticated, 'AuthStatus.unauthenticated'],
    [AuthStatus.error, 'AuthStatus.error'],
  ])('%s has its text form', (status, text) => {
    expect(String(status)).toBe(text);
    // Template strings convert on their own, so this form is checked beside String().
    expect(`${status}`).toBe(text);
  });

  it('has five distinct members', () => {
    expect(new Set(AuthStatus.values).size).toBe(5);
  });
});
