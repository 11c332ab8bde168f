/**
 * Keeps overlapping loads of one holder in order: only the newest load may write its
 * fields; an older answer that arrives later is dropped.
 */
export class LatestLoad {
  private _run = 0;

  /** Starts a load; the ticket stays current until the next `begin` or `cancel`. */
  begin(): LoadTicket {
    const run = ++this._run;
    return { isCurrent: () => run === this._run };
  }

  /** Drops every load in flight, for example when the page closes. */
  cancel(): void {
    this._run += 1;
  }
}

export interface LoadTicket {
  isCurrent(): boolean;
}
