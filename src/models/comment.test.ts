/*
 * Checks how comments, replies and their authors are read from JSON, which defaults fill the gaps,
 * which input is rejected and what text is written back. A comment has a flat author on the way in
 * and a nested one on the way out, so its round trip is tested for what it drops as well as for
 * what it keeps.
 */
import { DateTime } from '../core/date-time';
import { JsonFormatError, stringifyJson } from '../core/json';

import { Comment, Reply, UserInfo } from './comment';
import { json } from './testing/test-json';

describe('Comment.fromJson', () => {
  it('gives defaults, with the reading time as creation time', () => {
    // The default creation time is the moment of parsing, so it is bracketed between two clock
    // readings instead of being compared with a fixed value.
    const before = Date.now();
    const comment = Comment.fromJson({});
    expect(comment.createdAt.epochMs).toBeGreaterThanOrEqual(before);
    expect(comment.createdAt.epochMs).toBeLessThanOrEqual(Date.now());
    expect(comment.createdAt.isUtc).toBe(false);
    // The parsed time is passed in because a second default would read the clock again and could
    // differ.
    expect(comment).toEqual(new Comment({ createdAt: comment.createdAt }));
    expect([comment.updatedAt, comment.replies, comment.user]).toEqual([
      null,
      null,
      new UserInfo(),
    ]);
  });

  // Both forms are present with conflicting values, so a value leaking from the nested user would
  // show: 99 instead of 8, or b.png instead of a.png.
  it('takes the author from flat keys and ignores a nested user', () => {
    const comment = Comment.fromJson(
      json(
        '{"user_id":8,"username":"ali","full_name":"Ali Veli","profile_image":"a.png",' +
          '"user":{"id":99,"username":"başka","avatar_url":"b.png"}}',
      ),
    );
    expect(comment.user).toEqual(
      new UserInfo({ id: 8, username: 'ali', fullName: 'Ali Veli', avatarUrl: 'a.png' }),
    );
  });

  // A null list and an empty list must stay apart after reading.
  it.each([
    ['null', null],
    ['[]', []],
  ])('replies %s', (replies, expected) => {
    expect(Comment.fromJson(json(`{"replies":${replies}}`)).replies).toEqual(expected);
  });

  // The second reply has no user key, so its author is the default one with id 0 and an empty
  // name, not null.
  it('reads replies in order, each with its nested author', () => {
    const comment = Comment.fromJson(
      json(
        '{"replies":[{"id":1,"created_at":"2024-01-01T00:00:00Z","user":{"id":3,"username":"u"}},' +
          '{"id":2,"created_at":"2024-01-02T00:00:00Z"}]}',
      ),
    );
    expect(comment.replies?.map((reply) => [reply.id, reply.user.id, reply.user.username])).toEqual(
      [
        [1, 3, 'u'],
        [2, 0, ''],
      ],
    );
  });

  // A missing key gets a default, but a present key of the wrong kind throws: the text "5" is not
  // turned into the id 5. The later rows show that one bad reply, or one bad author inside a
  // reply, fails the whole comment.
  it.each([
    ['id as text', '{"id":"5"}'],
    ['content id real', '{"content_id":1.5}'],
    ['has spoiler as number', '{"has_spoiler":1}'],
    ['created at not a date', '{"created_at":"dün"}'],
    ['updated at as number', '{"updated_at":1700000000}'],
    ['like count as text', '{"like_count":"3"}'],
    ['username wrong kind', '{"username":5}'],
    ['profile image wrong kind', '{"profile_image":true}'],
    ['replies not a list', '{"replies":{}}'],
    ['reply not an object', '{"replies":[1]}'],
    ['malformed reply', '{"replies":[{"id":"1"}]}'],
    ['reply with a bad date', '{"replies":[{"created_at":"x"}]}'],
    ['reply with a malformed author', '{"replies":[{"user":{"id":"3"}}]}'],
    ['reply with an author that is not an object', '{"replies":[{"user":"ali"}]}'],
  ])('rejects %s', (_, text) => {
    expect(() => Comment.fromJson(json(text))).toThrow(JsonFormatError);
  });
});

