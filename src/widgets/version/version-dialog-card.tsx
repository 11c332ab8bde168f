/*
 * Lays out the card used by the version dialogs, from the icon down to the button area, with
 * optional content in between. It holds no state and handles no presses; texts, icon colour and
 * buttons come from the caller, while the background and text colours come from the theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/app-theme';
import { BrandColors } from '../../core/theme/colors';
import { AppIcon } from '../../core/theme/icons/app-icon';
import type { IconName } from '../../core/theme/icons/icon-names';
import { AppSpacing } from '../../core/theme/shapes';
import { fontOf } from '../../core/theme/typography';

export interface VersionDialogCardProps {
  icon: IconName;
  iconColor: string;
  /**
   * Used twice: as the visible heading and as the accessible name of the alert dialog.
   */
  title: string;
  message: string;
  /** Between the message and the button. */
  children?: ReactNode;
  /**
   * Any node fits, for example the row of two buttons of the optional update.
   */
  button: ReactNode;
}

/** The shared frame of the two version dialogs: icon, title, text, then one full-width button. */
export function VersionDialogCard({
  icon,
  iconColor,
  title,
  message,
  children,
  button,
}: VersionDialogCardProps) {
  const theme = useAppTheme();
  return (
    <View
      role="alertdialog"
      aria-label={title}
      style={[styles.card, { backgroundColor: theme.colors.background }]}
    >
      <AppIcon name={icon} size={56} color={iconColor} aria-hidden />
      <Text
        role="heading"
        style={[fontOf('bold'), styles.title, { color: theme.colors.primaryText }]}
      >
        {title}
      </Text>
      <Text style={[styles.message, { color: theme.colors.secondaryText }]}>{message}</Text>
      {children}
      <View style={styles.button}>{button}</View>
    </View>
  );
}

/**
 * The card centres its children, so the button area needs alignSelf 'stretch' to fill the width.
 * The shadow properties and `elevation` belong together: Android draws its shadow from elevation,
 * iOS from the offset, radius and opacity.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    borderRadius: 20,
    padding: AppSpacing.xl,
    gap: AppSpacing.md,
    shadowColor: BrandColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  title: { fontSize: 20, textAlign: 'center' },
  message: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
  button: { alignSelf: 'stretch', marginTop: AppSpacing.sm },
});
