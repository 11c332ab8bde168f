import { arrowKeyDown } from '../../core/focus/spatial';

import { webKeyProps } from './web-keys';

const CARDS = '[role="button"]';

/**
 * Arrow keys move the focus between the cards of a strip or grid, to the nearest card in the
 * key's direction; Tab still leaves the group. Spread the result on the group's view.
 */
export function useArrowGroup(selector: string = CARDS): object {
  return {
    ...webKeyProps((event) => {
      arrowKeyDown(event, event.currentTarget, selector);
    }),
  };
}
