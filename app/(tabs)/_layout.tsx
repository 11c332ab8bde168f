/*
 * Lays the app's four tab routes out in one navigator and hands the drawing of the tab bar to the
 * app's own widget. The form reported by the navigation hook moves that bar between the left edge
 * and the bottom.
 */
import { Tabs } from 'expo-router/js-tabs';

import { ScaffoldWithNavBar } from '@/src/widgets/layout/scaffold-with-nav-bar';
import { useNavigationForm } from '@/src/widgets/layout/use-navigation-form';

export default function TabShellLayout() {
  const rail = useNavigationForm() === 'rail';
  return (
    <Tabs
      tabBar={(props) => <ScaffoldWithNavBar {...props} />}
      screenOptions={{
        headerShown: false,
        freezeOnBlur: true,
        tabBarPosition: rail ? 'left' : 'bottom',
      }}
    >
      <Tabs.Screen name="home" options={{ title: 'Ana Sayfa' }} />
      <Tabs.Screen name="movies" options={{ title: 'Filmler' }} />
      <Tabs.Screen name="series" options={{ title: 'Diziler' }} />
      <Tabs.Screen name="profile" options={{ title: 'Profil' }} />
    </Tabs>
  );
}
