/*
 * Lays out the settings page as two cards, one for theme and history and one for version and
 * contact, with the contact sheet beside them. The theme and session holders are watched because
 * the page draws from their state; the navigator and the contact and history models are only
 * looked up, to be called or passed on. Whether the sheet is open is local state, while its copy
 * label lives in the contact model, so closing has to update both.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Divider, List, Text } from 'react-native-paper';

import { useService, useWatch } from '../../core/registry/registry-context';
import { Navigator } from '../../core/router/navigator';
import { useAppTheme, type AppThemeType } from '../../core/theme/app-theme';
import { AppIcon } from '../../core/theme/icons/app-icon';
import type { IconName } from '../../core/theme/icons/icon-names';
import { fontOf } from '../../core/theme/typography';
import { AuthStatus } from '../../models';
import { AuthProvider } from '../../providers/auth-provider';
import { ThemeProvider } from '../../providers/theme-provider';
import { AppSwitch } from '../../widgets/common/app-switch';
import { ScreenFrame } from '../../widgets/layout/screen-frame';
import { TopBar } from '../../widgets/layout/top-bar';
import { CircularLoadingWidget } from '../../widgets/loading/circular-loading-widget';
import { AppBottomSheet } from '../../widgets/sheets/app-bottom-sheet';

import { ClearHistoryModel } from './clear-history-model';
import { ContactBottomSheet } from './contact-bottom-sheet';
import { ContactSheetModel } from './contact-sheet-model';

/**
 * The initialIndex of 1 passed to the sheet counts from zero, so it opens at 60% and can be
 * lowered to 50%. Reordering or shortening this list means adjusting that index too.
 */
const CONTACT_SNAP_POINTS = ['50%', '60%'];

/**
 * The icon only decorates a row whose text already names it, so it is hidden from screen readers:
 * the first property does this on iOS, the second on Android.
 */
function RowIcon({ name, theme }: { name: IconName; theme: AppThemeType }) {
  return (
    <View
      style={styles.rowIcon}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <AppIcon name={name} size={24} color={theme.colors.primary} />
    </View>
  );
}

/**
 * A press here only starts the question; the row knows nothing of the confirmation or the
 * clearing, which both happen behind onPress.
 */
function ClearHistoryRow({ theme, onPress }: { theme: AppThemeType; onPress: () => void }) {
  return (
    <List.Item
      title="İzleme Geçmişini Temizle"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="İzleme Geçmişini Temizle"
      left={() => <RowIcon name="delete-outline" theme={theme} />}
      titleStyle={[fontOf('medium'), { color: theme.colors.primaryText }]}
      style={styles.listItem}
    />
  );
}

/** The settings page: theme switch, app version and the contact sheet. */
export function SettingsView() {
  const theme = useAppTheme();
  // Watched, because the switch takes its position from themeMode and has no state of its own.
  const themeProvider = useWatch(ThemeProvider);
  const authProvider = useWatch(AuthProvider);
  const navigator = useService(Navigator);
  // The sheet and its onClosed handler must share this one instance, otherwise closing would reset
  // a label that nobody sees.
  const contact = useService(ContactSheetModel);
  // Its clearHistory waits for the dialog's answer and does nothing on a refusal, or if the model
  // was disposed meanwhile.
  const clearHistory = useService(ClearHistoryModel);
  const [contactOpen, setContactOpen] = useState(false);

  const _showContactBottomSheet = () => setContactOpen(true);

  const heading = (text: string) => (
    <Text
      variant="titleLarge"
      accessibilityRole="header"
      style={[styles.heading, { color: theme.textColors.titleLarge }]}
    >
      {text}
    </Text>
  );

  // Called as a plain function, not rendered as a component. A component type created inside
  // SettingsView would be a new one on each render, and React would remount the whole card, switch
  // included, every time.
  const _buildSettingsSection = () => (
    <Card mode="elevated" elevation={2} style={{ backgroundColor: theme.colors.card }}>
      <Card.Content>
        {heading('Uygulama Ayarları')}
        <View style={styles.switchRow}>
          <RowIcon name="weather-night" theme={theme} />
          <Text
            variant="bodyLarge"
            style={[styles.switchLabel, { color: theme.colors.primaryText }]}
          >
            Karanlık Tema
          </Text>
          <AppSwitch
            value={themeProvider.themeMode === 'dark'}
            onValueChange={() => void themeProvider.toggleTheme()}
            color={theme.colors.primary}
            accessibilityLabel="Karanlık Tema"
          />
        </View>
        <Divider style={{ backgroundColor: theme.colors.divider }} />
        <ClearHistoryRow theme={theme} onPress={() => void clearHistory.clearHistory()} />
      </Card.Content>
    </Card>
  );

  // Called as a function for the same reason as the settings card. The version row has no onPress
  // and is plain information; the contact row only raises contactOpen.
  const _buildAboutSection = () => (
    <Card mode="elevated" elevation={2} style={{ backgroundColor: theme.colors.card }}>
      <Card.Content>
        {heading('Hakkında')}
        <List.Item
          title="Uygulama Sürümü"
          // Intended: the release's fixed version name; the update check reads the installed one.
          description="1.0.0"
          left={() => <RowIcon name="information-outline" theme={theme} />}
          titleStyle={[fontOf('medium'), { color: theme.colors.primaryText }]}
          descriptionStyle={{ color: theme.colors.secondaryText }}
          style={styles.listItem}
        />
        <Divider style={{ backgroundColor: theme.colors.divider }} />
        <List.Item
          title="İletişim"
          onPress={_showContactBottomSheet}
          accessibilityRole="button"
          accessibilityLabel="İletişim"
          left={() => <RowIcon name="lifebuoy" theme={theme} />}
          right={() => <RowIcon name="chevron-right" theme={theme} />}
          titleStyle={[fontOf('medium'), { color: theme.colors.primaryText }]}
          style={styles.listItem}
        />
      </Card.Content>
    </Card>
  );

  // The sheet sits outside the choice between spinner and cards, so a session that starts
  // authenticating replaces the cards without unmounting an open sheet.
  return (
    <ScreenFrame
      topBar={<TopBar title="Ayarlar" onBack={() => navigator.back()} />}
      variant="readable"
    >
      {authProvider.status === AuthStatus.authenticating ? (
        <View style={styles.centre}>
          <CircularLoadingWidget size={40} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {_buildSettingsSection()}
          {_buildAboutSection()}
        </ScrollView>
      )}
      <AppBottomSheet
        visible={contactOpen}
        onClosed={() => {
          // Lowering the flag lets the next press on the contact row open the sheet again; if it
          // stayed true, setting it to true would change nothing. The model is told as well,
          // because its reset timer runs on: closed 500 ms after a copy, a sheet reopened at once
          // would otherwise still say "Kopyalandı!" for up to 1500 ms.
          setContactOpen(false);
          contact.sheetClosed();
        }}
        snapPoints={CONTACT_SNAP_POINTS}
        initialIndex={1}
        accessibilityLabel="İletişim"
      >
        <ContactBottomSheet model={contact} />
      </AppBottomSheet>
    </ScreenFrame>
  );
}

/**
 * The centre style fills the frame so that the spinner sits in its middle; the gap in content is
 * what separates the two cards, which carry no margins themselves.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 24 },
  heading: { marginBottom: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8 },
  switchLabel: { flex: 1 },
  rowIcon: { justifyContent: 'center', paddingLeft: 8 },
  listItem: { paddingHorizontal: 0 },
});
