/*
 * Draws the inside of a feedback sheet from its controller's request and passes button presses
 * back. A press first tells the controller why the sheet closes, then asks the owner to close it
 * through `onRequestClose`. The action is not run here: the controller does that in handleClosed,
 * once the sheet is gone.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/app-theme';
import { AppIcon } from '../../core/theme/icons/app-icon';
import { fontOf } from '../../core/theme/typography';
import { AppButton } from '../common/app-button';

import type { FeedbackSheetController } from './feedback-sheet-controller';

/**
 * Keyed by the request's kind; `as const` keeps the names as literal types instead of plain
 * strings.
 */
const ICONS = {
  error: 'alert-circle-outline',
  success: 'check-circle-outline',
} as const;

/** Title row, message and buttons of an error or success sheet. */
export function FeedbackSheetContent({
  controller,
  onRequestClose,
}: {
  controller: FeedbackSheetController;
  onRequestClose: () => void;
}) {
  const theme = useAppTheme();
  const { kind, title, message, actionText } = controller.request;
  const iconColor = kind === 'error' ? theme.colors.error : theme.colors.success;

  // Shared by the close icon and the text button. The reason is recorded before the close request,
  // because the controller ignores presses once it is closed. It also takes back an earlier press
  // of the action button if the sheet is still open.
  const close = () => {
    controller.pressClose();
    onRequestClose();
  };
  const act = () => {
    controller.pressAction();
    onRequestClose();
  };

  // The action button depends on `hasAction`, not on the label, so a request without `onAction`
  // shows only the two close controls even when it has an `actionText`.
  return (
    <View style={styles.container}>
      <View style={styles.titleRow}>
        <AppIcon name={ICONS[kind]} size={28} color={iconColor} />
        <Text
          variant="titleMedium"
          accessibilityRole="header"
          style={[styles.title, fontOf('bold'), { color: theme.colors.primaryText }]}
        >
          {title}
        </Text>
        <IconButton
          icon="close"
          accessibilityLabel="Kapat"
          onPress={close}
          style={styles.closeIcon}
        />
      </View>
      <Text variant="bodyMedium" style={[styles.message, { color: theme.colors.primaryText }]}>
        {message}
      </Text>
      <View style={styles.buttons}>
        <AppButton variant="text" onPress={close}>
          Kapat
        </AppButton>
        {controller.hasAction ? (
          <AppButton
            variant="filled"
            onPress={act}
            buttonColor={theme.colors.primary}
            textColor={theme.colors.onPrimary}
          >
            {actionText}
          </AppButton>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The title takes the free width, which pushes the close icon to the end of the row. The buttons
 * wrap to a second line when a long action label leaves no room.
 */
const styles = StyleSheet.create({
  container: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, flexShrink: 1 },
  closeIcon: { margin: 0 },
  message: { marginTop: 12, opacity: 0.8, lineHeight: 14 * 1.4 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 24,
  },
});
