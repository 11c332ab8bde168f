/*
 * Renders the optional and the required update dialog on the same card, each with a box comparing
 * the installed and the new version. The modals keep no state and close nothing themselves:
 * presses go to the callbacks, and the caller decides whether the dialog goes away.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/app-theme';
import { withOpacity } from '../../core/theme/colors';
import { AppIcon } from '../../core/theme/icons/app-icon';
import type { IconName } from '../../core/theme/icons/icon-names';
import { AppSpacing } from '../../core/theme/shapes';
import { fontOf } from '../../core/theme/typography';
import { AppButton } from '../common/app-button';

import { VersionDialogCard } from './version-dialog-card';

/**
 * Shared by both modals; the optional one adds onLater.
 */
export interface UpdateRequiredModalProps {
  /**
   * Both versions are shown as given; nothing here parses or compares them.
   */
  latestVersion: string;
  currentVersion: string;
  /**
   * Not displayed, only handed back to onDownload when the button is pressed.
   */
  downloadUrl: string;
  /** "İndir": copies `downloadUrl`; the dialog stays open. */
  onDownload: (downloadUrl: string) => void;
}

/**
 * The value is a Text nested in the label's Text, so "Yeni Versiyon: 2.0.0" flows and wraps as one
 * sentence while the number keeps its own weight and colour. The icon is hidden from screen
 * readers, as the label already says what the row is.
 */
function VersionInfo({ label, value, icon }: { label: string; value: string; icon: IconName }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <AppIcon name={icon} size={20} color={theme.colors.primaryEmphasis} aria-hidden />
      <Text style={[styles.rowText, { color: theme.colors.primaryText }]}>
        {`${label}: `}
        <Text style={[fontOf('semiBold'), { color: theme.colors.primaryEmphasis }]}>{value}</Text>
      </Text>
    </View>
  );
}

/**
 * Lists the installed version first and the new one below it, the reverse of the prop order. Both
 * props are strings, so swapping them would compile and show the wrong numbers.
 */
function VersionBox({
  latestVersion,
  currentVersion,
}: {
  latestVersion: string;
  currentVersion: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}>
      <VersionInfo label="Mevcut Versiyon" value={currentVersion} icon="information-outline" />
      <VersionInfo label="Yeni Versiyon" value={latestVersion} icon="new-box" />
    </View>
  );
}

/** A newer version the app can do without: put off for this run, or download. */
export function UpdateAvailableModal({
  latestVersion,
  currentVersion,
  downloadUrl,
  onDownload,
  onLater,
}: UpdateRequiredModalProps & { onLater: () => void }) {
  // Two buttons go into the card's single `button` slot, wrapped in a row of their own.
  const theme = useAppTheme();
  return (
    <VersionDialogCard
      icon="cellphone-arrow-down"
      iconColor={theme.colors.primaryText}
      title="Yeni Sürüm Mevcut"
      message="Uygulamanın yeni bir sürümü mevcut. Şimdi indirebilir ya da daha sonra güncelleyebilirsiniz."
      button={
        <View style={styles.buttons}>
          <AppButton variant="text" onPress={onLater}>
            Daha Sonra
          </AppButton>
          <AppButton onPress={() => onDownload(downloadUrl)}>İndir</AppButton>
        </View>
      }
    >
      <VersionBox latestVersion={latestVersion} currentVersion={currentVersion} />
    </VersionDialogCard>
  );
}

/** Blocks the app until a newer version is installed; only offers the download address. */
export function UpdateRequiredModal({
  latestVersion,
  currentVersion,
  downloadUrl,
  onDownload,
}: UpdateRequiredModalProps) {
  // There is no onLater here, so the dialog offers no way to put the update off.
  const theme = useAppTheme();
  return (
    <VersionDialogCard
      icon="cellphone-arrow-down"
      iconColor={theme.colors.primaryText}
      title="Güncelleme Gerekli"
      message="Uygulamanın yeni bir sürümü mevcut. En iyi deneyim için lütfen uygulamayı güncelleyin."
      button={<AppButton onPress={() => onDownload(downloadUrl)}>İndir</AppButton>}
    >
      <VersionBox latestVersion={latestVersion} currentVersion={currentVersion} />
    </VersionDialogCard>
  );
}

/**
 * The box stretches because the card centres its children and would otherwise shrink it to its
 * content. In a row, flexShrink lets a long version text wrap beside the icon instead of running
 * past the edge.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderRadius: 12, padding: AppSpacing.md, gap: AppSpacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  rowText: { fontSize: 14, flexShrink: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: AppSpacing.sm },
});
