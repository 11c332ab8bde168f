/** The parts of a navigation state (a navigator's, with its nested ones) that tab returns read. */
export interface NavigationStateLike {
  key?: string;
  type?: string;
  index?: number;
  routeNames?: readonly string[];
  routes: readonly RouteLike[];
  history?: readonly { key?: string }[];
}

export interface RouteLike {
  key?: string;
  name: string;
  params?: object;
  state?: NavigationStateLike;
}

/** How to leave a page that was pushed into one tab's stack from another tab. */
export interface TabReturn {
  tabsKey: string;
  /** The tab the page was opened from, shown again. */
  fromTab: string;
  /** True when the tab history's previous entry is that tab, so stepping back in it suffices. */
  viaHistory: boolean;
  /** The stack of the tab left, and the pages it held before the push (its first page if none). */
  stackKey: string;
  stackRoutes: RouteLike[];
}

interface PushSnapshot {
  fromIndex: number;
  fromTab: string;
  /** The page keys of each tab's stack at the push; null for a tab not yet shown. */
  stacks: (string[] | null)[];
}

// Enough for any path a user walks; older pushes are long gone from the stacks.
const MAX_SNAPSHOTS = 20;

/** The tab navigator on the focused path, unless a full-screen page lies above it. */
function focusedTabs(state: NavigationStateLike | undefined): NavigationStateLike | null {
  let current = state;
  while (current) {
    if (current.type === 'tab') return current;
    current = current.routes[current.index ?? current.routes.length - 1]?.state;
  }
  return null;
}

const keysOf = (stack: NavigationStateLike | undefined) =>
  stack ? stack.routes.map((route) => route.key ?? route.name) : null;

const sameKeys = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((key, i) => key === b[i]);

/**
 * The key of the root stack when back should leave a tab shell that was opened above another
 * page (a search result opened in the series tab) from the shell's first page walked: one page,
 * or one above the stack's first page, put there only as an anchor. The shell's tab history is
 * not asked, as it always starts at the home tab. Null when back stays inside the shell.
 */
export function shellToLeave(state: NavigationStateLike | undefined): string | null {
  // The router wraps the app's own page stack in a stack of its own: look down the focused path.
  for (let stack = state; stack; stack = stack.routes[stack.index ?? 0]?.state) {
    const index = stack.index ?? 0;
    const shell = stack.routes[index]?.state;
    if (stack.type !== 'stack' || shell?.type !== 'tab') continue;
    // The splash below the shell is no page to return to.
    if (!stack.key || index < 1 || stack.routes[index - 1]?.name === 'index') return null;
    const pages = shell.routes[shell.index ?? 0]?.state;
    if (!pages) return stack.key;
    const count = pages.routes.length;
    const anchored = count === 2 && pages.routes[0]?.name === (pages.routeNames?.[0] ?? 'index');
    return count <= 1 || anchored ? stack.key : null;
  }
  return null;
}

/** The deepest stack on the focused path. */
function focusedStack(state: NavigationStateLike | undefined): NavigationStateLike | null {
  let found: NavigationStateLike | null = null;
  for (let current = state; current; current = current.routes[current.index ?? 0]?.state) {
    if (current.type === 'stack') found = current;
  }
  return found;
}

/** A stack's first page put below a page opened from a link takes that link's params along. */
function isAnchor(stack: NavigationStateLike, route: RouteLike | undefined): boolean {
  return route !== undefined && route.name === (stack.routeNames?.[0] ?? 'index');
}

function withoutParams(route: RouteLike): RouteLike {
  return route.key === undefined ? { name: route.name } : { key: route.key, name: route.name };
}

/**
 * Where back leads when the page shown was opened from a link above its stack's first page
 * (a series page opened directly): that first page carries the link's params ("id"), which
 * back would leave in its address ("/series?id=7"). The stack's pages to reset to, that first
 * page without them; null when back has nothing of the kind to mend.
 */
export function anchorToClear(
  state: NavigationStateLike | undefined,
): { stackKey: string; routes: RouteLike[] } | null {
  const stack = focusedStack(state);
  if (!stack?.key || stack.routes.length !== 2 || (stack.index ?? 1) !== 1) return null;
  const anchor = stack.routes[0];
  if (!anchor || !isAnchor(stack, anchor) || Object.keys(anchor.params ?? {}).length === 0) {
    return null;
  }
  return { stackKey: stack.key, routes: [withoutParams(anchor)] };
}

/**
 * Remembers which pages were pushed into a tab's stack from another tab, so that leaving such
 * a page goes back to the tab it was opened from and leaves the other tab's stack as it was.
 */
export class TabReturns {
  private _pushes: PushSnapshot[] = [];

  /** Called just before a push, with the state it starts from. */
  beforePush(state: NavigationStateLike | undefined): void {
    const tabs = focusedTabs(state);
    if (!tabs || tabs.index === undefined) return;
    const from = tabs.routes[tabs.index];
    if (!from) return;
    this._pushes.push({
      fromIndex: tabs.index,
      fromTab: from.name,
      stacks: tabs.routes.map((route) => keysOf(route.state)),
    });
    if (this._pushes.length > MAX_SNAPSHOTS) this._pushes.shift();
  }

  /**
   * When the focused page was pushed from another tab: how to leave it. The push is then
   * forgotten, with every later one.
   */
  returnFor(state: NavigationStateLike | undefined): TabReturn | null {
    const tabs = focusedTabs(state);
    if (!tabs?.key || tabs.index === undefined) return null;
    const stack = tabs.routes[tabs.index]?.state;
    if (!stack?.key || stack.routes.length === 0) return null;
    const below = stack.routes.slice(0, -1);
    const belowKeys = keysOf({ routes: below }) ?? [];
    for (let i = this._pushes.length - 1; i >= 0; i--) {
      const push = this._pushes[i]!;
      if (push.fromIndex === tabs.index) continue;
      if (!sameKeys(push.stacks[tabs.index] ?? [], belowKeys)) continue;
      this._pushes.splice(i);
      const history = tabs.history ?? [];
      const fromKey = tabs.routes[push.fromIndex]?.key;
      const firstPage = stack.routeNames?.[0] ?? 'index';
      return {
        tabsKey: tabs.key,
        fromTab: push.fromTab,
        viaHistory: fromKey !== undefined && history.at(-2)?.key === fromKey,
        stackKey: stack.key,
        stackRoutes:
          below.length > 0
            ? below.map((route, i) =>
                i === 0 && isAnchor(stack, route) ? withoutParams(route) : route,
              )
            : [{ name: firstPage }],
      };
    }
    return null;
  }

  /** The page stacks were replaced: no earlier push can be returned from. */
  clear(): void {
    this._pushes = [];
  }
}
