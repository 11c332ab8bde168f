const FOCUSABLE =
  'a[href],button:not([disabled]),input:not([disabled]),textarea:not([disabled]),select:not([disabled]),[tabindex]';

function shown(element: HTMLElement): boolean {
  return element.getClientRects().length > 0 && element.getAttribute('aria-hidden') !== 'true';
}

/** The elements inside `container` that Tab stops at, in document order. */
export function tabStopsIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.tabIndex >= 0 && shown(element),
  );
}

/** Keeps Tab and Shift+Tab inside `container`, wrapping at either end. */
export function trapTab(
  event: { key: string; shiftKey: boolean; preventDefault(): void },
  container: HTMLElement,
): void {
  if (event.key !== 'Tab') return;
  const stops = tabStopsIn(container);
  const active = container.ownerDocument.activeElement as HTMLElement | null;
  if (stops.length === 0) {
    event.preventDefault();
    return;
  }
  const first = stops[0]!;
  const last = stops[stops.length - 1]!;
  const inside = active !== null && container.contains(active);
  if (event.shiftKey && (active === first || !inside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !inside)) {
    event.preventDefault();
    first.focus();
  }
}

/** Moves the focus to the first tab stop inside `container`, or to the container itself. */
export function focusInto(container: HTMLElement): void {
  if (container.contains(container.ownerDocument.activeElement)) return;
  // A sheet is still sliding in: scrolling to the control would shift the sheet's own frame.
  const first = tabStopsIn(container)[0];
  if (first) first.focus({ preventScroll: true });
  else {
    if (!container.hasAttribute('tabindex')) container.tabIndex = -1;
    container.focus({ preventScroll: true });
  }
}

/** Gives the focus back to `element` if it is still on the page. */
export function restoreFocus(element: Element | null): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected || !shown(element)) return false;
  if (element === element.ownerDocument.body) return false;
  element.focus();
  return element.ownerDocument.activeElement === element;
}

/** The last element that took the focus, per document that is being watched. */
const lastFocused = new WeakMap<Document, Element | null>();

/** Starts keeping the last focused element of `doc`, for `focusedOrLast`. */
export function rememberFocus(doc: Document): void {
  if (lastFocused.has(doc)) return;
  lastFocused.set(doc, null);
  doc.addEventListener('focusin', (event) => {
    lastFocused.set(doc, event.target as Element);
  });
}

/**
 * Where the focus was last, for a dialog that opens after its control lost the focus (a button
 * that was disabled while its request ran leaves the focus on the page body).
 */
export function focusedOrLast(doc: Document): Element | null {
  rememberFocus(doc);
  const active = doc.activeElement;
  if (active && active !== doc.body) return active;
  const last = lastFocused.get(doc);
  return last?.isConnected ? last : null;
}

/** True once anything in `doc` took the focus since `rememberFocus` started. */
export function hadFocus(doc: Document): boolean {
  return !!lastFocused.get(doc);
}

/** True while the focus is in an open dialog, which a page opening behind it leaves alone. */
export function focusInDialog(doc: Document): boolean {
  return !!doc.activeElement?.closest('[role="dialog"],[role="alertdialog"],[aria-modal="true"]');
}

/** The elements under `root` matching `selector`, `root` first when it matches itself (a page that is its main region). */
function landmarksIn(root: ParentNode, selector: string): HTMLElement[] {
  const own = root instanceof HTMLElement && root.matches(selector) ? [root] : [];
  return [...own, ...Array.from(root.querySelectorAll<HTMLElement>(selector))];
}

/** Focuses the heading in the first visible top bar under `root`, or its first control. */
export function focusTopBar(root: ParentNode): boolean {
  // A screen whose bar sits at the top of its main region has no banner of its own.
  const banner =
    landmarksIn(root, '[role="banner"]').find(shown) ??
    landmarksIn(root, '[role="main"]').find(shown);
  if (!banner) return false;
  const heading = banner.querySelector<HTMLElement>('[role="heading"]');
  if (heading) {
    heading.tabIndex = -1;
    heading.focus();
    return true;
  }
  const control = banner.querySelector<HTMLElement>('button,[role="button"],[tabindex="0"]');
  control?.focus();
  return !!control;
}
