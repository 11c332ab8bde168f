import { router, type Href } from 'expo-router';
// The public API has no "replace the whole stack"; the store turns a location into a full state.
import { store } from 'expo-router/build/global-state/router-store';

import type { NavigationPort } from './navigation-port';

type RootState = Parameters<typeof store.navigationRef.resetRoot>[0];

export const expoNavigationPort: NavigationPort = {
  reset(location) {
    const navigation = store.navigationRef;
    const state = navigation.isReady() ? store.getStateForHref(location as Href) : undefined;
    if (state) navigation.resetRoot(state as RootState);
    else router.replace(location as Href);
  },
  push(location) {
    router.push(location as Href);
  },
  back() {
    router.back();
  },
  canGoBack() {
    return router.canGoBack();
  },
};
