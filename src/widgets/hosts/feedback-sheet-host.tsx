/*
 * Draws the feedback sheet that is current in the shared queue. Closing takes two steps: the
 * content's close request only turns `visible` off, and the controller is told once the bottom
 * sheet reports that it has closed.
 */
import { useState } from 'react';

import { useObservable } from '../../core/use-observable';
import { FeedbackSheetContent } from '../feedback/feedback-sheet-content';
import {
  feedbackSheets,
  type FeedbackSheetController,
} from '../feedback/feedback-sheet-controller';
import { AppBottomSheet } from '../sheets/app-bottom-sheet';

import { DIALOG_MAX_WIDTH } from './app-dialog-host';

function FeedbackSheet({ controller }: { controller: FeedbackSheetController }) {
  const [visible, setVisible] = useState(true);
  return (
    <AppBottomSheet
      visible={visible}
      onClosed={() => controller.handleClosed()}
      accessibilityLabel={controller.request.title}
      maxWidth={DIALOG_MAX_WIDTH}
    >
      <FeedbackSheetContent controller={controller} onRequestClose={() => setVisible(false)} />
    </AppBottomSheet>
  );
}

/** Shows the error and success sheets one at a time, in the order they were asked for. */
export function FeedbackSheetHost() {
  const queue = useObservable(feedbackSheets);
  const current = queue.current;
  // Keyed by id, each request mounts its own sheet, so `visible` starts at true again.
  return current ? <FeedbackSheet key={current.id} controller={current} /> : null;
}
