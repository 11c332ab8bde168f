import { StyleSheet, Text, View } from 'react-native';

import { useService } from '../../core/registry/registry-context';
import { Navigator } from '../../core/router/navigator';
import { useAppTheme } from '../../core/theme/app-theme';
import { AppIcon } from '../../core/theme/icons/app-icon';
import { fontOf } from '../../core/theme/typography';
import { Routes } from '../../shell/router/routes';
import { AppButton } from '../common/app-button';

export interface MissingTitleViewProps {
  /** The server's own words, or the page's "Bu film bulunamadı." */
  message: string;
  onBack: () => void;
}

/**
 * A movie, series or episode the server does not have: what it said, and the way back; with
 * no page to go back to, the home tab too. Nothing acts on the missing title.
 */
export function MissingTitleView({ message, onBack }: MissingTitleViewProps) {
  const { colors } = useAppTheme();
  const navigator = useService(Navigator);
  return (
    <View style={styles.centre}>
      <View style={styles.column}>
        <AppIcon name="television-off" size={64} color={colors.secondaryText} />
        <Text
          accessibilityRole="header"
          style={[fontOf('bold'), styles.title, { color: colors.primaryText }]}
        >
          {message}
        </Text>
        <AppButton onPress={onBack}>Geri</AppButton>
        {navigator.canGoBack() ? null : (
          <AppButton variant="text" onPress={() => navigator.go(Routes.home)}>
            Ana Sayfaya Dön
          </AppButton>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', gap: 16, paddingHorizontal: 24, maxWidth: 520 },
  title: { fontSize: 20, textAlign: 'center' },
});
