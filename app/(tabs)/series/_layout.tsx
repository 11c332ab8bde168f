import { Stack } from 'expo-router';

// A deep-linked /series/7 still gets the list below it to go back to.
export const unstable_settings = { initialRouteName: 'index' };

export default function SeriesStackLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, freezeOnBlur: true }}>
      <Stack.Screen name="index" options={{ title: 'Diziler' }} />
      <Stack.Screen name="[id]" options={{ title: 'Dizi Detay' }} />
    </Stack>
  );
}
