import { router, type Href } from 'expo-router';

import type { NavigationPort } from './navigation-port';

export const expoNavigationPort: NavigationPort = {
  // Pops the focused stack to its first page, then swaps that page for the location's pages,
  // so nothing is left to go back to.
  reset(location) {
    if (router.canDismiss()) router.dismissAll();
    router.replace(location as Href);
  },
  push(location) {
    router.push(location as Href);
  },
  replace(location) {
    router.replace(location as Href);
  },
  back() {
    router.back();
  },
  canGoBack() {
    return router.canGoBack();
  },
};
