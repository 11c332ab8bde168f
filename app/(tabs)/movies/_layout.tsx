/*
 * Gives the movies tab its own headerless stack, which freezes a screen that loses focus.
 */
import { Stack } from 'expo-router';

export default function MoviesStackLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, freezeOnBlur: true }}>
      <Stack.Screen name="index" options={{ title: 'Filmler' }} />
    </Stack>
  );
}
