/*
 * Pins the boundary of plainSummary through two tables: markup it turns into paragraphs itself,
 * and markup for which it returns null so that the HTML renderer takes over. A case moved between
 * the tables changes which path draws that summary.
 */
import { plainSummary } from './plain-summary';

describe('plainSummary', () => {
  it.each([
    [
      'text alone, its white space collapsed',
      '  Bir  kasaba\n hikâyesi ',
      ['Bir kasaba hikâyesi'],
      false,
    ],
    ['an empty summary', '', [], false],
    ['white space only', ' \n ', [], false],
    ['paragraphs', '<p>Bir</p>\n<P >İki</P>', ['Bir', 'İki'], true],
    ['line breaks inside a paragraph', '<p>Bir <br>iki<br/><BR />üç</p>', ['Bir\niki\n\nüç'], true],
    [
      'the common entities, decoded once',
      '<p>Tom &amp; Jerry &lt;3 &quot;x&quot; İstanbul&#039;un &#x27;y&apos; a&nbsp;b &amp;lt;</p>',
      ["Tom & Jerry <3 \"x\" İstanbul'un 'y' a\u00a0b &lt;"],
      true,
    ],
    ['a bare ampersand', 'Sevgi & ihanet &', ['Sevgi & ihanet &'], false],
  ])('draws %s as text', (_name, html, paragraphs, spaced) => {
    // An empty line between two breaks survives, as in "Bir\niki\n\nüç", while a no-break space is
    // not collapsed. Entities are decoded in one pass, so "&amp;lt;" gives "&lt;" and not "<".
    expect(plainSummary(html)).toEqual({ paragraphs, spaced });
  });

  it.each([
    ['other tags', '<p>Bir <strong>iki</strong></p>'],
    ['attributes', '<p class="a">Bir</p>'],
    ['a link', '<a href="https://a.example">Bir</a>'],
    ['text beside paragraphs', 'Bir<p>İki</p>'],
    ['a paragraph left open', '<p>Bir'],
    ['a closing tag without its opening', 'Bir</p>'],
    ['a nested paragraph', '<p><p>Bir</p></p>'],
    ['an empty paragraph', '<p>Bir</p><p> </p>'],
    ['a line break at a paragraph end', '<p>Bir<br></p>'],
    ['a less-than sign', 'a < b'],
    ['other named entities', 'Sevgi &hellip;'],
    ['an entity without its semicolon', 'Tom &amp Jerry'],
    ['a control character by number', 'a&#0;b'],
    ['a remapped code point', 'a&#150;b'],
    ['a comment', '<p>Bir</p><!-- x -->'],
    ['a script', '<script>alert(1)</script>'],
  ])('leaves %s to the HTML renderer', (_name, html) => {
    // Null comes from several checks: an unknown tag, text outside a paragraph, a paragraph still
    // open at the end, an empty first or last line, or an unsupported entity. Code 150 is refused
    // because it falls between 0x7f and 0xa0.
    expect(plainSummary(html)).toBeNull();
  });
});
