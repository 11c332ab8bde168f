import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../../core/lazy/lazy-component';
import { useAppTheme } from '../../core/theme/app-theme';
import { useObservable } from '../../core/use-observable';
import { MessageBar } from '../feedback/message-bar';
import { CircularLoadingWidget } from '../loading/circular-loading-widget';
import { sheetCode } from '../sheets/sheet-code';
import { sheetLayer, type SheetEntry } from '../sheets/sheet-layer';

export const SHEET_LOAD_FAILED_TEXT = 'Bağlantı kurulamadı. Lütfen tekrar deneyin.';

interface StackProps {
  entries: readonly SheetEntry[];
}

/** A dimmed window with the spinner while the sheet's code arrives. */
function SheetArriving({ entries }: StackProps) {
  const theme = useAppTheme();
  if (!entries.some((entry) => entry.props.visible)) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: theme.colors.backdrop }]}
    >
      <CircularLoadingWidget size={40} />
    </View>
  );
}

/**
 * The sheets that were asked for are closed and the user told; the code is fetched again the
 * next time a sheet opens.
 */
function SheetLoadFailed({ entries, retry }: StackProps & { retry: () => void }) {
  const anyVisible = entries.some((entry) => entry.props.visible);
  const wasVisible = useRef(true);
  useEffect(() => {
    MessageBar.show(SHEET_LOAD_FAILED_TEXT);
    for (const entry of sheetLayer.entries) if (entry.props.visible) entry.props.onClosed();
  }, []);
  useEffect(() => {
    if (anyVisible && !wasVisible.current) retry();
    wasVisible.current = anyVisible;
  }, [anyVisible, retry]);
  return null;
}

const SheetStack = lazyComponent<StackProps>(
  () => sheetCode.load().then((module) => module.SheetStack),
  {
    placeholder: (props) => <SheetArriving {...props} />,
    failure: (retry, props) => <SheetLoadFailed {...props} retry={retry} />,
  },
);

/** Draws every open sheet above the app; mounts the sheet code once a sheet is first opened. */
export function SheetLayerHost() {
  const { entries, used } = useObservable(sheetLayer);
  if (!used) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <SheetStack entries={entries} />
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
