import * as SecureStore from 'expo-secure-store';

import type { SecureTokenStore } from './secure-token-store-types';

// The config plugin keeps this store out of Android backups; a restored copy could not be decrypted anyway.
const ENTRY = 'session_token';

export const secureTokenStore: SecureTokenStore = {
  read: () => SecureStore.getItemAsync(ENTRY),
  write: (token) => SecureStore.setItemAsync(ENTRY, token),
  remove: () => SecureStore.deleteItemAsync(ENTRY),
};
