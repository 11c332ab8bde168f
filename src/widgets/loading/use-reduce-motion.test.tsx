/*
 * Checks that the reduce-motion setting registers one system listener however many subscribers
 * come and go. The first test drives a separate instance through a fake source; the second mounts
 * real components on the shared `appReduceMotion`.
 */
import { render } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { appReduceMotion, ReduceMotionSetting, useReduceMotion } from './use-reduce-motion';

/**
 * Exposes the registered listeners so a test can send a system change by calling one.
 */
function fakeSource(initial: boolean) {
  const listeners: ((value: boolean) => void)[] = [];
  return {
    listeners,
    isReduceMotionEnabled: () => Promise.resolve(initial),
    addEventListener: (_event: string, listener: (value: boolean) => void) => {
      listeners.push(listener);
      return { remove: () => undefined };
    },
  };
}

describe('ReduceMotionSetting', () => {
  it('listens to the system once, follows it and lets every subscriber go', async () => {
    const source = fakeSource(true);
    const setting = new ReduceMotionSetting(source as never);
    const screens = [jest.fn(), jest.fn()];
    const stops = screens.map((screen) => setting.subscribe(screen));
    // Lets the promised initial value arrive before it is read.
    await Promise.resolve();
    expect(setting.reduced).toBe(true);
    expect(source.listeners).toHaveLength(1);

    source.listeners[0]!(false);
    expect(setting.reduced).toBe(false);
    // One call for false to true from the initial query, one for true to false from the event.
    screens.forEach((screen) => expect(screen).toHaveBeenCalledTimes(2));

    stops.forEach((stop) => stop());
    expect(setting.subscriberCount).toBe(0);
  });
});

describe('useReduceMotion', () => {
  function Loader() {
    return <Text>{useReduceMotion() ? 'still' : 'moving'}</Text>;
  }

  it('keeps nothing of a closed screen: no subscriber, no further system listener', () => {
    // The shared setting listens on its first subscription only, so the spy must be in place
    // before anything in this file subscribes to it.
    const listen = jest.spyOn(AccessibilityInfo, 'addEventListener');
    for (let visit = 0; visit < 5; visit += 1) {
      const screen = render(
        <>
          <Loader />
          <Loader />
        </>,
      );
      expect(appReduceMotion.subscriberCount).toBe(2);
      screen.unmount();
      expect(appReduceMotion.subscriberCount).toBe(0);
    }
    expect(listen).toHaveBeenCalledTimes(1);
  });
});
