/**
 * Code fetched the first time something needs it. A failed fetch is forgotten, so the next
 * request tries again (a chunk can fail on a flaky connection).
 */
export class LazyModule<T> {
  private _value: T | undefined;
  private _pending: Promise<T> | null = null;

  constructor(private readonly _fetch: () => Promise<T>) {}

  /** The module once it has arrived, without waiting. */
  get current(): T | undefined {
    return this._value;
  }

  load(): Promise<T> {
    if (this._value !== undefined) return Promise.resolve(this._value);
    this._pending ??= this._fetch().then(
      (value) => {
        this._value = value;
        return value;
      },
      (error: unknown) => {
        this._pending = null;
        throw error;
      },
    );
    return this._pending;
  }
}
