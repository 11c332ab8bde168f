import { Observable } from '../../core/observable';
import { Logger } from '../../core/utils/logger';

export type FeedbackSheetKind = 'error' | 'success';

export interface FeedbackSheetRequest {
  kind: FeedbackSheetKind;
  title: string;
  message: string;
  /** Label of the action button; no button without `onAction`. */
  actionText: string;
  onAction?: () => unknown;
}

/**
 * One open sheet. Buttons say why they close it; whatever closes it, `handleClosed`
 * runs once the sheet is gone, and only a close by the action button runs the action.
 */
export class FeedbackSheetController {
  private static _nextId = 1;
  readonly id = FeedbackSheetController._nextId++;
  private _closingByAction = false;
  private _closed = false;
  private readonly _done: Promise<void>;
  private _resolve!: () => void;

  constructor(readonly request: FeedbackSheetRequest) {
    this._done = new Promise((resolve) => (this._resolve = resolve));
  }

  get hasAction(): boolean {
    return this.request.onAction !== undefined;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Completes when the sheet has closed, however it closed. */
  get done(): Promise<void> {
    return this._done;
  }

  /** The action button: the sheet closes first, the action runs after. */
  pressAction(): void {
    if (!this._closed) this._closingByAction = true;
  }

  /** The close icon or "Kapat": the sheet closes without the action. */
  pressClose(): void {
    if (!this._closed) this._closingByAction = false;
  }

  /** The sheet has left the screen (any path: buttons, tap outside, drag down, back). */
  handleClosed(): void {
    if (this._closed) return;
    this._closed = true;
    if (this._closingByAction) this._runAction();
    this._resolve();
  }

  private _runAction(): void {
    try {
      const outcome = this.request.onAction?.();
      if (outcome instanceof Promise) {
        outcome.catch((error: unknown) => Logger.error('Sayfa eylemi başarısız oldu', error));
      }
    } catch (error) {
      Logger.error('Sayfa eylemi başarısız oldu', error);
    }
  }
}

/** Sheets asked for while one is open wait their turn, so each opens over the calling screen. */
export class FeedbackSheetModel extends Observable {
  private readonly _waiting: FeedbackSheetController[] = [];
  current: FeedbackSheetController | null = null;

  show(request: FeedbackSheetRequest): Promise<void> {
    const controller = new FeedbackSheetController(request);
    this._waiting.push(controller);
    controller.done.then(() => this._advance(controller));
    if (this.current === null) this._next();
    return controller.done;
  }

  /** Closes every sheet, shown or waiting, without running actions. */
  closeAll(): void {
    const open = [...(this.current ? [this.current] : []), ...this._waiting.splice(0)];
    this.current = null;
    for (const controller of open) controller.handleClosed();
    this.notifyChanged();
  }

  private _advance(finished: FeedbackSheetController): void {
    if (this.current !== finished) return;
    this.current = null;
    this._next();
  }

  private _next(): void {
    this.current = this._waiting.shift() ?? null;
    this.notifyChanged();
  }
}

export const feedbackSheets = new FeedbackSheetModel();
