import type { AppRouter as AppRouterType } from '../../core/router/app-router';
import type { SplashSequence as SplashSequenceType } from './splash-sequence';

function freshModules() {
  let modules!: { AppRouter: typeof AppRouterType; SplashSequence: typeof SplashSequenceType };
  jest.isolateModules(() => {
    modules = {
      AppRouter: require('../../core/router/app-router').AppRouter,
      SplashSequence: require('./splash-sequence').SplashSequence,
    };
  });
  return modules;
}

function controlledWait() {
  let finish!: (failure?: Error) => void;
  const wait = jest.fn(
    (_ms: number) =>
      new Promise<void>((resolve, reject) => {
        finish = (failure) => (failure ? reject(failure) : resolve());
      }),
  );
  return { wait, finish: (failure?: Error) => finish(failure) };
}

describe('SplashSequence', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('waits two seconds, marks the splash done and goes home', async () => {
    const { AppRouter, SplashSequence } = freshModules();
    const go = jest.fn();
    const { wait, finish } = controlledWait();
    const running = new SplashSequence({ go, wait })._initSplash();
    expect(wait).toHaveBeenCalledWith(2000);
    expect(go).not.toHaveBeenCalled();
    finish();
    await running;
    expect(AppRouter.splashCompleted).toBe(true);
    expect(go).toHaveBeenCalledWith('/home');
    expect(log).toHaveBeenCalledWith('Splash - Ana sayfaya yönlendiriliyor');
  });

  it('stays put when the screen went away during the wait', async () => {
    const { AppRouter, SplashSequence } = freshModules();
    const go = jest.fn();
    const { wait, finish } = controlledWait();
    const sequence = new SplashSequence({ go, wait });
    const running = sequence._initSplash();
    sequence.dispose();
    finish();
    await running;
    expect(go).not.toHaveBeenCalled();
    expect(AppRouter.splashCompleted).toBe(false);
  });

  it('does nothing when the splash has already completed in this process', async () => {
    const { AppRouter, SplashSequence } = freshModules();
    AppRouter.markSplashCompleted();
    const go = jest.fn();
    const wait = jest.fn(() => Promise.resolve());
    await new SplashSequence({ go, wait })._initSplash();
    expect(wait).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });

  it('still goes home after a failure, and reports it', async () => {
    const { SplashSequence } = freshModules();
    const go = jest.fn();
    const { wait, finish } = controlledWait();
    const running = new SplashSequence({ go, wait })._initSplash();
    finish(new Error('zamanlayıcı durdu'));
    await running;
    expect(log).toHaveBeenCalledWith('Splash - Yönlendirme hatası: Error: zamanlayıcı durdu');
    expect(go).toHaveBeenCalledWith('/home');
  });

  it('never throws when even the second attempt fails', async () => {
    const { SplashSequence } = freshModules();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const go = jest.fn(() => {
      throw new Error('yönlendirici hazır değil');
    });
    await expect(
      new SplashSequence({ go, wait: () => Promise.resolve() })._initSplash(),
    ).resolves.toBeUndefined();
    expect(go).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledWith('📕 ERROR: Splash ana sayfaya geçemedi', expect.any(Error));
    error.mockRestore();
  });
});
