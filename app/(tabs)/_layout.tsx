/*
 * Mounts the four tabs, home, movies, series and profile, and hands the navigator's props to a
 * custom bar. Headers are off, and a tab that loses focus is frozen, so it stops re-rendering
 * until it is shown again.
 */
import { Tabs } from 'expo-router/js-tabs';

import { ScaffoldWithNavBar } from '@/src/widgets/layout/scaffold-with-nav-bar';

export default function TabShellLayout() {
  return (
    <Tabs
      tabBar={(props) => <ScaffoldWithNavBar {...props} />}
      screenOptions={{ headerShown: false, freezeOnBlur: true }}
    >
      <Tabs.Screen name="home" options={{ title: 'Ana Sayfa' }} />
      <Tabs.Screen name="movies" options={{ title: 'Filmler' }} />
      <Tabs.Screen name="series" options={{ title: 'Diziler' }} />
      <Tabs.Screen name="profile" options={{ title: 'Profil' }} />
    </Tabs>
  );
}
