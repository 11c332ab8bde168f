/**
 * Bidirectional overrides and isolates (U+202A-U+202E, U+2066-U+2069) and C0 control characters
 * except line breaks. They can make a shown text read differently from what was written.
 */
const HIDDEN_FORMATTING = /[\u0000-\u0009\u000b\u000c\u000e-\u001f\u202a-\u202e\u2066-\u2069]/g;

/** A text written by a user, as it may be shown; the stored and sent text stays as it was. */
export function displayText(text: string): string {
  return text.replace(HIDDEN_FORMATTING, '');
}

/** Characters of a one-line text handed to the system; longer ones are cut with an ellipsis. */
export const ONE_LINE_MAX_CHARS = 120;

// Line breaks, tabs and the line and paragraph separators become spaces; other control
// characters and every bidirectional mark, embedding, override and isolate are dropped.
const LINE_BREAKS = /[\t\n\v\f\r\u0085\u2028\u2029]/g;
const UNSEEN = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * Someone else's words (a title from the server) as one line of plain text, for what the app
 * hands to the system: the share sheet, the clipboard. It cannot add lines or reorder itself.
 */
export function oneLineText(text: string, maxChars = ONE_LINE_MAX_CHARS): string {
  const line = text.replace(LINE_BREAKS, ' ').replace(UNSEEN, '').replace(/\s+/g, ' ').trim();
  const characters = Array.from(line);
  if (characters.length <= maxChars) return line;
  return `${characters
    .slice(0, maxChars - 1)
    .join('')
    .trimEnd()}…`;
}
