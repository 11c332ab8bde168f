/*
 * Renders the real MyApp over a controlled start-up and checks what each outcome puts on the
 * screen. startUpOnce is a mock whose promise each start-up test settles as it needs, and the root
 * stack is replaced by a component that records the state of the registry at each render in
 * firstScreen. The tests then read those records to see which holders were built and whether they
 * survive a rebuild. The registry comes from the real buildAppRegistry, with three of its holder
 * types swapped for bare Observables.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ConfigError } from '../core/config';
import { Observable } from '../core/observable';
import { useRegistry } from '../core/registry/registry-context';
import { HomeViewModel } from '../features/home/home-view-model';
import { AuthProvider } from '../providers/auth-provider';
import { ThemeProvider } from '../providers/theme-provider';
import { AppRouter } from '../shell/router/app-router';

import { MyApp } from './my-app';
import { startUpOnce } from './start-up';

/**
 * A function declaration is hoisted, so the jest.mock factories, which Jest moves above the
 * imports, can already call it. The "mock" prefix matters as well: Jest's Babel plugin rejects
 * factories that use other outside variables.
 */
function mockHolder(name: string) {
  const holder = class extends Observable {};
  Object.defineProperty(holder, 'name', { value: name });
  return holder;
}

jest.mock('../providers/auth-provider', () => ({ AuthProvider: mockHolder('AuthProvider') }));
jest.mock('../providers/theme-provider', () => ({ ThemeProvider: mockHolder('ThemeProvider') }));
jest.mock('../features/home/home-view-model', () => ({
  HomeViewModel: mockHolder('HomeViewModel'),
}));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./start-up', () => ({ startUpOnce: jest.fn() }));
jest.mock('./theme-root', () => ({
  ThemeRoot: ({ children }: { children: unknown }) => children,
}));
jest.mock('../widgets/hosts/feedback-root', () => ({
  FeedbackRoot: ({ children }: { children: unknown }) => children,
}));

const firstScreen: { constructed: string[]; auth: Observable; router: AppRouter }[] = [];

function MockRootStack() {
  const registry = useRegistry();
  // The properties are evaluated from top to bottom, so isConstructed is asked before the look-ups
  // below, which could otherwise build a holder and make it count as eager.
  firstScreen.push({
    constructed: [AuthProvider, HomeViewModel, ThemeProvider]
      .filter((type) => registry.isConstructed(type))
      .map((type) => type.name),
    auth: registry.lookup(AuthProvider),
    router: registry.lookup(AppRouter),
  });
  return <Text>ilk ekran</Text>;
}

jest.mock('./root-stack', () => ({ RootStack: MockRootStack }));

const startUp = startUpOnce as jest.Mock;

describe('MyApp', () => {
  beforeEach(() => {
    // Emptied in place, because MockRootStack pushes into this same constant array.
    firstScreen.length = 0;
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows nothing until start-up is done, then the first screen with the eager holders built', async () => {
    // The promise's executor runs synchronously, so finish is assigned before it is used; the "!"
    // tells the compiler so.
    let finish!: () => void;
    startUp.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    render(<MyApp />);
    expect(screen.toJSON()).toBeNull();

    await act(async () => finish());
    expect(screen.getByText('ilk ekran')).toBeTruthy();
    // ThemeProvider is missing because it is lazy and the mocked ThemeRoot never looks it up. The
    // order of the names follows the list in MockRootStack, not the order of construction.
    expect(firstScreen[0]!.constructed).toEqual(['AuthProvider', 'HomeViewModel']);
  });

  it('names the setting and its value, and asks for a rebuild, when a setting is unusable', async () => {
    const value = 'http://example.com/api/v1';
    startUp.mockRejectedValue(
      new ConfigError(
        `EXPO_PUBLIC_API_BASE_URL HTTPS olmalı: "${value}"`,
        'EXPO_PUBLIC_API_BASE_URL',
        value,
      ),
    );
    render(<MyApp />);
    // An empty async act lets the rejected promise reach its handler and the resulting state
    // update render before the assertions.
    await act(async () => {});
    expect(screen.getByText('Uygulama başlatılamadı')).toBeTruthy();
    expect(screen.getByText(`EXPO_PUBLIC_API_BASE_URL HTTPS olmalı: "${value}"`)).toBeTruthy();
    expect(screen.getByText('Ayar: EXPO_PUBLIC_API_BASE_URL')).toBeTruthy();
    expect(screen.getByText(`Değer: "${value}"`)).toBeTruthy();
    expect(screen.getByText(/Ayarı düzeltip uygulamayı yeniden derleyin/)).toBeTruthy();
    // The rebuild advice replaces the restart advice: closing and reopening the app would not
    // change a setting built into it.
    expect(screen.queryByText(/kapatıp yeniden açın/)).toBeNull();
    expect(screen.queryByText('ilk ekran')).toBeNull();
    expect(console.error).toHaveBeenCalledWith(
      '📕 ERROR: Uygulama başlatılamadı',
      expect.any(ConfigError),
    );
  });

  it('asks for a restart when another start-up step fails', async () => {
    startUp.mockRejectedValue(new Error('Depolama açılamadı'));
    render(<MyApp />);
    await act(async () => {});
    expect(screen.getByText('Depolama açılamadı')).toBeTruthy();
    expect(screen.getByText('Lütfen uygulamayı kapatıp yeniden açın.')).toBeTruthy();
    expect(screen.queryByText(/^Ayar: /)).toBeNull();
  });

  it('keeps the registry and its one router across rebuilds, and disposes the registry on unmount', async () => {
    startUp.mockResolvedValue(undefined);
    const view = render(<MyApp />);
    await act(async () => {});
    const { auth, router } = firstScreen[0]!;

    view.rerender(<MyApp />);
    expect(firstScreen.at(-1)!.router).toBe(router);
    expect(firstScreen.at(-1)!.auth).toBe(auth);

    view.unmount();
    // Unmounting runs AppShell's effect clean-up, which disposes the registry and, through it, the
    // holders it built.
    expect(auth.isDisposed).toBe(true);
  });

  it('offers the analytics handle screens log through', () => {
    expect(typeof MyApp.analytics.logEvent).toBe('function');
    // The property is a getter that calls analytics() at each read, so comparing two reads shows
    // that they give the same object.
    expect(MyApp.analytics).toBe(MyApp.analytics);
  });
});
