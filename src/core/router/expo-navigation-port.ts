import { router, useNavigationContainerRef, type Href } from 'expo-router';
import { CommonActions, TabActions } from 'expo-router/react-navigation';
import { useEffect } from 'react';

import type { NavigationPort } from './navigation-port';
import { anchorToClear, shellToLeave, TabReturns, type NavigationStateLike } from './tab-returns';

type Container = ReturnType<typeof useNavigationContainerRef>;

let container: Container | null = null;
const tabReturns = new TabReturns();

function rootState(): NavigationStateLike | undefined {
  return container?.isReady() ? (container.getRootState() as NavigationStateLike) : undefined;
}

/** Lets the port read and change the tab stacks; the root stack calls it once. */
export function useNavigationPortContainer(): void {
  const ref = useNavigationContainerRef();
  useEffect(() => {
    container = ref;
    return () => {
      if (container === ref) container = null;
    };
  }, [ref]);
}

export const expoNavigationPort: NavigationPort = {
  // Pops the focused stack to its first page, then swaps that page for the location's pages,
  // so nothing is left to go back to.
  reset(location) {
    tabReturns.clear();
    if (router.canDismiss()) router.dismissAll();
    router.replace(location as Href);
  },
  push(location) {
    tabReturns.beforePush(rootState());
    router.push(location as Href);
  },
  // The page below stays, so a tab return recorded for the replaced page still applies.
  replace(location) {
    router.replace(location as Href);
  },
  // A page pushed into one tab from another leaves that tab's stack as it was before the push
  // and shows the tab it was opened from again.
  back() {
    const shellAbove = shellToLeave(rootState());
    if (container && shellAbove) {
      container.dispatch({ ...CommonActions.goBack(), target: shellAbove });
      return;
    }
    const tabReturn = container ? tabReturns.returnFor(rootState()) : null;
    const anchor = container && !tabReturn ? anchorToClear(rootState()) : null;
    if (container && anchor) {
      container.dispatch({
        ...CommonActions.reset({ index: 0, routes: anchor.routes } as Parameters<
          typeof CommonActions.reset
        >[0]),
        target: anchor.stackKey,
      });
      return;
    }
    if (!container || !tabReturn) {
      router.back();
      return;
    }
    const { stackRoutes, stackKey, tabsKey, fromTab, viaHistory } = tabReturn;
    const pages = { index: stackRoutes.length - 1, routes: stackRoutes };
    container.dispatch({
      ...CommonActions.reset(pages as Parameters<typeof CommonActions.reset>[0]),
      target: stackKey,
    });
    container.dispatch({
      ...(viaHistory ? CommonActions.goBack() : TabActions.jumpTo(fromTab)),
      target: tabsKey,
    });
  },
  canGoBack() {
    return router.canGoBack();
  },
  setParams(params) {
    router.setParams(params);
  },
};
