/*
 * Drives the router against a fake navigation port that writes down each call, and compares that
 * log with what the taps, splash state and session changes should lead to. The first group uses
 * the default scheduler, so a push shows in the log at once. The second holds taps back until a
 * frame is painted by hand, which makes their order, dropping and cancelling visible.
 */
import { Observable } from '../../core/observable';
import type { NavigationPort } from '../../core/router/navigation-port';

import { AppRouter, SplashMark } from './app-router';

/**
 * The answer to whether back is possible is fixed per fake and is not logged; pushing or going
 * back does not alter it.
 */
function fakeNavigation(canGoBack = true) {
  const calls: string[] = [];
  const port: NavigationPort = {
    reset: (location) => calls.push(`reset ${location}`),
    push: (location) => calls.push(`push ${location}`),
    replace: (location) => calls.push(`replace ${location}`),
    back: () => calls.push('back'),
    canGoBack: () => canGoBack,
    setParams: (params) => calls.push(`params ${JSON.stringify(params)}`),
  };
  return { calls, port };
}

function routerWithSession(port: NavigationPort) {
  const session = new Observable();
  // Wrapped in a function so that subscribe is still called on the session object.
  const router = new AppRouter(port, (listener) => session.subscribe(listener));
  return { router, session };
}

describe('AppRouter', () => {
  it('maps go to a stack reset, push to a push and replace to a replace', () => {
    const { calls, port } = fakeNavigation();
    const router = new AppRouter(port);
    router.go('/home');
    router.push('/movies/detail/42');
    router.replace('/series/7/episode/s1e2');
    expect(calls).toEqual([
      'reset /home',
      'push /movies/detail/42',
      'replace /series/7/episode/s1e2',
    ]);
  });

  it('sends "/" to the splash until it is done, then to "/home"', () => {
    const { calls, port } = fakeNavigation();
    const router = new AppRouter(port);
    router.go('/');
    expect(router.splashCompleted).toBe(false);
    router.markSplashCompleted();
    router.go('/');
    // A query does not hide the splash address: it is redirected like a bare "/", and the query is
    // gone from the result.
    router.push('/?again=1');
    expect(calls).toEqual(['reset /', 'reset /home', 'push /home']);
    expect(router.resolve('/')).toBe('/home');
  });

  it('re-checks the shown location when the session changes, until it is disposed', () => {
    const { calls, port } = fakeNavigation();
    const { router, session } = routerWithSession(port);
    // Needed first, because session changes are ignored until a location has been reported. The
    // splash is not done yet, so "/" stays put.
    router.locationShown('/');
    session.notifyChanged();
    expect(calls).toEqual([]);
    router.markSplashCompleted();
    session.notifyChanged();
    router.locationShown('/profile');
    session.notifyChanged();
    expect(calls).toEqual(['reset /home']);

    // With the splash done, "/" would redirect on the next change, so an unchanged log shows that
    // dispose ended the subscription.
    router.locationShown('/');
    router.dispose();
    session.notifyChanged();
    expect(calls).toEqual(['reset /home']);
  });

  // A new router assumes the splash address until told otherwise. With a splash mark that is
  // already completed, acting on that guess would throw the user from the current page to home.
  it('leaves a rebuilt root where it is when the session changes before its first location is shown', () => {
    const { calls, port } = fakeNavigation();
    const splash = new SplashMark();
    splash.completed = true;
    const session = new Observable();
    // The instance is not kept, as the constructor itself subscribes to the session.
    new AppRouter(port, (listener) => session.subscribe(listener), splash);
    session.notifyChanged();
    expect(calls).toEqual([]);
  });

  it('goes home on back when the page was opened straight from a link', () => {
    const { calls, port } = fakeNavigation(false);
    new AppRouter(port).back();
    expect(calls).toEqual(['reset /home']);
  });

  it('keeps its splash state to itself: another router starts at the splash', () => {
    // Without a mark passed in, each router makes its own; only a shared one carries the state
    // over.
    const first = new AppRouter(fakeNavigation().port);
    first.markSplashCompleted();
    expect(new AppRouter(fakeNavigation().port).resolve('/')).toBe('/');
  });
});

