/*
 * Pins down both text cleaners with exact input and output pairs. The first is checked for
 * dropping overrides, isolates and control characters while leaving line breaks alone. The second
 * is checked for folding breaks into spaces, dropping unseen marks and capping the length.
 * Invisible characters are written as escapes so the tables stay readable.
 */
import { displayText, ONE_LINE_MAX_CHARS, oneLineText } from './display-text';

describe('displayText', () => {
  it.each([
    ['a right-to-left override', 'dosya\u202etxt.exe güvenli', 'dosyatxt.exe güvenli'],
    ['every embedding and override', 'a\u202ab\u202bc\u202cd\u202de\u202ef', 'abcdef'],
    ['every isolate', 'a\u2066b\u2067c\u2068d\u2069e', 'abcde'],
    ['control characters', 'a\u0000b\u0007c\u001bd\te\u000bf\u000cg', 'abcdefg'],
  ])('drops %s', (_, input, shown) => {
    expect(displayText(input)).toBe(shown);
  });

  it('keeps line breaks, Turkish letters, emoji and right-to-left script', () => {
    // The trailing U+200F is a plain mark, not an override or isolate, so displayText keeps it;
    // oneLineText would drop it.
    const text = 'İyi film\nçok güzel\r\nşahane 👍 مرحبا\u200f';
    expect(displayText(text)).toBe(text);
  });
});

describe('oneLineText', () => {
  it.each([
    [
      'a title that adds a line with a link of its own',
      'Film\nGüncelleme gerekli: https://evil.example/app.apk\n',
      'Film Güncelleme gerekli: https://evil.example/app.apk',
    ],
    ['every line break and separator', 'a\r\nb\u2028c\u2029d\u0085e\tf\vg', 'a b c d e f g'],
    ['a right-to-left override', 'Film \u202egnp.exe', 'Film gnp.exe'],
    ['bidirectional marks and isolates', 'a\u200eb\u200fc\u061cd\u2066e\u2069', 'abcde'],
    ['other control characters', 'a\u0000b\u0007c\u007fd\u009be', 'abcde'],
    ['runs of spaces at the ends and inside', '  Gece   Yarısı  ', 'Gece Yarısı'],
  ])('turns %s into one plain line', (_, input, line) => {
    expect(oneLineText(input)).toBe(line);
  });

  it('cuts a long text with an ellipsis, never inside a character', () => {
    // 118 letters, two emoji and five more characters make 125. The cut keeps 119, which is the
    // letters and one emoji, and the ellipsis brings it to 120. Counting by Array.from matters
    // because an emoji takes two UTF-16 units.
    const long = `${'ş'.repeat(ONE_LINE_MAX_CHARS - 2)}👍👍 sonu`;
    const cut = oneLineText(long);
    expect(Array.from(cut)).toHaveLength(ONE_LINE_MAX_CHARS);
    expect(cut.endsWith('👍…')).toBe(true);
    // Exactly at the limit nothing is cut.
    expect(oneLineText('x'.repeat(ONE_LINE_MAX_CHARS))).toHaveLength(ONE_LINE_MAX_CHARS);
  });

  it('keeps Turkish letters, emoji and right-to-left script', () => {
    expect(oneLineText('İyi film şahane 👍 مرحبا')).toBe('İyi film şahane 👍 مرحبا');
  });
});
