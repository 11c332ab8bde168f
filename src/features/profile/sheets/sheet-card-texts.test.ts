/*
 * Checks the short texts on the sheets' cards by calling their functions directly with raw JSON or
 * a Series, without rendering. The cases centre on fallbacks for absent or empty fields and on the
 * removal of invisible control characters.
 */
import { Series } from '../../../models';

import { followedLine } from './followed-series-bottom-sheet';
import { authorOf, bodyOf, contentLine } from './user-comments-bottom-sheet';

describe('sheet card texts', () => {
  // In the last row the full name is a single direction character; nothing is left once it is
  // removed, so the username is used as if the name were empty.
  it.each([
    [{ full_name: 'Ayşe Kaya', username: 'ayse_k' }, 'Ayşe Kaya'],
    [{ full_name: '', username: 'ayse_k' }, 'ayse_k'],
    [{}, 'Bilinmiyor'],
    [{ full_name: '\u202e', username: 'ayse_k' }, 'ayse_k'],
  ])('names the author of %j as %s', (json, expected) => {
    expect(authorOf(json)).toBe(expected);
  });

  // An unknown type such as 'playlist' stays as received, an empty object gets both placeholders,
  // and a missing one gives null.
  it.each([
    [{ content_info: { name: 'Gizli Gece', type: 'movie' } }, 'Gizli Gece (Film)'],
    [{ content_info: { name: 'Pilot', type: 'episode' } }, 'Pilot (Bölüm)'],
    [{ content_info: { name: 'Liman', type: 'series' } }, 'Liman (Dizi)'],
    [{ content_info: { name: 'Liste', type: 'playlist' } }, 'Liste (playlist)'],
    [{ content_info: {} }, 'İçerik (Tip)'],
    [{}, null],
  ])('tells what %j is about', (json, expected) => {
    expect(contentLine(json)).toBe(expected);
  });

  it('shows what others wrote without the characters that turn it around', () => {
    // The characters are written as escapes because they would be invisible here, or would reorder
    // the source line itself.
    const comment = {
      full_name: '\u202eAyşe\u0007',
      content_info: { name: '\u2066Gizli\u2069 Gece', type: 'movie' },
      comment: '\u202Egnp.exe',
      replies: [{ username: 'a\u202db', reply: 'yanıt\u0000' }],
    };
    const reply = comment.replies[0]!;
    expect([authorOf(comment), contentLine(comment), bodyOf(comment, 'comment')]).toEqual([
      'Ayşe',
      'Gizli Gece (Film)',
      'gnp.exe',
    ]);
    expect([authorOf(reply), bodyOf(reply, 'reply'), bodyOf({}, 'reply')]).toEqual([
      'ab',
      'yanıt',
      '',
    ]);
  });

  it('says when a series was followed, or that it is not known', () => {
    expect(followedLine(new Series({ followedAt: null }))).toBe('Takip Edildi: Bilinmiyor');
    // No zone suffix, so the digits are the same in every time zone.
    expect(followedLine(new Series({ followedAt: '2024-01-02T03:04:00' }))).toBe(
      'Takip Edildi: 02.01.2024 03:04',
    );
  });
});
