/** @jest-environment jsdom */
import type * as FocusScope from './focus-scope';

/**
 * Derived from a type-only import, which is erased at compile time, so the module itself runs only
 * through the `require` below.
 */
type FocusScopeModule = typeof FocusScope;

// Each case loads its own copy, so what one case remembered never leaks into another.
let focusedOrLast: FocusScopeModule['focusedOrLast'];
let focusTopBar: FocusScopeModule['focusTopBar'];
let hadFocus: FocusScopeModule['hadFocus'];
let rememberFocus: FocusScopeModule['rememberFocus'];
let restoreFocus: FocusScopeModule['restoreFocus'];

// The document is the same object in each case and the module's map is keyed by it, so a shared
// copy could start with `hadFocus` already true. Listeners of earlier copies stay on the document
// but write only to their own maps.
beforeEach(() => {
  jest.isolateModules(() => {
    // The parentheses are needed because a statement opening with a brace would be parsed as a
    // block.
    ({ focusedOrLast, focusTopBar, hadFocus, rememberFocus, restoreFocus } =
      require('./focus-scope') as FocusScopeModule);
  });
});

// jsdom lays nothing out: an element counts as drawn unless it sits under `hidden`.
beforeAll(() => {
  // The module counts an element without client rects as hidden, and jsdom reports none, so
  // without this stub no element could take the focus. It is a plain `function` because an arrow
  // would not receive the element as `this`.
  jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    // `closest` starts at the element itself, so its own `hidden` attribute counts as well as an
    // ancestor's.
    const rects = this.closest('[hidden]') ? [] : [{ x: 0, y: 0, width: 10, height: 10 }];
    return rects as unknown as DOMRectList;
  });
});

afterAll(() => {
  jest.restoreAllMocks();
});

/** The page's document, holding only `html`. */
function documentWith(html: string): Document {
  // Replacing the body drops the previous case's elements and the focus they held, but listeners
  // on the document survive.
  document.body.innerHTML = html;
  return document;
}

/**
 * The cast drops the null that `getElementById` gives for an unknown id, so the id must exist in
 * the html.
 */
function byId<T extends HTMLElement = HTMLElement>(doc: Document, id: string): T {
  return doc.getElementById(id) as T;
}

describe('restoreFocus', () => {
  it('focuses an element still drawn on the page', () => {
    const doc = documentWith('<button id="card">Kart</button>');
    expect(restoreFocus(byId(doc, 'card'))).toBe(true);
    expect(doc.activeElement).toBe(byId(doc, 'card'));
  });

  // Each row stops at a different check. The disabled button passes them all, but `focus()` does
  // nothing on it, so the final comparison with `activeElement` gives false. The rows are
  // functions because the html exists only once the case runs.
  it.each([
    ['nothing', () => null],
    ['the page body', (doc: Document) => doc.body],
    ['an element that left the document', (doc: Document) => doc.createElement('button')],
    ['an element of a hidden page', (doc: Document) => byId(doc, 'behind')],
    ['an element hidden from assistive tech', (doc: Document) => byId(doc, 'muted')],
    ['a disabled button', (doc: Document) => byId(doc, 'off')],
  ])('gives up on %s and leaves the focus where it is', (_, pick) => {
    const doc = documentWith(`
      <button id="here">Burada</button>
      <div hidden><button id="behind">Arkada</button></div>
      <button id="muted" aria-hidden="true">Gizli</button>
      <button id="off" disabled>Kapalı</button>`);
    byId(doc, 'here').focus();
    expect(restoreFocus(pick(doc))).toBe(false);
    expect(doc.activeElement).toBe(byId(doc, 'here'));
  });

  it('gives up on a card removed after it was remembered', () => {
    const doc = documentWith('<div id="strip"><button id="card">Kart</button></div>');
    const card = byId(doc, 'card');
    // The new button looks the same but is another node; the remembered one is now disconnected,
    // and that is what `restoreFocus` tests.
    byId(doc, 'strip').innerHTML = '<button>Kart</button>';
    expect(restoreFocus(card)).toBe(false);
    expect(doc.activeElement).toBe(doc.body);
  });
});

