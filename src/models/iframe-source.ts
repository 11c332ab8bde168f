/**
 * The text between the delimiter that follows the first "src=" and the next copy of it, or null
 * when the closing delimiter is missing. Throws when "src=" ends the text (there is no delimiter).
 */
export function iframeSrc(text: string): string | null {
  const start = text.indexOf('src=');
  const delimiterAt = start + 4;
  if (start === -1 || delimiterAt >= text.length) {
    throw new RangeError('"src=" ardından adres sınırlayıcısı yok');
  }
  const end = text.indexOf(text.charAt(delimiterAt), start + 5);
  return end === -1 ? null : text.substring(start + 5, end);
}
