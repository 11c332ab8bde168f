import { SplashScreen } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';

import { analytics, type AnalyticsSink } from '../core/analytics';
import { driveAnimationsInJs } from '../core/platform/js-animation-driver';
import { RegistryContext } from '../core/registry/registry-context';
import { Logger } from '../core/utils/logger';
import { FeedbackRoot } from '../widgets/hosts/feedback-root';
import { AppGestureRoot } from '../widgets/sheets/app-gesture-root';

import { buildAppRegistry } from './app-registry';
import { codePrefetch } from './code-prefetch';
import { RootStack } from './root-stack';
import { startUpOnce } from './start-up';
import { StartUpErrorView } from './start-up-error-view';
import { ThemeRoot } from './theme-root';

if (Platform.OS === 'web') {
  driveAnimationsInJs(Animated as never);
  // Inactive tabs leave layout and paint (display: none) on the web as they do on Android.
  enableScreens(true);
}

// The native splash stays up until the preference store is open and the first screen can draw.
SplashScreen.preventAutoHideAsync().catch(() => {});

type StartUpState =
  | { status: 'starting' }
  | { status: 'ready' }
  | { status: 'failed'; error: unknown };

function useStartUp(): StartUpState {
  const [state, setState] = useState<StartUpState>({ status: 'starting' });
  useEffect(() => {
    let shown = true;
    startUpOnce().then(
      () => shown && setState({ status: 'ready' }),
      (error: unknown) => {
        Logger.error('Uygulama başlatılamadı', error);
        void SplashScreen.hideAsync();
        if (shown) setState({ status: 'failed', error });
      },
    );
    return () => {
      shown = false;
    };
  }, []);
  return state;
}

/** Owns the registry, and with it the router, for the life of the root. */
function AppShell() {
  const [registry] = useState(() => buildAppRegistry());
  useEffect(() => () => registry.dispose(), [registry]);
  // Runs after the first frame: the rest of the app's code follows while the app is idle.
  useEffect(() => {
    const prefetch = codePrefetch();
    prefetch.start();
    return () => prefetch.stop();
  }, []);

  return (
    <AppGestureRoot>
      <SafeAreaProvider>
        <RegistryContext.Provider value={registry}>
          <ThemeRoot>
            <FeedbackRoot>
              <RootStack />
            </FeedbackRoot>
          </ThemeRoot>
        </RegistryContext.Provider>
      </SafeAreaProvider>
    </AppGestureRoot>
  );
}

function MyAppRoot() {
  const startUp = useStartUp();
  if (startUp.status === 'failed') return <StartUpErrorView error={startUp.error} />;
  if (startUp.status === 'starting') return null;
  return <AppShell />;
}

/** The app root; `MyApp.analytics` is the analytics handle every screen logs through. */
export const MyApp = MyAppRoot as typeof MyAppRoot & { readonly analytics: AnalyticsSink };
Object.defineProperty(MyApp, 'analytics', { get: analytics });
