/*
 * Runs `ThemeProvider` against the real `StorageService` and AsyncStorage, from the stored text to
 * the announced mode. A helper fills the store and builds a provider, and a counter subscribed to
 * it shows how often it announces. The load tests cover the mode held right after construction and
 * the fallback to dark; the change tests cover the order of field, write and announcement. Waiting
 * for `loaded` separates the start-up announcement from later ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageService } from '../services/storage-service';

import { THEME_MODE_KEY, ThemeProvider } from './theme-provider';

async function providerWithStored(value: string | null): Promise<ThemeProvider> {
  // The text is in AsyncStorage before `init`, and `init` is done before the constructor, which
  // reads its value synchronously. Null leaves the key absent.
  await AsyncStorage.clear();
  if (value !== null) await AsyncStorage.setItem(THEME_MODE_KEY, value);
  await StorageService.init();
  return new ThemeProvider();
}

function countNotifications(provider: ThemeProvider): () => number {
  let count = 0;
  provider.subscribe(() => (count += 1));
  return () => count;
}

// The spies sit on the shared `StorageService` and `console`, so a failing read or write would
// otherwise carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('ThemeProvider load', () => {
  it('has a stored "light" from the start, so the first frame is not dark, and announces it once', async () => {
    await providerWithStored('light');
    // Built here because a provider from the helper comes too late to count. With a known mode
    // `_loadTheme` announces after one microtask, which runs before the awaited helper hands its
    // provider over.
    const provider = new ThemeProvider();
    expect(provider.themeMode).toBe('light');
    const notifications = countNotifications(provider);
    await provider.loaded;
    expect(provider.themeMode).toBe('light');
    expect(notifications()).toBe(1);
  });

  it('starts dark with nothing stored', async () => {
    const provider = await providerWithStored(null);
    expect(provider.themeMode).toBe('dark');
    await provider.loaded;
    expect(provider.themeMode).toBe('dark');
  });

  it('keeps a stored "dark" without rewriting it', async () => {
    const provider = await providerWithStored('dark');
    const write = jest.spyOn(StorageService, 'setString');
    await provider.loaded;
    expect(provider.themeMode).toBe('dark');
    expect(write).not.toHaveBeenCalled();
  });

  it.each([['LIGHT'], ['system'], [''], [null]])(
    'falls back to dark for %p and stores "dark"',
    async (stored) => {
      const provider = await providerWithStored(stored);
      const notifications = countNotifications(provider);
      await provider.loaded;
      expect(provider.themeMode).toBe('dark');
      expect(await AsyncStorage.getItem(THEME_MODE_KEY)).toBe('dark');
      expect(notifications()).toBe(1);
    },
  );

  it('falls back to dark when the store cannot be read, and says so once', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(StorageService, 'getString').mockImplementation(() => {
      throw new Error('okunamadı');
    });
    const provider = await providerWithStored('light');
    await provider.loaded;
    expect(provider.themeMode).toBe('dark');
    expect(logged).toHaveBeenCalledTimes(1);
  });
});

describe('ThemeProvider changes', () => {
  it('toggles, stores the text and announces after the write', async () => {
    const provider = await providerWithStored('dark');
    await provider.loaded;
    // Subscribed after `loaded`, so the start-up announcement is not in the count and the two
    // toggles give 1 and 2.
    const notifications = countNotifications(provider);

    await provider.toggleTheme();
    expect(provider.themeMode).toBe('light');
    expect(await AsyncStorage.getItem(THEME_MODE_KEY)).toBe('light');
    expect(notifications()).toBe(1);

    await provider.toggleTheme();
    expect(provider.themeMode).toBe('dark');
    expect(await AsyncStorage.getItem(THEME_MODE_KEY)).toBe('dark');
    expect(notifications()).toBe(2);
  });

  it('sets the field at once but announces only once stored', async () => {
    const provider = await providerWithStored('dark');
    await provider.loaded;
    const notifications = countNotifications(provider);
    // `setThemeMode` runs synchronously up to its wait for the store, so the field has changed by
    // the time the promise is returned.
    const pending = provider.setThemeMode('light');
    expect(provider.themeMode).toBe('light');
    expect(notifications()).toBe(0);
    await pending;
    expect(notifications()).toBe(1);
  });

  it.each([
    ['refuses', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('disk dolu'))],
  ])('does not announce when the store %s the write', async (_label, failingWrite) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const provider = await providerWithStored('dark');
    await provider.loaded;
    // Replaced after loading, so just the change meets the failure. A false result and a rejection
    // both make `_store` return false, which skips the announcement but leaves the field on light.
    jest.spyOn(StorageService, 'setString').mockImplementation(failingWrite);
    const notifications = countNotifications(provider);

    await provider.setThemeMode('light');
    expect(provider.themeMode).toBe('light');
    expect(notifications()).toBe(0);
  });
});
