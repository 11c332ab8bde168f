/** Keys that move along a one-row group such as a tab list. */
export type RovingKey = 'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown' | 'Home' | 'End';

/**
 * Where a key moves the focus in a row of `count` items; null for keys the row ignores. A
 * column (`vertical`) also takes the up and down arrows.
 */
export function rovingIndex(
  key: string,
  index: number,
  count: number,
  vertical = false,
): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
      return vertical ? (index + 1) % count : null;
    case 'ArrowUp':
      return vertical ? (index - 1 + count) % count : null;
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

export interface KeyEventLike {
  key: string;
  target: unknown;
  shiftKey?: boolean;
  preventDefault(): void;
}

function tabsOf(list: HTMLElement): HTMLElement[] {
  return Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]'));
}

/**
 * The tabs pattern: arrows and Home/End move the focus between the tabs, Space selects the
 * focused one (Enter already presses it). Returns true when the key was used.
 */
export function tabListKeyDown(event: KeyEventLike, list: HTMLElement): boolean {
  const tabs = tabsOf(list);
  const index = tabs.indexOf(event.target as HTMLElement);
  if (index < 0) return false;
  if (event.key === ' ' || event.key === 'Spacebar') {
    event.preventDefault();
    tabs[index]!.click();
    return true;
  }
  const vertical = list.getAttribute('aria-orientation') === 'vertical';
  const next = rovingIndex(event.key, index, tabs.length, vertical);
  if (next === null) return false;
  event.preventDefault();
  for (const [at, tab] of tabs.entries()) tab.tabIndex = at === next ? 0 : -1;
  tabs[next]!.focus();
  return true;
}

/**
 * One tab stop per tab list: the selected tab, or the one the focus is on while the user moves
 * along the list.
 */
export function syncRovingTabIndex(list: HTMLElement): void {
  const tabs = tabsOf(list);
  const active = tabs.find((tab) => tab === list.ownerDocument.activeElement);
  const stop =
    active ?? tabs.find((tab) => tab.getAttribute('aria-selected') === 'true') ?? tabs[0];
  for (const tab of tabs) tab.tabIndex = tab === stop ? 0 : -1;
}

const CHOSEN = ['aria-selected', 'aria-checked', 'aria-pressed'];

function isChosen(item: HTMLElement): boolean {
  return CHOSEN.some((name) => item.getAttribute?.(name) === 'true');
}

/**
 * One tab stop for a group of controls: `stop` (the control the user last moved to) when it is
 * still there, else the chosen one, else the first; every other control of the group is left
 * out of the Tab order. Returns the control that is the stop.
 */
export function syncGroupStop(
  group: HTMLElement,
  selector: string,
  stop: HTMLElement | null,
): HTMLElement | null {
  const items = Array.from(group.querySelectorAll<HTMLElement>(selector));
  const chosen = stop && items.includes(stop) ? stop : (items.find(isChosen) ?? items[0] ?? null);
  for (const item of items) {
    const index = item === chosen ? 0 : -1;
    if (item.tabIndex !== index) item.tabIndex = index;
  }
  return chosen;
}
