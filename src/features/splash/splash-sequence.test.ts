/*
 * Runs the splash sequence against a fake router and a clock moved by hand. The tests cover the
 * normal path of waiting, marking the splash done and going home, the two cases that must not
 * navigate, and the failures of the wait and of the navigation. Console output is captured,
 * because the sequence reports its progress and errors there.
 */
import { Clock } from '../../core/clock';
import { ManualClock } from '../../core/testing/manual-clock';

import { SplashSequence, type SplashRouter } from './splash-sequence';

/**
 * The go callback lets a test make navigation fail. Using satisfies checks the shape against
 * SplashRouter but keeps the mock type of go, which the expectations need.
 */
function fakeRouter(go: (location: string) => void = () => {}) {
  const router = {
    splashCompleted: false,
    // Changes the object the test holds, so splashCompleted can be read back after the run.
    markSplashCompleted: () => (router.splashCompleted = true),
    go: jest.fn(go),
  };
  return router satisfies SplashRouter;
}

/** A clock whose wait fails, as a stopped timer would. */
class FailingClock extends Clock {
  now = () => new Date(0);
  schedule = () => () => {};
  wait = () => Promise.reject(new Error('zamanlayıcı durdu'));
}

describe('SplashSequence', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  // Undoes the console spies, including the console.error one that the last test sets up.
  afterEach(() => jest.restoreAllMocks());

  it('waits two seconds, marks the splash done and goes home', async () => {
    const router = fakeRouter();
    const clock = new ManualClock();
    const running = new SplashSequence(router, clock)._initSplash();
    // Stops one millisecond early to show that nothing navigates before the full 2000 ms.
    await clock.advance(1999);
    expect(router.go).not.toHaveBeenCalled();
    await clock.advance(1);
    await running;
    expect(router.splashCompleted).toBe(true);
    expect(router.go).toHaveBeenCalledWith('/home');
    expect(log).toHaveBeenCalledWith('Splash - Ana sayfaya yönlendiriliyor');
  });

  it('stays put when the screen went away during the wait', async () => {
    const router = fakeRouter();
    const clock = new ManualClock();
    const sequence = new SplashSequence(router, clock);
    const running = sequence._initSplash();
    // Disposed while the wait is still pending; the clock then runs to its end, so the check after
    // the wait is what prevents navigation.
    sequence.dispose();
    await clock.advance(2000);
    await running;
    expect(router.go).not.toHaveBeenCalled();
    expect(router.splashCompleted).toBe(false);
  });

  it('does nothing when the splash has already completed in this run', async () => {
    const router = fakeRouter();
    router.markSplashCompleted();
    const clock = new ManualClock();
    await new SplashSequence(router, clock)._initSplash();
    // No timer was scheduled, so the sequence returned before it began to wait.
    expect(clock.pendingTimers).toBe(0);
    expect(router.go).not.toHaveBeenCalled();
  });

  it('still goes home after a failure, and reports it', async () => {
    const router = fakeRouter();
    // The wait rejects at once, so no clock has to be advanced here.
    await new SplashSequence(router, new FailingClock())._initSplash();
    expect(log).toHaveBeenCalledWith('Splash - Yönlendirme hatası: Error: zamanlayıcı durdu');
    expect(router.go).toHaveBeenCalledWith('/home');
  });

  it('never throws when even the second attempt fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const router = fakeRouter(() => {
      throw new Error('yönlendirici hazır değil');
    });
    const clock = new ManualClock();
    const running = new SplashSequence(router, clock)._initSplash();
    await clock.advance(2000);
    // The promise must resolve, not reject, although go throws on both attempts: the first after
    // the wait and the second as the fallback.
    await expect(running).resolves.toBeUndefined();
    expect(router.go).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledWith('📕 ERROR: Splash ana sayfaya geçemedi', expect.any(Error));
  });
});
