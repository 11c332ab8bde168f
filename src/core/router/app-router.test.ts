/*
 * Drives the router against a recording port, so no navigation library runs. Tests load a separate
 * copy of the router module, obtain a router with a fake port and session object, call it, and
 * compare the port's ordered call list. What is checked is therefore the final location string and
 * the choice between reset, push and back.
 */
import { Observable } from '../observable';
import type { AppRouter as AppRouterType } from './app-router';
import type { NavigationPort } from './navigation-port';

class FakeAuth extends Observable {}

/**
 * The port's methods and the test share the one `calls` array, so entries stand in call order.
 * `canGoBack` is a fixed answer and is not recorded, so asking it leaves no trace in the list.
 */
function fakeNavigation(canGoBack = true) {
  const calls: string[] = [];
  const port: NavigationPort = {
    reset: (location) => calls.push(`reset ${location}`),
    push: (location) => calls.push(`push ${location}`),
    back: () => calls.push('back'),
    canGoBack: () => canGoBack,
  };
  return { calls, port };
}

/** A fresh module per test: the router is a process-wide single instance. */
function freshRouterClass(): typeof AppRouterType {
  let loaded: typeof AppRouterType | undefined;
  // The callback runs synchronously, so `loaded` is set before the return. The import of this
  // class at the top is type-only and does not load the module into the shared registry.
  jest.isolateModules(() => {
    loaded = require('./app-router').AppRouter;
  });
  return loaded!;
}

function obtain(AppRouter: typeof AppRouterType, port: NavigationPort, auth = new FakeAuth()) {
  return AppRouter.obtain(auth as never, port);
}

describe('AppRouter', () => {
  it('is created once; a second call reuses it and ignores its arguments', () => {
    const AppRouter = freshRouterClass();
    const first = fakeNavigation();
    const auth = new FakeAuth();
    const router = obtain(AppRouter, first.port, auth);
    const again = obtain(AppRouter, fakeNavigation().port);
    expect(again).toBe(router);
    expect(again.authProvider).toBe(auth);
    expect(AppRouter.current).toBe(router);
    // Pushing through the second reference and finding the call in the first port's list shows
    // that the second port was dropped.
    again.push('/search');
    expect(first.calls).toEqual(['push /search']);
  });

  it('has an ApiService of its own', () => {
    const AppRouter = freshRouterClass();
    const router = obtain(AppRouter, fakeNavigation().port);
    expect(router.apiService).toBeDefined();
    expect(router.apiService).toBe(obtain(AppRouter, fakeNavigation().port).apiService);
  });

  it('maps go to a stack reset and push to a push, named routes included', () => {
    const AppRouter = freshRouterClass();
    const { calls, port } = fakeNavigation();
    const router = obtain(AppRouter, port);
    router.go('/home');
    router.push('/movies/detail/42');
    router.pushNamed('Dizi Detay', { id: 7 });
    router.goNamed('login');
    expect(calls).toEqual([
      'reset /home',
      'push /movies/detail/42',
      'push /series/7',
      'reset /login',
    ]);
  });

  it('sends "/" to the splash until it is done, then to "/home"', () => {
    const AppRouter = freshRouterClass();
    const { calls, port } = fakeNavigation();
    const router = obtain(AppRouter, port);
    router.go('/');
    AppRouter.markSplashCompleted();
    router.go('/');
    // A query does not exempt the splash path: "/?again=1" is expected as plain "/home", without
    // its query.
    router.push('/?again=1');
    expect(calls).toEqual(['reset /', 'reset /home', 'push /home']);
  });

  it('re-checks the shown location when the auth state changes', () => {
    const AppRouter = freshRouterClass();
    const { calls, port } = fakeNavigation();
    const auth = new FakeAuth();
    const router = obtain(AppRouter, port, auth);
    // Session changes are ignored until a location has been reported, so without this call the
    // empty list below would prove nothing about the splash rule.
    router.locationShown('/');
    auth.notifyChanged();
    expect(calls).toEqual([]);
    AppRouter.markSplashCompleted();
    auth.notifyChanged();
    // "/profile" needs no redirect, so the single reset expected at the end belongs to the change
    // before it.
    router.locationShown('/profile');
    auth.notifyChanged();
    expect(calls).toEqual(['reset /home']);
  });

  it('goes home on back when the page was opened straight from a link', () => {
    const AppRouter = freshRouterClass();
    // With nothing below the page, back becomes a reset to home and no "back" entry is recorded.
    const { calls, port } = fakeNavigation(false);
    obtain(AppRouter, port).back();
    expect(calls).toEqual(['reset /home']);
  });

  it('refuses to be used before it exists', () => {
    expect(() => freshRouterClass().current).toThrow('AppRouter henüz oluşturulmadı');
  });
});
