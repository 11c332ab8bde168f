/*
 * Pins which invisible characters displayText removes and which it must leave alone, written as
 * escapes so that they can be seen here.
 */
import { displayText } from './display-text';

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
    // U+200F is a right-to-left mark and lies outside the removed ranges.
    const text = 'İyi film\nçok güzel\r\nşahane 👍 مرحبا\u200f';
    expect(displayText(text)).toBe(text);
  });
});
