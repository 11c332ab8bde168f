/** In-memory stand-in for expo-secure-store in tests; survives a simulated restart like the device store. */
const entries = new Map<string, unknown>();

export const fakeSecureStore = {
  entries,
  getItemAsync: jest.fn(async (key: string) => (entries.has(key) ? entries.get(key) : null)),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    entries.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    entries.delete(key);
  }),
  reset(): void {
    entries.clear();
    fakeSecureStore.getItemAsync.mockClear();
    fakeSecureStore.setItemAsync.mockClear();
    fakeSecureStore.deleteItemAsync.mockClear();
  },
};
