/**
 * Bidirectional overrides and isolates (U+202A-U+202E, U+2066-U+2069) and C0 control characters
 * except line breaks. They can make a shown text read differently from what was written.
 */
const HIDDEN_FORMATTING = /[\u0000-\u0009\u000b\u000c\u000e-\u001f\u202a-\u202e\u2066-\u2069]/g;

/** A text written by a user, as it may be shown; the stored and sent text stays as it was. */
export function displayText(text: string): string {
  return text.replace(HIDDEN_FORMATTING, '');
}
