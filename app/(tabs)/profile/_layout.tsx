/*
 * Gives the profile tab its own headerless stack, which freezes a screen that loses focus.
 */
import { Stack } from 'expo-router';

export default function ProfileStackLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, freezeOnBlur: true }}>
      <Stack.Screen name="index" options={{ title: 'Profil' }} />
    </Stack>
  );
}
