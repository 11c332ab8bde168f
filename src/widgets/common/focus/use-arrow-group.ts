import { useRef } from 'react';
import type { View } from 'react-native';

import { arrowKeyDown } from '../../../core/focus/spatial';
import { domOf, webKeyProps } from './web-keys';

const CARDS = '[role="button"]';

/**
 * Arrow keys move the focus between the cards of a strip or grid, to the nearest card in the
 * key's direction; Tab still leaves the group. Spread the result on the group's view.
 */
export function useArrowGroup(selector: string = CARDS) {
  const ref = useRef<View>(null);
  return {
    ref,
    ...webKeyProps((event) => {
      const group = domOf(ref.current);
      if (group) arrowKeyDown(event, group, selector);
    }),
  };
}