describe('focusedOrLast', () => {
  const html = '<button id="send">Gönder</button><button id="other">Diğer</button>';

  it('is the focused element while one has the focus', () => {
    const doc = documentWith(html);
    // Nothing watches the document yet, so the answer can come only from `activeElement`.
    byId(doc, 'send').focus();
    expect(focusedOrLast(doc)).toBe(byId(doc, 'send'));
  });

  it('is the last focused control once the focus fell back to the body', () => {
    const doc = documentWith(html);
    // Must run before the focus calls, since the listener records only later `focusin` events.
    rememberFocus(doc);
    byId(doc, 'other').focus();
    byId(doc, 'send').focus();
    // A control disabled while its request runs drops the focus, as the browser does.
    byId(doc, 'send').blur();
    byId<HTMLButtonElement>(doc, 'send').disabled = true;
    expect(doc.activeElement).toBe(doc.body);
    // Losing the focus fires no `focusin`, so the record still holds the button, and being
    // disabled does not rule it out: only leaving the document does.
    expect(focusedOrLast(doc)).toBe(byId(doc, 'send'));
  });

  it('is nothing when nothing was ever focused', () => {
    expect(focusedOrLast(documentWith(html))).toBeNull();
  });

  it('is nothing when the last focused control left the document', () => {
    const doc = documentWith(html);
    rememberFocus(doc);
    byId(doc, 'send').focus();
    // The map still holds the removed button; the `isConnected` test is what turns the answer into
    // null.
    byId(doc, 'send').remove();
    expect(focusedOrLast(doc)).toBeNull();
  });
});

describe('hadFocus', () => {
  it('is false until something takes the focus, and stays true once it did', () => {
    const doc = documentWith('<button id="card">Kart</button>');
    rememberFocus(doc);
    expect(hadFocus(doc)).toBe(false);
    byId(doc, 'card').focus();
    // Unlike `focusedOrLast`, `hadFocus` does not ask whether the recorded element is still
    // connected.
    byId(doc, 'card').remove();
    expect(hadFocus(doc)).toBe(true);
  });
});

describe('focusTopBar', () => {
  // A `div` cannot take the focus without a tabindex. Setting -1 makes `focus()` work while Tab
  // still skips it, and the heading wins although the button comes first.
  it('focuses the heading of the top bar, out of the Tab order', () => {
    const doc = documentWith(`
      <div role="banner"><button>Geri</button><div role="heading" id="title">Film</div></div>
      <div role="main"><button>Oynat</button></div>`);
    expect(focusTopBar(doc)).toBe(true);
    expect(doc.activeElement).toBe(byId(doc, 'title'));
    expect(byId(doc, 'title').tabIndex).toBe(-1);
  });

  // The hidden bar comes first in document order, so taking the first match without the visibility
  // test would pick it.
  it('skips the bar of a page kept hidden behind the shown one', () => {
    const doc = documentWith(`
      <div hidden><div role="banner"><div role="heading">Ana Sayfa</div></div></div>
      <div role="banner"><div role="heading" id="shown">Film</div></div>`);
    expect(focusTopBar(doc)).toBe(true);
    expect(doc.activeElement).toBe(byId(doc, 'shown'));
  });

  it('falls back to the first control of a bar without a heading', () => {
    const doc = documentWith(
      '<div role="banner"><button id="back">Geri</button><button>Paylaş</button></div>',
    );
    expect(focusTopBar(doc)).toBe(true);
    expect(doc.activeElement).toBe(byId(doc, 'back'));
  });

  it('uses the main region when the bar is part of it', () => {
    const doc = documentWith(
      '<div role="main"><div role="heading" id="tab">Filmler</div><button>Filtrele</button></div>',
    );
    expect(focusTopBar(doc)).toBe(true);
    expect(doc.activeElement).toBe(byId(doc, 'tab'));
  });

  // A banner is preferred to a main region, so a search of the whole document would land on the
  // movie page's heading.
  it('looks only under the given page', () => {
    const doc = documentWith(`
      <div id="home"><div role="main"><div role="heading" id="brand">vorenta</div></div></div>
      <div id="movie"><div role="banner"><div role="heading">Film</div></div></div>`);
    expect(focusTopBar(byId(doc, 'home'))).toBe(true);
    expect(doc.activeElement).toBe(byId(doc, 'brand'));
  });

  // `querySelectorAll` matches descendants only, so the root has to be tested separately.
  it('uses a page that is itself the main region', () => {
    const doc = documentWith(
      '<div role="main" id="home"><div role="heading" id="brand">vorenta</div></div>',
    );
    expect(focusTopBar(byId(doc, 'home'))).toBe(true);
    expect(doc.activeElement).toBe(byId(doc, 'brand'));
  });

  it.each([
    ['no bar at all', '<div><button id="here">Burada</button></div>'],
    ['only hidden bars', '<div hidden role="banner"><button>Geri</button></div>'],
    ['a bar with nothing to focus', '<div role="banner"><span>Film</span></div>'],
  ])('reports false with %s', (_, html) => {
    const doc = documentWith(`${html}<button id="start">Başla</button>`);
    // The start button lies outside the bars, so it keeps the focus only if `focusTopBar` moves
    // nothing.
    byId(doc, 'start').focus();
    expect(focusTopBar(doc)).toBe(false);
    expect(doc.activeElement).toBe(byId(doc, 'start'));
  });
});
