import type { ReactNode } from 'react';

import { Observable } from '../../core/observable';

export interface AppDialogOptions {
  /** Builds the dialog's content; `close` removes the dialog. */
  render: (close: () => void) => ReactNode;
  /** False (the default): taps outside and the back action leave the dialog open. */
  dismissable?: boolean;
}

export interface AppDialogHandle {
  close(): void;
  /** Completes when the dialog has been closed. */
  closed: Promise<void>;
}

export interface OpenDialog {
  id: number;
  options: AppDialogOptions;
  close: () => void;
}

/** Open dialogs, oldest first; a later one shows above the earlier ones. */
export class AppDialogModel extends Observable {
  private _nextId = 1;
  dialogs: readonly OpenDialog[] = [];

  show(options: AppDialogOptions): AppDialogHandle {
    const id = this._nextId++;
    let resolve!: () => void;
    const closed = new Promise<void>((done) => (resolve = done));
    const close = () => {
      if (!this.dialogs.some((dialog) => dialog.id === id)) return;
      this.dialogs = this.dialogs.filter((dialog) => dialog.id !== id);
      this.notifyChanged();
      resolve();
    };
    this.dialogs = [...this.dialogs, { id, options, close }];
    this.notifyChanged();
    return { close, closed };
  }

  closeAll(): void {
    for (const dialog of this.dialogs) dialog.close();
  }
}

export const appDialogs = new AppDialogModel();

/** Modal dialogs over the whole app, non-dismissible unless asked otherwise. */
export const AppDialog = {
  show(options: AppDialogOptions): AppDialogHandle {
    return appDialogs.show(options);
  },
};
