type AnimationFactory = (value: never, config: { useNativeDriver?: boolean }) => unknown;
type EventFactory = (mapping: never, config?: { useNativeDriver?: boolean }) => unknown;

/** The parts of `Animated` that take a driver choice. */
export interface AnimatedDrivers {
  timing: AnimationFactory;
  spring: AnimationFactory;
  decay: AnimationFactory;
  event: EventFactory;
}

const jsDriven = <T extends { useNativeDriver?: boolean } | undefined>(config: T): T =>
  config?.useNativeDriver ? { ...config, useNativeDriver: false } : config;

/**
 * The browser has no native animation driver, so every animation there runs on the JS driver
 * already. Libraries (Paper's buttons and spinners) still ask for the native one, and each
 * request warns "useNativeDriver is not supported"; this asks for the driver the platform has.
 */
export function driveAnimationsInJs(animated: AnimatedDrivers): void {
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const create = animated[name];
    animated[name] = ((value, config) => create(value, jsDriven(config))) as AnimationFactory;
  }
  const event = animated.event;
  animated.event = ((mapping, config) => event(mapping, jsDriven(config))) as EventFactory;
}
