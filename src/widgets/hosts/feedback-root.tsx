/*
 * Stacks the feedback layers over the app's content. Dialogs and message bars share the inner view
 * with the content, while both sheet hosts come after that view and therefore draw above all of
 * it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppDialogHost } from './app-dialog-host';
import { FeedbackSheetHost } from './feedback-sheet-host';
import { MessageBarHost } from './message-bar-host';
import { SheetLayerHost } from './sheet-layer-host';

/** Hosts the sheets, dialogs and message bars that any screen can open. */
export function FeedbackRoot({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {children}
        <AppDialogHost />
        <MessageBarHost />
      </View>
      <FeedbackSheetHost />
      <SheetLayerHost />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
