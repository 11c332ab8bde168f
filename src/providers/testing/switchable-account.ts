/*
 * An account driven by hand: switching it stores the id and then calls the subscribers
 * synchronously.
 */
import type { Listener } from '../../core/observable';
import type { StoreAccount } from '../account-store';

/** An account that tests sign in and out by hand. */
export class SwitchableAccount implements StoreAccount {
  id: number | null = null;
  private readonly _listeners = new Set<Listener>();

  accountId(): number | null {
    return this.id;
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  switchTo(id: number | null): void {
    // Set before the listeners run, so one that calls accountId gets the new value.
    this.id = id;
    for (const listener of this._listeners) listener();
  }
}
