import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useWatch } from '../../core/registry/registry-context';
import { useAppTheme } from '../../core/theme/app-theme';
import { AppIcon } from '../../core/theme/icons/app-icon';
import { fontOf } from '../../core/theme/typography';
import { ConnectivityProvider } from '../../providers/connectivity-provider';
import { AppButton } from '../common/app-button';

export const OFFLINE_TITLE = 'Çevrimdışı';
export const OFFLINE_MESSAGE =
  'İnternet bağlantınız yok ya da sunucuya ulaşılamıyor. Bağlantı gelince sayfa kendiliğinden yüklenir.';

export interface ErrorViewProps {
  /** What could not be shown. */
  title: string;
  /** Why, in the failure's own words. */
  message: string;
  onRetry: () => void;
  retryLabel?: string;
  /** A way off the screen for when retrying keeps failing. */
  onBack?: () => void;
  /**
   * Offline, the view says so in a viewer's words and retries once the server answers again.
   * Off where the screen's holder does both itself.
   */
  followsConnectivity?: boolean;
}

/** A screen or list that could not load: what failed, why, a retry and maybe a way back. */
export function ErrorView({
  title,
  message,
  onRetry,
  retryLabel = 'Yeniden Dene',
  onBack,
  followsConnectivity = true,
}: ErrorViewProps) {
  const { colors } = useAppTheme();
  const connectivity = useWatch(ConnectivityProvider);
  useEffect(() => {
    if (!followsConnectivity) return;
    return connectivity.onBackOnline(onRetry);
  }, [connectivity, followsConnectivity, onRetry]);
  const offline = followsConnectivity && connectivity.isOffline;
  return (
    <View style={styles.centre}>
      <View style={styles.column}>
        <AppIcon name="alert-circle-outline" size={64} color={colors.error} />
        <Text
          accessibilityRole="header"
          style={[fontOf('bold'), styles.title, { color: colors.primaryText }]}
        >
          {offline ? OFFLINE_TITLE : title}
        </Text>
        <Text style={[fontOf('regular'), styles.message, { color: colors.secondaryText }]}>
          {offline ? OFFLINE_MESSAGE : message}
        </Text>
        <AppButton onPress={onRetry}>{offline ? 'Tekrar Dene' : retryLabel}</AppButton>
        {onBack ? (
          <AppButton variant="text" onPress={onBack}>
            Geri
          </AppButton>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', gap: 16, paddingHorizontal: 24, maxWidth: 520 },
  title: { fontSize: 20, textAlign: 'center' },
  message: { fontSize: 14, textAlign: 'center' },
});
