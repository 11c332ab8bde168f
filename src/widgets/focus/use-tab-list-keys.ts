import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { syncRovingTabIndex, tabListKeyDown } from '../../core/focus/roving';

import { domOf, webKeyProps } from './web-keys';

/**
 * The tabs pattern for a view holding `role="tab"` children: one tab stop (the selected tab),
 * arrows and Home/End move between the tabs, Enter or Space selects. Spread the result on the
 * tab list; `selected` re-runs the sync when the selection changes.
 */
export function useTabListKeys(selected: number) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const list = domOf(ref.current);
    if (list) syncRovingTabIndex(list);
  });
  useEffect(() => {
    const list = domOf(ref.current);
    if (!list) return;
    const resync = () => syncRovingTabIndex(list);
    list.addEventListener('focusout', resync);
    return () => list.removeEventListener('focusout', resync);
  }, [selected]);
  return {
    ref,
    ...webKeyProps((event) => {
      tabListKeyDown(event, event.currentTarget);
    }),
  };
}
