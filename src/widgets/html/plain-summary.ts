/**
 * A summary the app can draw as plain text, exactly as the HTML renderer would: its paragraphs
 * (with line breaks as "\n"), and whether they were written as paragraphs, which the renderer
 * spaces by one line of text above, between and below.
 */
export interface PlainSummary {
  paragraphs: readonly string[];
  spaced: boolean;
}

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

const ENTITY = /&(?:([a-z]+);|#(\d{1,7});|#x([0-9a-f]{1,6});)?/gi;

/** Code points the HTML parser passes through unchanged (no control, remapped or invalid ones). */
function plainCodePoint(code: number): boolean {
  return (
    (code >= 0x20 && code < 0x7f) ||
    (code >= 0xa0 && code < 0xd800) ||
    (code >= 0xe000 && code < 0xfffe) ||
    (code >= 0x10000 && code <= 0x10ffff)
  );
}

/** The text with the few entities decoded; null when it holds any other. */
function decodeText(text: string): string | null {
  let unsupported = false;
  const decoded = text.replace(
    ENTITY,
    (match, name?: string, decimal?: string, hex?: string, at?: number) => {
      if (name !== undefined) {
        const named = NAMED[name];
        if (named === undefined) unsupported = true;
        return named ?? match;
      }
      if (decimal !== undefined || hex !== undefined) {
        const code = decimal !== undefined ? Number(decimal) : parseInt(hex!, 16);
        if (!plainCodePoint(code)) unsupported = true;
        return plainCodePoint(code) ? String.fromCodePoint(code) : match;
      }
      // A bare "&" is text only where no entity name can follow it.
      const next = text.charAt((at ?? 0) + 1);
      if (next !== '' && !/\s/.test(next)) unsupported = true;
      return match;
    },
  );
  return unsupported ? null : decoded;
}

/** HTML's white-space rule: runs of spaces and line ends are one space, none at either end. */
function collapse(text: string): string {
  return text.replace(/[ \t\n\r\f]+/g, ' ').replace(/^ | $/g, '');
}

/** A paragraph's lines, decoded and collapsed; null when it is not plain or has an empty end. */
function paragraphOf(segments: readonly string[]): string | null {
  const lines: string[] = [];
  for (const segment of segments) {
    const decoded = decodeText(segment);
    if (decoded === null) return null;
    lines.push(collapse(decoded));
  }
  if (lines[0] === '' || lines[lines.length - 1] === '') return null;
  return lines.join('\n');
}

const TAG = /(<[^>]*>?)/;

/**
 * The summary as plain text when it is text alone, or paragraphs of text and line breaks, with
 * no entities but the common few; null for anything richer, which the HTML renderer draws.
 */
export function plainSummary(html: string): PlainSummary | null {
  const pieces = html.split(TAG);
  if (pieces.length === 1) {
    const text = decodeText(html);
    if (text === null) return null;
    const paragraph = collapse(text);
    return { paragraphs: paragraph === '' ? [] : [paragraph], spaced: false };
  }
  const paragraphs: string[] = [];
  let open: string[] | null = null;
  for (let index = 0; index < pieces.length; index += 1) {
    const piece = pieces[index]!;
    if (index % 2 === 0) {
      if (open) open[open.length - 1] += piece;
      else if (collapse(piece) !== '') return null;
      continue;
    }
    const tag = piece.toLowerCase().replace(/\s+/g, '');
    if (tag === '<p>' && !open) open = [''];
    else if ((tag === '<br>' || tag === '<br/>') && open) open.push('');
    else if (tag === '</p>' && open) {
      const paragraph = paragraphOf(open);
      if (paragraph === null) return null;
      paragraphs.push(paragraph);
      open = null;
    } else return null;
  }
  return open ? null : { paragraphs, spaced: true };
}
