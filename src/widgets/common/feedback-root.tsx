/*
 * Wraps the app's content and mounts the shared hosts for dialogs, message bars and sheets once
 * around it.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppDialogHost } from './app-dialog-host';
import { FeedbackSheetHost } from './feedback-sheet-host';
import { MessageBarHost } from './message-bar-host';

/** Hosts the sheets, dialogs and message bars that any screen can open. */
export function FeedbackRoot({ children }: { children: ReactNode }) {
  // Later siblings draw on top: dialogs cover the content, and message bars cover dialogs. The
  // sheet host must stay inside the provider that its modals need.
  return (
    <BottomSheetModalProvider>
      <View style={styles.fill}>
        {children}
        <AppDialogHost />
        <MessageBarHost />
      </View>
      <FeedbackSheetHost />
    </BottomSheetModalProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
