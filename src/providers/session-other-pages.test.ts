/*
 * Checks what an auth holder and the stored session do when the session ends in another page, and
 * when this page ends it. The broadcast module is mocked: it counts announcements and collects the
 * registered listeners, so a test plays the other page by calling them. Tests start from cleared
 * storage and build a holder that has already restored a signed-in user.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Diagnostics } from '../core/utils/diagnostics';
import { AuthStatus } from '../models';
import type { ApiService } from '../services/api-service';
import { StorageService, USER_KEY } from '../services/storage-service';
import { fakeSecureStore } from '../services/testing/fake-secure-store';

import { AuthProvider } from './auth-provider';

/**
 * The factory passed to jest.mock is hoisted, and may refer to outside variables only when their
 * names start with "mock". Its functions touch this object only when they are called.
 */
const mockPages = { announced: 0, listeners: [] as (() => void)[] };

jest.mock('../services/storage/session-broadcast', () => ({
  sessionBroadcast: {
    announceEnded: () => {
      mockPages.announced += 1;
    },
    onEndedElsewhere: (listener: () => void) => mockPages.listeners.push(listener),
  },
}));

const endedInAnotherPage = () => mockPages.listeners.forEach((listener) => listener());

const USER = { id: 1, username: 'demo', email: 'demo@vorenta.test' };

async function signedInPage() {
  await StorageService.saveToken('12|eski');
  await StorageService.saveUser(USER);
  const api = {
    checkSession: async () => ({ result: { status: true, data: USER }, refused: false }),
  } as unknown as ApiService;
  const auth = new AuthProvider({ apiService: api });
  await auth.restored;
  let changes = 0;
  // Subscribed after the restore has settled, so the count covers only what the test itself
  // causes.
  auth.subscribe(() => (changes += 1));
  return { auth, changes: () => changes };
}

beforeAll(() => Diagnostics.setEnabled(false));
afterAll(() => Diagnostics.setEnabled(true));
beforeEach(async () => {
  await AsyncStorage.clear();
  fakeSecureStore.reset();
  await StorageService.init();
  mockPages.announced = 0;
});

describe('a session ended in another page of the app', () => {
  it('ends here at once: no token left to send, and the holder is signed out', async () => {
    const { auth, changes } = await signedInPage();
    expect(auth.isAuthenticated).toBe(true);

    endedInAnotherPage();
    expect(StorageService.getToken()).toBeNull();
    expect(StorageService.getString(USER_KEY)).toBeNull();
    expect([auth.status, auth.user, changes()]).toEqual([AuthStatus.unauthenticated, null, 1]);
    // An ending that was heard from elsewhere is not announced again; otherwise pages would keep
    // answering each other.
    expect(mockPages.announced).toBe(0);

    endedInAnotherPage();
    expect(changes()).toBe(1);
    auth.dispose();
  });

  it('is announced to the other pages whenever this page ends it', async () => {
    const { auth } = await signedInPage();
    await auth.logout();
    expect(mockPages.announced).toBe(1);
    // Logout already brought the count to 1, so a late refusal of the old token adds nothing.
    // Refusing the newly stored token ends a session again and makes it 2.
    auth.sessionRefused('12|eski');
    await StorageService.saveToken('12|yeni');
    auth.sessionRefused('12|yeni');
    expect(mockPages.announced).toBe(2);
    auth.dispose();
  });
});
