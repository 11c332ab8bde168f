import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/app-theme';
import { fontOf } from '../../core/theme/typography';
import { AppButton } from '../common/app-button';

export const LAZY_LOAD_FAILED_TEXT = 'Bu bölüm yüklenemedi.';

/** In place of a part whose code could not be fetched: says so and offers to fetch it again. */
export function LazyLoadFailure({ retry }: { retry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.box}>
      <Text style={[styles.text, { color: theme.colors.secondaryText }]}>
        {LAZY_LOAD_FAILED_TEXT}
      </Text>
      <AppButton variant="text" onPress={retry}>
        Tekrar Dene
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 12, gap: 4 },
  text: { ...fontOf('regular'), fontSize: 14, textAlign: 'center' },
});
