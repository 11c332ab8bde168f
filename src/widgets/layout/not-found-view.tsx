import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/app-theme';

/** Shown for a location that matches no page. */
export function NotFoundView({ path }: { path: string }) {
  const theme = useAppTheme();
  return (
    <View role="main" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Text role="heading" style={[styles.text, { color: theme.colors.primaryText }]}>
        {`Sayfa bulunamadı: ${path}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { fontSize: 20, textAlign: 'center' },
});
