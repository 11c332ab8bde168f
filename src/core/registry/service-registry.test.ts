/*
 * Checks when the registry builds its entries, how a child scope hides its parent's, and which
 * instances end with it. Small Observable classes serve as keys, and their isDisposed flag shows
 * who was released.
 */
import { Observable } from '../observable';

import { ServiceRegistry } from './service-registry';

class Counter extends Observable {
  /**
   * Counts constructions across instances, so it is reset before each test.
   */
  static built = 0;
  constructor() {
    super();
    Counter.built += 1;
  }
}
class Other extends Observable {}
class Ready {}

describe('ServiceRegistry', () => {
  beforeEach(() => {
    Counter.built = 0;
  });

  it('builds eager entries at once and lazy ones at first look-up', () => {
    const registry = new ServiceRegistry();
    registry.registerEager(Other, () => new Other()).registerLazy(Counter, () => new Counter());
    expect(registry.isConstructed(Other)).toBe(true);
    expect(Counter.built).toBe(0);
    expect(registry.lookup(Counter)).toBe(registry.lookup(Counter));
    expect(Counter.built).toBe(1);
  });

  it('lets a page scope shadow the registry and disposes only its own holders', () => {
    const registry = new ServiceRegistry().registerEager(Other, () => new Other());
    const shared = registry.lookup(Other);
    const page = registry.child().registerEager(Other, () => new Other());
    expect(page.lookup(Other)).not.toBe(shared);
    page.dispose();
    // Disposing clears the page's own entries, so the same look-up now falls through to the
    // parent.
    expect(page.lookup(Other)).toBe(shared);
    expect(shared.isDisposed).toBe(false);
  });

  it('disposes constructed holders but not ready values', () => {
    const ready = new Other();
    const registry = new ServiceRegistry()
      .registerValue(Ready, new Ready())
      .registerValue(Observable, ready)
      .registerEager(Other, () => new Other());
    // Fetched before dispose, which empties the registry and would make this look-up throw.
    const owned = registry.lookup(Other);
    registry.dispose();
    expect(owned.isDisposed).toBe(true);
    expect(ready.isDisposed).toBe(false);
  });

  it('names a type that was never registered', () => {
    expect(() => new ServiceRegistry().lookup(Counter)).toThrow('Counter kayıtlı değil');
  });
});
