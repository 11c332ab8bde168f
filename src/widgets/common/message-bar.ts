import { Observable } from '../../core/observable';

export const MESSAGE_BAR_DURATION_MS = 4000;

export interface MessageBarEntry {
  id: number;
  text: string;
}

/** The short message at the bottom of the screen; a new message replaces the one shown. */
export class MessageBarState extends Observable {
  private _nextId = 1;
  current: MessageBarEntry | null = null;

  show(text: string): void {
    this.current = { id: this._nextId++, text };
    this.notifyChanged();
  }

  hide(id: number): void {
    if (this.current?.id !== id) return;
    this.current = null;
    this.notifyChanged();
  }
}

export const messageBarState = new MessageBarState();

export const MessageBar = {
  /** Shows `text` for 4 seconds. */
  show(text: string): void {
    messageBarState.show(text);
  },
};