describe('Comment.toJson', () => {
  // The input has the count under like_count, a flat author, a creation time with microseconds and
  // no updated_at, so the tests below can see how each of these comes out.
  const text =
    '{"id":1,"user_id":8,"content_type":"movie","content_id":42,"comment":"Güzel",' +
    '"has_spoiler":true,"created_at":"2024-03-05T14:07:09.123456Z","like_count":3,' +
    '"replies_count":1,"is_liked":true,"username":"ali","full_name":"Ali","profile_image":"a.png",' +
    '"replies":[{"id":2,"comment_id":1,"user_id":9,"reply":"Evet",' +
    '"created_at":"2024-03-06T10:00:00Z","updated_at":"2024-03-06T11:00:00Z",' +
    '"user":{"id":9,"username":"veli","is_admin":false}}]}';

  // Values the input lacks are written as null or empty text, not left out, as with updated_at and
  // the reply author's full_name. Microseconds survive as .123456Z, while a whole second is padded
  // to .000Z.
  it('writes likes_count, a nested author and the dates in ISO form', () => {
    expect(stringifyJson(Comment.fromJson(json(text)).toJson())).toBe(
      '{"id":1,"user_id":8,"content_type":"movie","content_id":42,"comment":"Güzel",' +
        '"has_spoiler":true,"created_at":"2024-03-05T14:07:09.123456Z","updated_at":null,' +
        '"likes_count":3,"replies_count":1,"is_liked":true,' +
        '"user":{"id":8,"username":"ali","full_name":"Ali","avatar_url":"a.png",' +
        '"is_admin":null,"is_verified":null},' +
        '"replies":[{"id":2,"comment_id":1,"user_id":9,"reply":"Evet",' +
        '"created_at":"2024-03-06T10:00:00.000Z","updated_at":"2024-03-06T11:00:00.000Z",' +
        '"user":{"id":9,"username":"veli","full_name":"","avatar_url":null,' +
        '"is_admin":false,"is_verified":null}}]}',
    );
  });

  // The count was written as likes_count, so reading finds no like_count and 3 becomes 0. The
  // author's id 8 survives because user_id stays at the top level, while the names now sit under
  // user, which a comment does not read.
  it('loses the like count and author names when read back', () => {
    const again = Comment.fromJson(json(stringifyJson(Comment.fromJson(json(text)).toJson())));
    expect([again.likeCount, again.user.id, again.user.username, again.user.avatarUrl]).toEqual([
      0,
      8,
      '',
      null,
    ]);
    expect(again.createdAt.toIso8601String()).toBe('2024-03-05T14:07:09.123456Z');
  });

  it('writes a missing reply list as null', () => {
    expect(new Comment({ createdAt: new DateTime(0, 0, true) }).toJson().replies).toBeNull();
  });
});

describe('UserInfo', () => {
  // The key profile_image belongs to the flat author of a comment. Here it is ignored without an
  // error.
  it('knows only avatar_url for the image', () => {
    expect(UserInfo.fromJson(json('{"profile_image":"p.png"}')).avatarUrl).toBeNull();
  });

  // A user has the same keys in both directions. isVerified is left out on purpose of the fields
  // given, so its null makes the trip as well.
  it('survives a write and a read', () => {
    const info = new UserInfo({
      id: 4,
      username: 'a',
      fullName: 'A',
      avatarUrl: 'x',
      isAdmin: true,
    });
    expect(UserInfo.fromJson(json(stringifyJson(info.toJson())))).toEqual(info);
  });

  // These fields may be absent, yet a present value of the wrong kind is still an error.
  it.each(['{"is_admin":"yes"}', '{"id":"4"}', '{"avatar_url":1}'])('rejects %s', (text) => {
    expect(() => UserInfo.fromJson(json(text))).toThrow(JsonFormatError);
  });
});

describe('Reply', () => {
  it('without a user has an empty author', () => {
    expect(Reply.fromJson(json('{"id":1}')).user).toEqual(new UserInfo());
  });

  // A time without a zone stays local: the space becomes a T and .000 is added, but no Z.
  it('writes a local time without zone', () => {
    const reply = Reply.fromJson(json('{"created_at":"2024-03-05 14:07:09"}'));
    expect(reply.toJson().created_at).toBe('2024-03-05T14:07:09.000');
  });
});
