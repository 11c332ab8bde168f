/*
 * Checks that flattenDeepHtml caps element nesting, keeps the deep text and leaves shallow markup
 * alone. Input is built by repeating tags, and depthOf measures the resulting string with a loop,
 * so 100,000 levels cannot overflow the test's own stack.
 */
import { flattenDeepHtml, MAX_HTML_DEPTH } from './flatten-deep-html';

function nested(depth: number, inner = 'Derin metin'): string {
  return `${'<div>'.repeat(depth)}${inner}${'</div>'.repeat(depth)}`;
}

/** The deepest element nesting in `html`, counted without recursion. */
function depthOf(html: string): number {
  let depth = 0;
  let deepest = 0;
  for (const [, closing, name] of html.matchAll(/<(\/?)([a-z0-9]+)[^>]*>/g)) {
    // These two have no closing tag, so counting them would raise the depth for good.
    if (name === 'br' || name === 'img') continue;
    depth += closing ? -1 : 1;
    deepest = Math.max(deepest, depth);
  }
  return deepest;
}

describe('flattenDeepHtml', () => {
  it('keeps ordinary summaries as they are', () => {
    const html =
      '<p>Bir <b>kasaba</b> &amp; <a href="https://a.example/?x=1&amp;y=2">sır</a>.</p><br><p>İkinci</p>';
    expect(flattenDeepHtml(html)).toBe(html);
  });

  it.each([700, 1_000, 3_000, 100_000])(
    'flattens %i nested levels below the limit and keeps the text',
    (levels) => {
      const flat = flattenDeepHtml(nested(levels, 'Derin <i>metin</i>'));
      // The exact value holds because 63 divs are written and the paragraph with the flattened
      // text is the 64th level.
      expect(depthOf(flat)).toBe(MAX_HTML_DEPTH);
      expect(flat).toContain('<p>Derin metin</p>');
    },
  );

  it('keeps each deep block as its own paragraph, in order', () => {
    const deep = `<section><h2>Başlık</h2><p>Bir <em>iki</em></p>üç<ul><li>dört</li><li>beş</li></ul></section>`;
    // Seventy wrappers put the whole section past the limit; "üç" has no tag of its own and
    // becomes a paragraph when the list opens.
    const flat = flattenDeepHtml(`${'<div>'.repeat(70)}${deep}${'</div>'.repeat(70)}`);
    expect(flat.match(/<p>[^<]*<\/p>/g)).toEqual([
      '<p>Başlık</p>',
      '<p>Bir iki</p>',
      '<p>üç</p>',
      '<p>dört</p>',
      '<p>beş</p>',
    ]);
  });

  it('drops code and embedded pages at any depth and escapes what it writes', () => {
    const hostile = '<script>alert(1)</script><style>p{}</style>&lt;img onerror=x&gt;';
    for (const html of [hostile, nested(200, hostile)]) {
      const flat = flattenDeepHtml(html);
      expect(flat).not.toMatch(/alert|<script|<style|<img/);
      expect(flat).toContain('&lt;img onerror=x&gt;');
    }
  });

  it('copes with markup that never closes', () => {
    // This leaves 10,000 tags open; the closing loop after the tokenizer ends must still flush
    // "son".
    const flat = flattenDeepHtml(`${'<div><span>'.repeat(5_000)}son`);
    expect(depthOf(flat)).toBeLessThanOrEqual(MAX_HTML_DEPTH);
    expect(flat).toContain('son');
  });
});
