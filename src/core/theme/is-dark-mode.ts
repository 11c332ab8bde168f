import type { MD3Theme } from 'react-native-paper';

/** True when the theme in force has a dark colour scheme. */
export function isDarkMode(theme: Pick<MD3Theme, 'dark'>): boolean {
  return theme.dark;
}
