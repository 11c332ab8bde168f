import { Observable } from '../../core/observable';

export const MESSAGE_BAR_DURATION_MS = 4000;

/** `error` draws the bar red; `default` keeps the theme's colours. */
export type MessageBarTone = 'default' | 'error';

export interface MessageBarEntry {
  id: number;
  text: string;
  tone: MessageBarTone;
}

export interface MessageBarOptions {
  tone?: MessageBarTone;
}

/** The short message at the bottom of the screen; a new message replaces the one shown. */
export class MessageBarModel extends Observable {
  private _nextId = 1;
  current: MessageBarEntry | null = null;

  show(text: string, { tone = 'default' }: MessageBarOptions = {}): void {
    this.current = { id: this._nextId++, text, tone };
    this.notifyChanged();
  }

  hide(id: number): void {
    if (this.current?.id !== id) return;
    this.current = null;
    this.notifyChanged();
  }
}

export const messageBarState = new MessageBarModel();

/** What holders need to show a message bar; tests pass a recording one. */
export interface MessageBarSink {
  show(text: string, options?: MessageBarOptions): void;
}

export const MessageBar: MessageBarSink = {
  /** Shows `text` for 4 seconds. */
  show(text: string, options?: MessageBarOptions): void {
    messageBarState.show(text, options);
  },
};
