import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetFlatList,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  BottomSheetTextInput,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { BackHandler, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../core/theme/app-theme';
import { FocusScope } from '../focus/focus-scope';

import { SheetScrollContext, type AppBottomSheetProps } from './app-bottom-sheet';
import type { SheetEntry } from './sheet-layer';

// The library's own parts announce themselves as unlabelled English sliders, and its container
// would merge the whole content into one node for screen readers; the content is one named
// dialog instead.
const UNANNOUNCED = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
  accessibilityHint: null,
} as const;

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      {...UNANNOUNCED}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
    />
  );
}

function Handle(props: ComponentProps<typeof BottomSheetHandle>) {
  return <BottomSheetHandle {...props} {...UNANNOUNCED} />;
}

function Background({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={style} />;
}

function renderSheetScroll(props: ComponentProps<typeof BottomSheetScrollView>) {
  return <BottomSheetScrollView {...props} />;
}

// In a browser the dialog is the library's content view, which holds the footer beside the
// content, so Tab reaches the footer's buttons and the buttons belong to the dialog. On Android
// that view would take the whole content as one node; there the content alone is the dialog.
const WEB_DIALOG_ON_CONTAINER = Platform.OS === 'web';

function dialogOnContainer(label: string) {
  return WEB_DIALOG_ON_CONTAINER
    ? { accessibilityRole: 'dialog' as never, accessibilityLabel: label }
    : { accessibilityRole: null, accessibilityLabel: null };
}

/** Calls `close` on the system back action, and on Escape in a browser. */
function useCloseKeys(active: boolean, close: () => void): void {
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    if (Platform.OS !== 'web') return () => subscription.remove();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    // Taken on the way down: a text field keeps its keys from bubbling up to the window.
    window.addEventListener('keydown', onKey, true);
    return () => {
      subscription.remove();
      window.removeEventListener('keydown', onKey, true);
    };
  }, [active, close]);
}

export const SHEET_MAX_WIDTH = 640;
/** The drag handle's share of the sheet's height. */
const HANDLE_HEIGHT = 24;

/** A snap point in screen units: '70%' of the window, or a number as it is. */
export function snapHeight(point: string | number, windowHeight: number): number {
  if (typeof point === 'number') return point;
  return (parseFloat(point) / 100) * windowHeight;
}

/**
 * The sheet itself: themed, closed by a tap outside, a downward drag, the system back action
 * or Escape.
 */
export function AppBottomSheetModal({
  visible,
  onClosed,
  snapPoints,
  initialIndex = 0,
  accessibilityLabel,
  footer,
  maxWidth = SHEET_MAX_WIDTH,
  children,
}: AppBottomSheetProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [index, setIndex] = useState(initialIndex);
  const ref = useRef<BottomSheetModal>(null);
  const insets = useSafeAreaInsets();
  // The library marks a sheet that was never presented as closing when told to dismiss it, and
  // then ignores every later present: only a sheet that is up gets dismissed.
  const presented = useRef(false);

  useEffect(() => {
    if (visible) {
      presented.current = true;
      ref.current?.present();
    } else if (presented.current) {
      presented.current = false;
      ref.current?.dismiss();
    }
  }, [visible]);

  // The library's measuring view is laid out at its content's height, so a list inside it
  // would never scroll and would report its end at once; a sheet of fixed height fills it.
  const ContentView = snapPoints ? View : BottomSheetView;

  const dismiss = useCallback(() => ref.current?.dismiss(), []);
  useCloseKeys(visible, dismiss);

  const handleDismiss = useCallback(() => {
    presented.current = false;
    onClosed();
  }, [onClosed]);

  return (
    <BottomSheetModal
      ref={ref}
      index={initialIndex}
      snapPoints={snapPoints}
      enableDynamicSizing={snapPoints === undefined}
      stackBehavior="push"
      onDismiss={handleDismiss}
      backdropComponent={Backdrop}
      handleComponent={Handle}
      backgroundComponent={Background}
      onChange={(next) => {
        if (next >= 0) setIndex(next);
      }}
      style={{ marginHorizontal: Math.max(0, (window.width - maxWidth) / 2) }}
      keyboardBehavior="interactive"
      android_keyboardInputMode="adjustResize"
      accessible={false}
      {...dialogOnContainer(accessibilityLabel)}
      backgroundStyle={[styles.background, { backgroundColor: theme.colors.surface }]}
      handleIndicatorStyle={{ backgroundColor: theme.colors.dragHandle }}
    >
      <ContentView
        {...(WEB_DIALOG_ON_CONTAINER ? {} : { role: 'dialog', 'aria-label': accessibilityLabel })}
        style={[snapPoints && styles.fill, { paddingBottom: insets.bottom }]}
      >
        <FocusScope
          active={visible}
          region={WEB_DIALOG_ON_CONTAINER ? 'dialog' : 'self'}
          style={snapPoints && styles.fill}
        >
          <SheetScrollContext.Provider value={renderSheetScroll}>
            {footer && snapPoints ? (
              // The content is as tall as the largest snap point; the buttons go below what is
              // visible at the current one, so no option is ever under them or out of reach.
              <View
                style={{
                  height:
                    snapHeight(snapPoints[index] ?? '100%', window.height) -
                    HANDLE_HEIGHT -
                    insets.bottom,
                }}
              >
                <View style={styles.fill}>{children}</View>
                {footer}
              </View>
            ) : (
              <>
                {children}
                {footer}
              </>
            )}
          </SheetScrollContext.Provider>
        </FocusScope>
      </ContentView>
    </BottomSheetModal>
  );
}

/**
 * Every sheet the screens have asked for, over the whole window. The sheet library and its
 * animation and gesture libraries arrive with this module, the first time a sheet opens. A
 * root nested in the app's own gesture root is a plain view on Android.
 */
export function SheetStack({ entries }: { entries: readonly SheetEntry[] }) {
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheetModalProvider>
        {entries.map(({ id, props }) => (
          <AppBottomSheetModal key={id} {...props} />
        ))}
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

/** What sheet content draws with, handed out by sheet-parts once this module has arrived. */
export const SheetLibrary = { BottomSheetFlatList, BottomSheetTextInput };

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  fill: { flex: 1 },
});
