import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppIcon } from '../../core/theme/icons/app-icon';
import { AppConfig } from '../../core/config';
import { useAppTheme } from '../../core/theme/app-theme';
import { fontOf } from '../../core/theme/typography';
import { Logger } from '../../core/utils/logger';

export const COPIED_RESET_MS = 2000;

/** The contact address with a button that copies it. */
export function ContactBottomSheet() {
  const theme = useAppTheme();
  const [isCopied, setIsCopied] = useState(false);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const email = AppConfig.contactEmailAddress;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (resetTimer.current) clearTimeout(resetTimer.current);
    };
  }, []);

  const _copyEmailToClipboard = async () => {
    try {
      await Clipboard.setStringAsync(email);
    } catch (error) {
      Logger.error('E-posta adresi panoya kopyalanamadı', error);
      return;
    }
    if (!mounted.current) return;
    setIsCopied(true);
    if (resetTimer.current) clearTimeout(resetTimer.current);
    resetTimer.current = setTimeout(() => {
      resetTimer.current = null;
      if (mounted.current) setIsCopied(false);
    }, COPIED_RESET_MS);
  };

  return (
    <View style={styles.container}>
      <Text
        accessibilityRole="header"
        style={[styles.title, fontOf('bold'), { color: theme.colors.primaryText }]}
      >
        İletişim
      </Text>
      <Text style={[styles.intro, fontOf('regular'), { color: theme.colors.primaryText }]}>
        Bizimle iletişime geçmek için aşağıdaki e-posta adresini kullanabilirsiniz:
      </Text>
      <View style={[styles.addressBox, { backgroundColor: theme.colors.selection }]}>
        <AppIcon name="email-outline" size={22} color={theme.colors.primary} />
        <Text
          selectable
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.address, fontOf('medium'), { color: theme.colors.primaryText }]}
        >
          {email}
        </Text>
      </View>
      <View style={styles.spacer} />
      <Button
        mode="contained"
        accessibilityRole="button"
        icon={isCopied ? 'check-circle' : 'content-copy'}
        onPress={_copyEmailToClipboard}
        buttonColor={isCopied ? theme.colors.success : theme.colors.primary}
        textColor={theme.colors.onPrimary}
        style={styles.button}
        contentStyle={styles.buttonContent}
        labelStyle={fontOf('medium')}
      >
        {isCopied ? 'Kopyalandı!' : 'E-posta Adresini Kopyala'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, padding: 24, gap: 16 },
  title: { fontSize: 20, textAlign: 'center' },
  intro: { fontSize: 16, textAlign: 'center' },
  addressBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  address: { flex: 1, fontSize: 16 },
  spacer: { flex: 1 },
  button: { borderRadius: 8 },
  buttonContent: { minHeight: 50 },
});
