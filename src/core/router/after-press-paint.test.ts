/*
 * Imports the web variant by its full name and uses fake timers to check order and cancelling.
 */
import { afterPressPaint } from './after-press-paint.web';

describe('afterPressPaint on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the task in a task of its own after the next frame, unless cancelled first', () => {
    const order: string[] = [];
    afterPressPaint(() => order.push('opened'));
    const cancel = afterPressPaint(() => order.push('cancelled'));
    requestAnimationFrame(() => order.push('frame'));
    cancel();
    expect(order).toEqual([]);
    jest.runAllTimers();
    // 'opened' was requested first yet comes last, because its frame callback only starts a zero
    // timer.
    expect(order).toEqual(['frame', 'opened']);
  });
});
