import { SplashScreen, Stack, usePathname } from 'expo-router';
import { useEffect } from 'react';

import { useNavigationPortContainer } from '../core/router/expo-navigation-port';
import { APP_NAME, useDocumentTitle } from '../shell/router/page-title';
import { HOME_PATHS } from '../shell/router/routes';
import { useAppRouter } from '../shell/router/use-app-router';
import { releaseStaticShellAway } from '../shell/static-shell';

import { stackScreens } from './page-stacks';

/**
 * The root page stack: the splash, the tab shell and the full-screen pages above it.
 * Its screens and their titles come from the page table.
 */
export function RootStack() {
  const router = useAppRouter();
  const pathname = usePathname();
  useDocumentTitle();
  useNavigationPortContainer();

  useEffect(() => router.locationShown(pathname), [router, pathname]);
  // The page's home frame must never cover another page, whatever path the app settled on.
  useEffect(() => releaseStaticShellAway(pathname, HOME_PATHS), [pathname]);
  useEffect(() => {
    void SplashScreen.hideAsync();
  }, []);

  return (
    <Stack screenOptions={{ headerShown: false, freezeOnBlur: true }}>
      {stackScreens('').slice(0, 1)}
      <Stack.Screen name="(tabs)" options={{ title: APP_NAME }} />
      {stackScreens('').slice(1)}
    </Stack>
  );
}
