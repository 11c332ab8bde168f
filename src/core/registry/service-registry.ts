import { Observable } from '../observable';

export type ServiceType<T> = abstract new (...args: any[]) => T;

type Entry = {
  value?: unknown;
  factory?: (registry: ServiceRegistry) => unknown;
  owned: boolean;
};

/**
 * App-wide services and holders looked up by type. A child registry is a page scope:
 * its entries shadow the parent's for that page and its subtree.
 */
export class ServiceRegistry {
  private readonly _entries = new Map<ServiceType<unknown>, Entry>();

  constructor(readonly parent: ServiceRegistry | null = null) {}

  /** A ready value: handed out, never disposed by the registry. */
  registerValue<T>(type: ServiceType<T>, value: T): this {
    this._entries.set(type, { value, owned: false });
    return this;
  }

  /** Constructed at its first look-up, disposed with the registry. */
  registerLazy<T>(type: ServiceType<T>, factory: (registry: ServiceRegistry) => T): this {
    this._entries.set(type, { factory, owned: true });
    return this;
  }

  /** Constructed now, in registration order, disposed with the registry. */
  registerEager<T>(type: ServiceType<T>, factory: (registry: ServiceRegistry) => T): this {
    this._entries.set(type, { value: factory(this), owned: true });
    return this;
  }

  has(type: ServiceType<unknown>): boolean {
    return this._entries.has(type) || (this.parent?.has(type) ?? false);
  }

  isConstructed(type: ServiceType<unknown>): boolean {
    const entry = this._entries.get(type);
    if (entry) return 'value' in entry;
    return this.parent?.isConstructed(type) ?? false;
  }

  lookup<T>(type: ServiceType<T>): T {
    const entry = this._entries.get(type);
    if (!entry) {
      if (this.parent) return this.parent.lookup(type);
      throw new Error(`${type.name} kayıtlı değil`);
    }
    if (!('value' in entry)) entry.value = entry.factory!(this);
    return entry.value as T;
  }

  child(): ServiceRegistry {
    return new ServiceRegistry(this);
  }

  dispose(): void {
    for (const entry of this._entries.values()) {
      if (entry.owned && entry.value instanceof Observable) entry.value.dispose();
    }
    this._entries.clear();
  }
}
