import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../core/theme/app-theme';

export interface AppBottomSheetProps {
  /** Presents the sheet while true; false slides it away. */
  visible: boolean;
  /** Runs once the sheet has left the screen, whatever closed it. */
  onClosed: () => void;
  /** Heights such as '60%'; without them the sheet fits its content. */
  snapPoints?: (string | number)[];
  /** Index into `snapPoints` the sheet opens at. */
  initialIndex?: number;
  accessibilityLabel: string;
  children: ReactNode;
}

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
    />
  );
}

/**
 * The app's sheet sliding up from the bottom: themed, closed by a tap outside,
 * a downward drag or the system back action.
 */
export function AppBottomSheet({
  visible,
  onClosed,
  snapPoints,
  initialIndex = 0,
  accessibilityLabel,
  children,
}: AppBottomSheetProps) {
  const theme = useAppTheme();
  const ref = useRef<BottomSheetModal>(null);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (visible) ref.current?.present();
    else ref.current?.dismiss();
  }, [visible]);

  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      ref.current?.dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);

  const handleDismiss = useCallback(() => onClosed(), [onClosed]);

  return (
    <BottomSheetModal
      ref={ref}
      index={initialIndex}
      snapPoints={snapPoints}
      enableDynamicSizing={snapPoints === undefined}
      stackBehavior="push"
      onDismiss={handleDismiss}
      backdropComponent={Backdrop}
      keyboardBehavior="interactive"
      android_keyboardInputMode="adjustResize"
      accessibilityLabel={accessibilityLabel}
      backgroundStyle={[styles.background, { backgroundColor: theme.colors.surface }]}
      handleIndicatorStyle={{ backgroundColor: theme.colors.dragHandle }}
    >
      <BottomSheetView style={[snapPoints && styles.fill, { paddingBottom: insets.bottom }]}>
        {children}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  fill: { flex: 1 },
});
