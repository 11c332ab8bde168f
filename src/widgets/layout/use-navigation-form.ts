import { useWindowDimensions } from 'react-native';

import { navigationFormOf, type NavigationForm } from './navigation-form';

/** The navigation form of the current window; follows rotations and resizes. */
export function useNavigationForm(): NavigationForm {
  const { width, height } = useWindowDimensions();
  return navigationFormOf({ width, height });
}