describe('AppRouter: taps wait for the press to be drawn', () => {
  /** A paint scheduler run by hand: `paint()` draws the frame and runs what waited for it. */
  function manualPaint() {
    let waiting: (() => void)[] = [];
    const schedule = (task: () => void) => {
      waiting.push(task);
      return () => {
        waiting = waiting.filter((t) => t !== task);
      };
    };
    const paint = () => {
      // The list is emptied before the tasks run, because the router schedules its next tap from
      // inside the current one. Clearing it afterwards would lose that new wait; this way it falls
      // to the next paint.
      const due = waiting;
      waiting = [];
      due.forEach((task) => task());
    };
    return { schedule, paint };
  }

  function tapRouter(canGoBack = true) {
    const { calls, port } = fakeNavigation(canGoBack);
    const { schedule, paint } = manualPaint();
    const session = new Observable();
    const splash = new SplashMark();
    // Lets "/" redirect to home, which the session test below relies on.
    splash.completed = true;
    const router = new AppRouter(port, (l) => session.subscribe(l), splash, schedule);
    return { calls, router, paint, session };
  }

  it.each([
    ['push', (router: AppRouter) => router.push('/movies/detail/1'), 'push /movies/detail/1'],
    ['back', (router: AppRouter) => router.back(), 'back'],
  ])(
    '%s runs after the paint, and the same tap again while it waits is dropped',
    (_, tap, call) => {
      const { calls, router, paint } = tapRouter();
      tap(router);
      tap(router);
      expect(calls).toEqual([]);
      paint();
      expect(calls).toEqual([call]);
      // A second paint adds nothing, so the repeated tap was dropped and not merely delayed. Once
      // the queue is empty, the same tap counts as a new one.
      paint();
      expect(calls).toEqual([call]);
      tap(router);
      paint();
      expect(calls).toEqual([call, call]);
    },
  );

  it('runs different taps in their order, each after a paint of its own', () => {
    // Three taps queue up, but only the first asks for a paint; each tap asks for the next one
    // after it has run.
    const { calls, router, paint } = tapRouter();
    router.push('/series');
    router.push('/series/7');
    router.back();
    paint();
    expect(calls).toEqual(['push /series']);
    paint();
    expect(calls).toEqual(['push /series', 'push /series/7']);
    paint();
    expect(calls).toEqual(['push /series', 'push /series/7', 'back']);
  });

  it('goes on with the next tap when one fails', () => {
    const { calls, port } = fakeNavigation();
    const { schedule, paint } = manualPaint();
    const router = new AppRouter(
      {
        ...port,
        push: () => {
          throw new Error('no such page');
        },
      },
      undefined,
      undefined,
      schedule,
    );
    router.push('/nowhere');
    router.back();
    // The error still reaches whoever ran the frame. The failed tap had left the queue before it
    // ran, and the wait for the next tap is set up despite the throw.
    expect(paint).toThrow('no such page');
    paint();
    expect(calls).toEqual(['back']);
  });

  it('goes home from a page opened by a link once the press is drawn', () => {
    const { calls, router, paint } = tapRouter(false);
    // Whether there is a page to return to is asked when the tap runs, not when it is made.
    router.back();
    expect(calls).toEqual([]);
    paint();
    expect(calls).toEqual(['reset /home']);
  });

  // The push had not reached the port yet, so cancelling leaves only the direct call in the log;
  // otherwise the detail page would open on top of it.
  it.each([
    ['go', (router: AppRouter) => router.go('/home'), 'reset /home'],
    ['replace', (router: AppRouter) => router.replace('/sign-in'), 'replace /sign-in'],
  ])('%s runs at once and cancels a waiting tap', (_, navigate, call) => {
    const { calls, router, paint } = tapRouter();
    router.push('/movies/detail/1');
    navigate(router);
    paint();
    expect(calls).toEqual([call]);
  });

  it('drops a waiting tap when a session change redirects, or the router is disposed', () => {
    const { calls, router, paint, session } = tapRouter();
    // The reported "/" is what makes the session change redirect, and a redirect clears the queue
    // as a direct navigation does.
    router.locationShown('/');
    router.push('/movies/detail/1');
    session.notifyChanged();
    paint();
    expect(calls).toEqual(['reset /home']);

    router.push('/movies/detail/2');
    router.dispose();
    paint();
    expect(calls).toEqual(['reset /home']);
  });
});
