import type { Clock } from '../../core/clock';
import { AppConfig } from '../../core/config';
import { Observable } from '../../core/observable';
import { Logger } from '../../core/utils/logger';

export const COPIED_RESET_MS = 2000;

type CopyText = (text: string) => Promise<unknown>;

export interface ContactSheetDependencies {
  readonly clock: Clock;
  readonly email?: string;
  readonly copyText?: CopyText;
}

/** The contact sheet's copy button: the address goes to the clipboard, the label says so a while. */
export class ContactSheetModel extends Observable {
  isCopied = false;
  private _cancelReset: (() => void) | null = null;

  readonly email: string;
  private readonly _clock: Clock;
  private readonly _copyText: CopyText;

  constructor(deps: ContactSheetDependencies) {
    super();
    this._clock = deps.clock;
    this.email = deps.email ?? AppConfig.contactEmailAddress;
    this._copyText =
      deps.copyText ?? (async (text) => (await import('expo-clipboard')).setStringAsync(text));
  }

  async copyEmail(): Promise<void> {
    try {
      await this._copyText(this.email);
    } catch (error) {
      Logger.error('E-posta adresi panoya kopyalanamadı', error);
      return;
    }
    if (this.isDisposed) return;
    this.isCopied = true;
    this.notifyChanged();
    // Counted from the first copy: pressing again meanwhile copies again but does not move it.
    this._cancelReset ??= this._clock.schedule(() => {
      this._cancelReset = null;
      this.isCopied = false;
      this.notifyChanged();
    }, COPIED_RESET_MS);
  }

  /** The sheet went away: its label starts afresh with the next opening. */
  sheetClosed(): void {
    this._cancelReset?.();
    this._cancelReset = null;
    if (!this.isCopied) return;
    this.isCopied = false;
    this.notifyChanged();
  }

  override dispose(): void {
    this._cancelReset?.();
    this._cancelReset = null;
    super.dispose();
  }
}
