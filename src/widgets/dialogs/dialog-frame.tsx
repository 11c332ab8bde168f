import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Modal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface DialogFrameProps {
  visible: boolean;
  onDismiss: () => void;
  /** True (the default): a tap outside and the back action close the dialog. */
  dismissable?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Paper's dialog surface on its modal, whose tap-outside area would otherwise be read out as
 * "Close modal": here it is named "Kapat", as every close control of the app is.
 */
export function DialogFrame({
  visible,
  onDismiss,
  dismissable = true,
  style,
  children,
}: DialogFrameProps) {
  const theme = useTheme();
  const { left, right } = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      dismissable={dismissable}
      dismissableBackButton={dismissable}
      onDismiss={onDismiss}
      overlayAccessibilityLabel="Kapat"
      contentContainerStyle={[
        {
          borderRadius: 7 * theme.roundness,
          backgroundColor: theme.colors.elevation.level3,
          marginHorizontal: Math.max(left, right, 26),
        },
        styles.container,
        style,
      ]}
    >
      <View style={styles.top}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Keeps the shadow unclipped on Android, as Paper's own dialog does.
  container: {
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 24,
    justifyContent: 'flex-start',
  },
  top: { marginTop: 24 },
});
