import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useAppTheme } from '../../core/theme/app-theme';

/**
 * Pull-to-refresh in the app's colours. Every other prop goes through: the scroll view hands
 * its own style and content to the control it is given.
 */
export function AppRefreshControl(props: RefreshControlProps) {
  const { colors } = useAppTheme();
  return (
    <RefreshControl
      colors={[colors.primary]}
      tintColor={colors.primary}
      progressBackgroundColor={colors.surface}
      {...props}
    />
  );
}
