import { driveAnimationsInJs, type AnimatedDrivers } from './js-animation-driver';

describe('driveAnimationsInJs', () => {
  it('turns every request for the native driver into the JS driver, keeping the rest', () => {
    const seen: unknown[] = [];
    const record = (_value: unknown, config: unknown) => seen.push(config);
    const animated = { timing: record, spring: record, decay: record, event: record };
    // Replaces the factories on the object itself, so the calls below must come after it and go
    // through the same object.
    driveAnimationsInJs(animated as unknown as AnimatedDrivers);
    type Call = (value: unknown, config?: unknown) => void;
    const patched = animated as unknown as Record<'timing' | 'spring' | 'decay' | 'event', Call>;

    patched.timing(0, { toValue: 1, duration: 200, useNativeDriver: true });
    patched.spring(0, { toValue: 1, useNativeDriver: false });
    patched.decay(0, { velocity: 1, useNativeDriver: true });
    patched.event([], { useNativeDriver: true, listener: 'l' });
    // An event may come without a config; undefined is passed on as it is, not turned into an
    // object.
    patched.event([]);

    expect(seen).toEqual([
      { toValue: 1, duration: 200, useNativeDriver: false },
      { toValue: 1, useNativeDriver: false },
      { velocity: 1, useNativeDriver: false },
      { useNativeDriver: false, listener: 'l' },
      undefined,
    ]);
  });
});
