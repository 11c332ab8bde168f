import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BrandColors, DarkColors } from '../core/theme/colors';

/**
 * Shown instead of the app when start-up fails. Drawn without the theme layer, which may be
 * what failed to come up.
 */
export function StartUpErrorView({ message }: { message: string }) {
  return (
    <View style={styles.page} role="alert">
      <ScrollView contentContainerStyle={styles.content}>
        <Text role="heading" style={styles.title}>
          Uygulama başlatılamadı
        </Text>
        <Text style={styles.message}>{message}</Text>
        <Text style={styles.hint}>Lütfen uygulamayı kapatıp yeniden açın.</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkColors.background },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  title: { color: BrandColors.error, fontSize: 22, fontWeight: 'bold', marginBottom: 12 },
  message: { color: DarkColors.primaryText, fontSize: 16, marginBottom: 12 },
  hint: { color: DarkColors.secondaryText, fontSize: 14 },
});
