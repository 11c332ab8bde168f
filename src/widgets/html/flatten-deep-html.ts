import { Tokenizer } from 'htmlparser2';

/**
 * The deepest nesting a summary keeps. The renderer walks and draws the tree recursively, so
 * deeper markup would overflow the stack; below this depth only the text is kept.
 */
export const MAX_HTML_DEPTH = 64;

/** Tags whose content is code or an embedded page, never text: left out entirely. */
export const IGNORED_TAGS = [
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
  'svg',
  'math',
];

const IGNORED = new Set(IGNORED_TAGS);

/** Inside flattened markup these run on in the same paragraph; every other tag ends one. */
const INLINE = new Set(
  'a abbr b bdi cite code del dfn em font i ins kbd mark q s samp small span strong sub sup u var'.split(
    ' ',
  ),
);

const VOID = new Set(
  'area base br col embed hr img input link meta param source track wbr'.split(' '),
);

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(value: string): string {
  return escapeText(value).replace(/"/g, '&quot;');
}

function openTag(name: string, attributes: readonly [string, string][]): string {
  let tag = `<${name}`;
  for (const [key, value] of attributes) {
    // Names the parser could not make sense of are dropped rather than written out broken.
    if (/^[a-z_:][-a-z0-9_:.]*$/i.test(key)) tag += ` ${key}="${escapeAttribute(value)}"`;
  }
  return `${tag}>`;
}

/**
 * The summary with everything nested deeper than `maxDepth` flattened: the text down there is
 * kept as plain paragraphs at that depth, its tags are dropped. It reads the markup with the
 * renderer's own tokenizer in one pass, without recursion and with a constant cost per tag, so
 * any depth or length goes through. Tags are counted as written: markup that the renderer would
 * close by itself only makes the flattening start earlier.
 */
export function flattenDeepHtml(html: string, maxDepth = MAX_HTML_DEPTH): string {
  const out: string[] = [];
  /** Every open tag's name, the dropped ones included, so that closing tags find their match. */
  const open: string[] = [];
  const openCount = new Map<string, number>();
  let ignoredDepth = 0;
  let paragraph = '';
  let tagName = '';
  let attributes: [string, string][] = [];
  let attributeName = '';
  let attributeValue = '';

  const kept = () => open.length < maxDepth - 1;
  const flush = () => {
    const text = paragraph.replace(/\s+/g, ' ').trim();
    paragraph = '';
    if (text !== '') out.push(`<p>${escapeText(text)}</p>`);
  };
  const text = (value: string) => {
    if (ignoredDepth > 0) return;
    if (kept()) {
      flush();
      out.push(escapeText(value));
    } else {
      paragraph += value;
    }
  };
  const push = (name: string) => {
    open.push(name);
    openCount.set(name, (openCount.get(name) ?? 0) + 1);
  };
  /** Closes the innermost open tag. */
  const pop = () => {
    const name = open.pop();
    if (name === undefined) return;
    openCount.set(name, (openCount.get(name) ?? 1) - 1);
    if (ignoredDepth > 0) {
      ignoredDepth -= 1;
      return;
    }
    if (!INLINE.has(name)) flush();
    if (kept()) out.push(`</${name}>`);
  };
  const openTagEnded = () => {
    const name = tagName;
    if (ignoredDepth > 0 || IGNORED.has(name)) {
      if (!VOID.has(name)) {
        ignoredDepth += 1;
        push(name);
      }
      return;
    }
    if (kept()) {
      flush();
      out.push(openTag(name, attributes));
    } else if (!INLINE.has(name)) {
      flush();
    }
    if (!VOID.has(name)) push(name);
  };

  const tokenizer = new Tokenizer(
    { decodeEntities: true },
    {
      ontext: (start, end) => text(html.slice(start, end)),
      ontextentity: (codepoint) => text(String.fromCodePoint(codepoint)),
      onopentagname: (start, end) => {
        tagName = html.slice(start, end).toLowerCase();
        attributes = [];
      },
      onattribname: (start, end) => {
        attributeName = html.slice(start, end).toLowerCase();
        attributeValue = '';
      },
      onattribdata: (start, end) => {
        attributeValue += html.slice(start, end);
      },
      onattribentity: (codepoint) => {
        attributeValue += String.fromCodePoint(codepoint);
      },
      onattribend: () => {
        attributes.push([attributeName, attributeValue]);
      },
      onopentagend: openTagEnded,
      onselfclosingtag: openTagEnded,
      onclosetag: (start, end) => {
        const name = html.slice(start, end).toLowerCase();
        // A closing tag with nothing open to match is dropped, as the renderer would.
        if ((openCount.get(name) ?? 0) === 0) return;
        while (open.length > 0 && open[open.length - 1] !== name) pop();
        pop();
      },
      oncdata: () => {},
      oncomment: () => {},
      ondeclaration: () => {},
      onprocessinginstruction: () => {},
      onend: () => {},
    },
  );
  tokenizer.write(html);
  tokenizer.end();
  while (open.length > 0) pop();
  flush();
  return out.join('');
}
