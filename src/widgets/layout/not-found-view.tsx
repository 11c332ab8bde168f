/*
 * Draws a full-page message that quotes the unmatched path, with one button under it. The colours
 * come from the app theme and the press goes through the registered navigator, so it has to be
 * rendered where both are provided.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useService } from '../../core/registry/registry-context';
import { Navigator } from '../../core/router/navigator';
import { useAppTheme } from '../../core/theme/app-theme';
import { Routes } from '../../shell/router/routes';
import { AppButton } from '../common/app-button';

/** Shown for a location that matches no page, with the way back to the home tab. */
export function NotFoundView({ path }: { path: string }) {
  const theme = useAppTheme();
  // The button names the home route outright instead of going back, so it works with no earlier
  // page.
  const navigator = useService(Navigator);
  return (
    <View role="main" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Text role="heading" style={[styles.text, { color: theme.colors.primaryText }]}>
        {`Sayfa bulunamadı: ${path}`}
      </Text>
      <AppButton onPress={() => navigator.go(Routes.home)}>Ana Sayfaya Dön</AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 24 },
  text: { fontSize: 20, textAlign: 'center' },
});
