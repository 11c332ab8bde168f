import { Observable } from '../../core/observable';

export const MESSAGE_BAR_DURATION_MS = 4000;

/** Error bars are red; the others take the theme's default colours. */
export type MessageBarTone = 'default' | 'error';

export interface MessageBarEntry {
  id: number;
  text: string;
  tone: MessageBarTone;
}

/** The short message at the bottom of the screen; a new message replaces the one shown. */
export class MessageBarState extends Observable {
  private _nextId = 1;
  current: MessageBarEntry | null = null;

  show(text: string, tone: MessageBarTone = 'default'): void {
    this.current = { id: this._nextId++, text, tone };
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

  /** Shows `text` in red for 4 seconds. */
  showError(text: string): void {
    messageBarState.show(text, 'error');
  },
};
