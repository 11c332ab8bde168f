import type { AccessibilityState } from 'react-native';

type StateProps = { accessibilityState: AccessibilityState } & Record<`aria-${string}`, unknown>;

/**
 * A card-button that is one of a set, such as the selected season: screen readers on the phone
 * hear "selected"; browsers get a pressed toggle, since buttons may not carry aria-selected.
 */
export function selectedButtonState(selected: boolean): StateProps {
  return { accessibilityState: { selected }, 'aria-pressed': selected };
}

/** The card of the item being shown, such as the current episode in a list of episodes. */
export function currentItemState(current: boolean): StateProps {
  return current
    ? { accessibilityState: { selected: true }, 'aria-current': 'true' }
    : { accessibilityState: { selected: false } };
}

/** For images and spinners inside a named control or behind a labelled page: they add only noise. */
export const hiddenFromAssistiveTech = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
