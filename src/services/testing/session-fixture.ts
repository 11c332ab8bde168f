import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageService } from '../storage-service';

import { fakeSecureStore } from './fake-secure-store';

/** Empties both stores and opens them again, as on a fresh install. */
export async function resetStoredSession(): Promise<void> {
  await AsyncStorage.clear();
  fakeSecureStore.reset();
  await StorageService.init();
}

export type ConsoleMethod = 'log' | 'info' | 'warn' | 'error' | 'debug' | 'trace';

/** Silences the given console methods and collects each call as one line of text. */
export function captureConsole(
  methods: readonly ConsoleMethod[],
  format: (arg: unknown) => string = String,
): string[] {
  const lines: string[] = [];
  for (const method of methods) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(format).join(' '));
    });
  }
  return lines;
}
