/*
 * Fills the space it is given with a centred spinner on the theme's background colour. Only the
 * top edge takes a safe-area inset, so the background and its content run to the other edges
 * without padding.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../../../core/theme/app-theme';
import { CircularLoadingWidget } from '../../../widgets/loading/circular-loading-widget';

/** Shown while the feed loads for the first time. */
export function HomeLoadingView() {
  const theme = useAppTheme();
  return (
    <SafeAreaView
      role="main"
      edges={['top']}
      style={[styles.centre, { backgroundColor: theme.colors.background }]}
    >
      <CircularLoadingWidget size={50} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
