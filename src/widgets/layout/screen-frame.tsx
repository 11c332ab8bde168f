import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../core/theme/app-theme';
import { usePageFocus, type PageOpening } from '../focus/use-page-focus';

/**
 * How wide the content may grow on large screens: "full" fills the window (today's layout),
 * "readable" centres it in a column of `maxWidth`.
 */
export type ScreenWidth = 'full' | 'readable';

export const READABLE_MAX_WIDTH = 840;
/** Forms and single calls to action: the sign-in form's width. */
export const FORM_MAX_WIDTH = 480;

export interface ScreenFrameProps {
  /** The screen's `TopBar`, outside the main landmark; absent on screens without one. */
  topBar?: ReactNode;
  /** Draws the top bar over the top of the content instead of above it. */
  topBarOverContent?: boolean;
  variant?: ScreenWidth;
  maxWidth?: number;
  testID?: string;
  /** The main landmark's own style, e.g. centring a single message. */
  mainStyle?: StyleProp<ViewStyle>;
  /** Where the focus goes when the page opens: its top bar unless told. */
  opening?: PageOpening;
  children: ReactNode;
}

/** Every screen: the themed background, its top bar, then the main landmark. */
export function ScreenFrame({
  topBar,
  topBarOverContent = false,
  variant = 'full',
  maxWidth = READABLE_MAX_WIDTH,
  testID,
  mainStyle,
  opening = 'top-bar',
  children,
}: ScreenFrameProps) {
  const { colors } = useAppTheme();
  const focusRef = usePageFocus(opening);
  const width = variant === 'readable' ? [styles.readable, { maxWidth }] : null;
  return (
    <View
      ref={focusRef}
      testID={testID}
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      {topBarOverContent ? <View style={styles.over}>{topBar}</View> : topBar}
      <View role="main" style={[styles.page, width, mainStyle]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  readable: { width: '100%', alignSelf: 'center' },
  over: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
