export type Listener = () => void;

/** Base of every state holder: screens subscribe and redraw on `notifyChanged`. */
export class Observable {
  private _listeners = new Set<Listener>();
  private _version = 0;
  private _disposed = false;

  get version(): number {
    return this._version;
  }

  /** How many screens and holders listen: a closed page must leave none behind. */
  get subscriberCount(): number {
    return this._listeners.size;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  subscribe(listener: Listener): () => void {
    if (!this._disposed) this._listeners.add(listener);
    return () => this.unsubscribe(listener);
  }

  unsubscribe(listener: Listener): void {
    this._listeners.delete(listener);
  }

  notifyChanged(): void {
    if (this._disposed) return;
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
