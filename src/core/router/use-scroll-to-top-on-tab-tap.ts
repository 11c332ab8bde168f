import { NavigationContext, NavigationRouteContext } from 'expo-router/react-navigation';
import { useContext, useEffect, type RefObject } from 'react';

/** What a list offers to go back to its start (a ScrollView or a FlatList). */
export interface ScrollableToTop {
  scrollTo?: (options: { y: number; animated: boolean }) => void;
  scrollToOffset?: (options: { offset: number; animated: boolean }) => void;
}

/**
 * A tap on the open tab while this screen is the tab's first page scrolls the list back to
 * its top; over a deeper page the tab's stack handles the tap by returning to its first page.
 * Outside a tab (a screen shown on its own) it does nothing.
 */
export function useScrollToTopOnTabTap(ref: RefObject<ScrollableToTop | null>): void {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  useEffect(() => {
    if (!navigation || !route) return;
    let tab = navigation.getParent();
    while (tab && tab.getState()?.type !== 'tab') tab = tab.getParent();
    if (!tab) return;
    return tab.addListener('tabPress' as never, (event: { defaultPrevented?: boolean }) => {
      const first = navigation.getState()?.routes[0]?.key === route.key;
      if (!navigation.isFocused() || !first || event.defaultPrevented) return;
      const list = ref.current;
      if (list?.scrollToOffset) list.scrollToOffset({ offset: 0, animated: true });
      else list?.scrollTo?.({ y: 0, animated: true });
    });
  }, [navigation, route, ref]);
}
