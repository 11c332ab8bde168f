/*
 * Supplies the pieces that the filter and sort sheets are assembled from: header, footer buttons,
 * notice, choice controls and body. None of them holds state. A press goes out through a callback,
 * and the new look comes back as props once the owner has changed its draft. Colours are read from
 * the theme on render, while sizes and spacing sit in the shared style sheet at the end.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/app-theme';
import { BrandColors, withOpacity } from '../../core/theme/colors';
import { AppIcon } from '../../core/theme/icons/app-icon';
import { AppShapes, AppSpacing } from '../../core/theme/shapes';
import { fontOf } from '../../core/theme/typography';
import { AppButton } from '../common/app-button';
import { FocusablePressable } from '../focus/focusable-pressable';
import { spacePresses } from '../focus/web-keys';

/**
 * The close button only reports the press; hiding the sheet is left to the owner.
 */
export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.header}>
      <Text
        role="heading"
        style={[fontOf('bold'), styles.title, { color: theme.colors.primaryText }]}
      >
        {title}
      </Text>
      <IconButton icon="close" accessibilityLabel="Kapat" onPress={onClose} />
    </View>
  );
}

/**
 * The row is painted in the surface colour because it lies over the end of the scrolling options,
 * which would otherwise show through. What clearing means depends on the caller: the filter sheet
 * empties its draft, while the sort sheet changes the provider at once.
 */
export function SheetButtons({ onClear, onApply }: { onClear: () => void; onApply: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.buttons, { backgroundColor: theme.colors.surface }]}>
      <AppButton variant="outlined" style={styles.button} onPress={onClear}>
        Temizle
      </AppButton>
      <AppButton style={styles.button} labelStyle={fontOf('bold')} onPress={onApply}>
        Uygula
      </AppButton>
    </View>
  );
}

/** What a sheet shows instead of its options: a spinner, or a centred text. */
export function SheetNotice({
  loading,
  text,
  error,
}: {
  /**
   * Takes precedence: while it is set, the text and the error flag are ignored.
   */
  loading?: boolean;
  text?: string;
  /**
   * Adds the icon above the text and nothing else, so the caller still has to pass the message.
   */
  error?: boolean;
}) {
  const theme = useAppTheme();
  if (loading) {
    return (
      <View style={styles.notice}>
        <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Yükleniyor" />
      </View>
    );
  }
  return (
    <View style={styles.notice}>
      {error ? (
        <AppIcon name="alert-circle-outline" size={40} color={theme.colors.error} aria-hidden />
      ) : null}
      <Text style={[styles.noticeText, { color: theme.colors.secondaryText }]}>{text}</Text>
    </View>
  );
}

/** One choice of a single-choice group: choosing it replaces the group's earlier choice. */
export function ChoiceChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  /**
   * Decides the colours, the font weight and the checked state together. The chip does not flip it
   * on a press, so it looks unchanged until the owner passes a new value.
   */
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <FocusablePressable
      role="radio"
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      {...spacePresses(onPress)}
      style={[
        styles.chip,
        { backgroundColor: selected ? theme.colors.primary : theme.colors.chip },
      ]}
    >
      <Text
        style={[
          fontOf(selected ? 'semiBold' : 'regular'),
          { color: selected ? theme.colors.onPrimary : theme.colors.onChip },
        ]}
      >
        {label}
      </Text>
    </FocusablePressable>
  );
}

/** A full-width option row; a chosen one is tinted and ends in a check mark. */
export function OptionRow({
  label,
  selected,
  role,
  bordered,
  onPress,
}: {
  label: string;
  selected: boolean;
  /**
   * Sets what assistive technology announces; selection is reported as the checked state for
   * either role.
   */
  role: 'checkbox' | 'radio';
  /**
   * Colours the outline of a chosen row. The border is 2 wide in every case and transparent
   * otherwise, so choosing a row never shifts its content.
   */
  bordered?: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  // The check mark is hidden from assistive technology because the checked state already says the
  // same. The label has flex 1, which pushes the mark to the far edge and lets long text wrap
  // before it.
  return (
    <FocusablePressable
      role={role}
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      {...spacePresses(onPress)}
      style={[
        styles.row,
        { borderColor: selected && bordered ? theme.colors.primary : 'transparent' },
        selected && { backgroundColor: withOpacity(theme.colors.primary, 0.2) },
      ]}
    >
      <Text
        style={[
          fontOf(selected ? 'bold' : 'regular'),
          styles.rowText,
          { color: theme.colors.primaryText },
        ]}
      >
        {label}
      </Text>
      {selected ? (
        <View style={[styles.check, { backgroundColor: theme.colors.primary }]} aria-hidden>
          <AppIcon name="check" size={16} color={theme.colors.onPrimary} />
        </View>
      ) : null}
    </FocusablePressable>
  );
}

/**
 * Takes the height left under the header, giving a scrolling list inside it a bounded area to
 * scroll in.
 */
export function SheetBody({ children }: { children: ReactNode }) {
  return <View style={styles.body}>{children}</View>;
}

/**
 * The footer's shadow has a negative vertical offset so that it falls upwards, onto the options;
 * elevation is what draws it on Android. Chips keep at least the touch target height even though
 * their padding alone would make them smaller. The check mark is a circle because its radius of 12
 * is half its side of 24.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: AppSpacing.lg,
  },
  title: { fontSize: 20 },
  buttons: {
    flexDirection: 'row',
    gap: AppSpacing.md,
    padding: AppSpacing.lg,
    shadowColor: BrandColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  button: { flex: 1 },
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: AppSpacing.xl,
    gap: 8,
  },
  noticeText: { textAlign: 'center' },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    minHeight: AppShapes.touchTarget,
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: 2,
  },
  rowText: { flex: 1, fontSize: 15 },
  check: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
});
