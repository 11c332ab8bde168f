/** The attribute on the root element that says which input the user last used. */
export const LAST_INPUT_ATTRIBUTE = 'data-last-input';

export type LastInput = 'key' | 'pointer';

const watched = new WeakSet<Document>();

function mark(doc: Document, input: LastInput): void {
  if (doc.documentElement.getAttribute(LAST_INPUT_ATTRIBUTE) !== input)
    doc.documentElement.setAttribute(LAST_INPUT_ATTRIBUTE, input);
}

/**
 * Keeps the page's own record of the last input on its root element. The browser's
 * `:focus-visible` alone also rings a focus the page places after a load when nobody has touched
 * anything yet (a shared link, a reload); rings drawn only under "key" wait for a key press.
 */
export function watchLastInput(doc: Document): void {
  if (watched.has(doc)) return;
  watched.add(doc);
  // Captured, so the record is set before the key or the press moves the focus.
  doc.addEventListener(
    'keydown',
    (event) => {
      if (!event.metaKey && !event.ctrlKey) mark(doc, 'key');
    },
    true,
  );
  doc.addEventListener('pointerdown', () => mark(doc, 'pointer'), true);
}

/** The input last used, or null before the user used any. */
export function lastInputOf(doc: Document): LastInput | null {
  const value = doc.documentElement.getAttribute(LAST_INPUT_ATTRIBUTE);
  return value === 'key' || value === 'pointer' ? value : null;
}
