/*
 * Tests the web signals with fake timers and a bare event target in place of `window`. The signals
 * look up `window` when called, not on import, so swapping it before each test is enough.
 */
import { REST_MS, userAtRest, userPresence } from './user-presence.web';

const page = new EventTarget();
const scope = globalThis as unknown as { window?: EventTarget };
const ownWindow = scope.window;

beforeEach(() => {
  jest.useFakeTimers();
  scope.window = page;
});
afterEach(() => {
  jest.useRealTimers();
  scope.window = ownWindow;
});

const fire = (name: string) => page.dispatchEvent(new Event(name));

describe('the user on the web', () => {
  it('is present at the first input or scroll, once', () => {
    const task = jest.fn();
    userPresence(task);
    expect(task).not.toHaveBeenCalled();
    fire('scroll');
    fire('keydown');
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('is at rest after a quiet moment that every input or scroll starts again', () => {
    const task = jest.fn();
    userAtRest(task);
    // Waiting starts at 0 and is due at 400; the wheel at 399 moves that to 799, the scroll at 798
    // to 1198, so 1197 is still too early.
    jest.advanceTimersByTime(REST_MS - 1);
    fire('wheel');
    jest.advanceTimersByTime(REST_MS - 1);
    fire('scroll');
    jest.advanceTimersByTime(REST_MS - 1);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    // The listeners went away when the task ran, so this input starts no new wait.
    fire('pointerdown');
    jest.advanceTimersByTime(REST_MS);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits no more once cancelled', () => {
    const task = jest.fn();
    userAtRest(task)();
    fire('wheel');
    jest.advanceTimersByTime(REST_MS * 2);
    expect(task).not.toHaveBeenCalled();
  });
});
