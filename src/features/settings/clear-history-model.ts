import type { AnalyticsSink } from '../../core/analytics';
import { Observable } from '../../core/observable';

/** What clearing needs of the history. */
export interface ClearableHistory {
  clear(): void;
}

export interface ClearHistoryDependencies {
  readonly history: ClearableHistory;
  readonly analytics: AnalyticsSink;
  /** "Geçmiş temizlensin mi?": true for "Temizle". */
  readonly confirm: () => Promise<boolean>;
}

/** The settings row that empties the current account's watch history after a confirmation. */
export class ClearHistoryModel extends Observable {
  private readonly _history: ClearableHistory;
  private readonly _analytics: AnalyticsSink;
  private readonly _confirm: () => Promise<boolean>;

  constructor(deps: ClearHistoryDependencies) {
    super();
    this._history = deps.history;
    this._analytics = deps.analytics;
    this._confirm = deps.confirm;
  }

  async clearHistory(): Promise<void> {
    if (!(await this._confirm()) || this.isDisposed) return;
    this._history.clear();
    this._analytics.logEvent('watch_history_cleared');
  }
}
