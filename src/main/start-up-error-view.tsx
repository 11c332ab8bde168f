/*
 * Draws a full-page message for an error that stopped start-up, with advice on what to do next. A
 * ConfigError also shows the setting's name and value and asks for a rebuild, since reopening
 * cannot change a compiled-in value; other errors suggest reopening the app. Colours come straight
 * from the constants, so no provider is needed above it.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConfigError } from '../core/config';
import { BrandColors, DarkColors } from '../core/theme/colors';
import { describeError } from '../core/utils/describe-error';
import { releaseStaticShell } from '../shell/static-shell';

/**
 * Shown instead of the app when start-up fails. Drawn without the theme layer, which may be
 * what failed to come up.
 */
export function StartUpErrorView({ error }: { error: unknown }) {
  // Uses || so that an empty description also falls back to the error's own text.
  const message = describeError(error) || String(error);
  // Non-null selects the settings box below, where an empty value reads "(boş)" and others are
  // quoted, which makes stray spaces visible.
  const setting = error instanceof ConfigError ? error : null;
  // Runs once after mounting. RootStack, which otherwise releases the shell, is not mounted here.
  useEffect(releaseStaticShell, []);
  return (
    <View style={styles.page} role="main">
      <ScrollView role="alert" contentContainerStyle={styles.content}>
        <Text role="heading" style={styles.title}>
          Uygulama başlatılamadı
        </Text>
        <Text style={styles.message}>{message}</Text>
        {setting ? (
          <>
            <View style={styles.setting}>
              <Text style={styles.settingLine} selectable>
                Ayar: {setting.variable}
              </Text>
              <Text style={styles.settingLine} selectable>
                Değer: {setting.value === '' ? '(boş)' : `"${setting.value}"`}
              </Text>
            </View>
            <Text style={styles.hint}>
              Bu ayar uygulamanın içine derlenir; yeniden açmak sorunu çözmez. Ayarı düzeltip
              uygulamayı yeniden derleyin.
            </Text>
          </>
        ) : (
          <Text style={styles.hint}>Lütfen uygulamayı kapatıp yeniden açın.</Text>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow on the content centres a short message yet lets a long one grow past the screen and
 * scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DarkColors.background },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  title: { color: BrandColors.error, fontSize: 22, fontWeight: 'bold', marginBottom: 12 },
  message: { color: DarkColors.primaryText, fontSize: 16, marginBottom: 12 },
  setting: {
    borderColor: DarkColors.secondaryText,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
    padding: 12,
    marginBottom: 12,
    gap: 4,
  },
  settingLine: { color: DarkColors.primaryText, fontSize: 14, fontFamily: 'monospace' },
  hint: { color: DarkColors.secondaryText, fontSize: 14 },
});
