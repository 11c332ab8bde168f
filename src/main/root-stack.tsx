import { SplashScreen, Stack, usePathname } from 'expo-router';
import { useEffect } from 'react';

import { useNavigationPortContainer } from '../core/router/expo-navigation-port';
import { useDocumentTitle } from '../shell/router/page-title';
import { HOME_PATHS } from '../shell/router/routes';
import { useAppRouter } from '../shell/router/use-app-router';
import { releaseStaticShellAway } from '../shell/static-shell';

/**
 * The root page stack: the splash, the tab shell and the full-screen pages above it.
 * Titles name the page in the browser tab of the web build ("Ayarlar · Vorenta").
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
      <Stack.Screen name="index" options={{ title: 'Vorenta', gestureEnabled: false }} />
      <Stack.Screen name="(tabs)" options={{ title: 'Vorenta' }} />
      <Stack.Screen name="login" options={{ title: 'Giriş Yap' }} />
      <Stack.Screen name="register" options={{ title: 'Kayıt Ol' }} />
      <Stack.Screen name="search" options={{ title: 'Arama' }} />
      <Stack.Screen name="settings" options={{ title: 'Ayarlar' }} />
      <Stack.Screen name="movies/detail/[id]" options={{ title: 'Film Detay' }} />
      <Stack.Screen name="series/[id]/episode/[slug]" options={{ title: 'Bölüm Detay' }} />
      <Stack.Screen name="+not-found" options={{ title: 'Sayfa bulunamadı' }} />
    </Stack>
  );
}
