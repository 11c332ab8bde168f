/*
 * Renders ProfileView inside the app's test wrapper with a real ProfileViewModel and checks what a
 * user can see, press or hear from a screen reader. renderProfile puts the model into the
 * registry, renders, opens the model and waits for its load, so a test starts from a settled page.
 * The auth and API are fakes; a test passes its own API object when it needs refused answers. The
 * pull-to-refresh group looks at the props of the scroll view, because the platform draws that
 * control.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Clock } from '../../core/clock';
import { Observable } from '../../core/observable';
import { Navigator } from '../../core/router/navigator';
import type { RecordingNavigator } from '../../core/testing/recording-navigator';
import { testScreenDependencies } from '../../core/testing/screen-test-dependencies';
import { User } from '../../models';
import type { AuthProvider } from '../../providers/auth-provider';
import type { ApiService } from '../../services/api-service';
import { captureConsole } from '../../services/testing/session-fixture';
import { createTestRegistry, renderWithApp } from '../../testing/render-with-app';

import { ProfileView } from './profile-view';
import { ProfileViewModel } from './profile-view-model';

class FakeAuth extends Observable {
  user: User | null = null;
  getUserProfile = jest.fn(async () => true);
  /**
   * Signs out and notifies, so that the page could follow a confirmed logout.
   */
  logout = jest.fn(async () => {
    this.user = null;
    this.notifyChanged();
  });

  get isAuthenticated(): boolean {
    return this.user !== null;
  }
}

/**
 * Builds an API method: count(3) is a function whose promise holds a count of 3, answered anew at
 * each call.
 */
const count = (value: number) => async () => ({ status: true, data: { count: value } });
const API = {
  getWatchedEpisodesCount: count(3),
  getUserFollowsCount: count(2),
  // The comments counter is read from "total_count", so the helper above, which answers "count",
  // does not fit here.
  getUserCommentsCount: async () => ({ status: true, data: { total_count: 5 } }),
} as unknown as ApiService;

async function renderProfile(user: User | null, api: ApiService = API) {
  const auth = new FakeAuth();
  // Set directly and before the model is built, so the model starts out signed in or signed out
  // without seeing a change.
  auth.user = user;
  const registry = createTestRegistry();
  // Model and page take the same navigator and clock from the registry, so the steps a test reads
  // are those of this page.
  const navigator = registry.lookup(Navigator) as RecordingNavigator;
  const model = new ProfileViewModel({
    auth: auth as unknown as AuthProvider,
    apiService: api,
    ...testScreenDependencies({ navigator, clock: registry.lookup(Clock) }),
  });
  // Must come before rendering, because ProfileView looks its model up in the registry.
  registry.registerValue(ProfileViewModel, model);
  await renderWithApp(<ProfileView />, { registry });
  // Inside act, so the updates of the load are on screen before the first check.
  await act(async () => model.open());
  return { auth, navigator, model };
}

beforeEach(() => {
  captureConsole(['log', 'error']);
});
afterEach(() => jest.restoreAllMocks());

describe('ProfileView', () => {
  it('invites a signed-out user and has no settings gear', async () => {
    const { navigator } = await renderProfile(null);
    expect(screen.getByText('Giriş yapmadınız')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ayarlar' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Hesap Oluştur' }));
    expect(navigator.steps).toEqual([{ kind: 'push', location: '/register' }]);
  });

  it('shows the account, the membership card and the three counters', async () => {
    await renderProfile(
      new User({
        id: 1,
        username: 'demo',
        fullName: 'Demo Kullanıcı',
        email: 'demo@vorenta.app',
        membershipType: 'gold',
        createdAt: '2023-11-09T08:15:00Z',
      }),
    );
    // getByText compares the whole text with its case and throws on a second match, so 'GOLD' and
    // 'gold' must each appear exactly once. The type is unknown to formatMembershipType and
    // therefore stays 'gold'.
    for (const text of [
      'Demo Kullanıcı',
      '@demo',
      'GOLD',
      'gold',
      '9.11.2023',
      'Bilinmiyor',
      'Aktif',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Name and number are read from one label, as a screen reader would announce them.
    expect(screen.getByLabelText('İzlenenler: 3')).toBeTruthy();
    expect(screen.getByLabelText('Takip Edilenler: 2')).toBeTruthy();
    expect(screen.getByLabelText('Yorumlar: 5')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ayarlar' })).toBeTruthy();
  });

  it('shows "–" and says so when the counters cannot be fetched', async () => {
    // No counter was ever read for this user, so each refusal turns into "–" and no older number
    // can stand in.
    const unreachable = async () => ({ status: false, message: 'Sunucuya bağlanılamadı' });
    await renderProfile(new User({ id: 1, username: 'demo', fullName: 'Demo' }), {
      getWatchedEpisodesCount: unreachable,
      getUserFollowsCount: unreachable,
      getUserCommentsCount: unreachable,
    } as unknown as ApiService);
    expect(screen.getByLabelText('İzlenenler: –')).toBeTruthy();
    expect(screen.getByLabelText('Takip Edilenler: –')).toBeTruthy();
    expect(screen.getByLabelText('Yorumlar: –')).toBeTruthy();
    expect(screen.getByText('Sayılar şu anda alınamıyor.')).toBeTruthy();
  });

  it('holds a long full name to two lines', async () => {
    const fullName = 'Ayşe Gülizar Karamanoğlu Yıldırımtürk Demirkıran Öztürkmenoğlu';
    await renderProfile(new User({ id: 1, username: 'demo', fullName }));
    expect(screen.getByRole('header', { name: fullName }).props.numberOfLines).toBe(2);
  });

  it('names the area outside the logout dialog "Kapat"', async () => {
    await renderProfile(new User({ id: 1, username: 'demo', fullName: 'Demo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Çıkış Yap' }));
    expect(screen.getByLabelText('Kapat')).toBeTruthy();
    // "Close modal" is the default label React Native Paper gives to the area behind a modal; the
    // Turkish one must replace it.
    expect(screen.queryByLabelText('Close modal')).toBeNull();
  });

  describe('pull to refresh', () => {
    const signedIn = () => new User({ id: 1, username: 'demo', fullName: 'Demo' });
    // A function and not a stored element, so that each use reads the props of the latest render.
    const main = () => screen.UNSAFE_getByProps({ role: 'main' });

    it('leaves the pull to the platform control: no hint of its own, only its spinner', async () => {
      const { model } = await renderProfile(signedIn());
      // A negative offset stands for content pulled down past its top edge.
      fireEvent.scroll(main(), { nativeEvent: { contentOffset: { x: 0, y: -60 } } });
      expect(screen.queryByText('Yenilemek için aşağı kaydırıp bırakın')).toBeNull();

      // The replacement raises isRefreshing and leaves it up. The real method would finish within
      // act, and the state in the middle of a pull could not be checked.
      const refresh = jest.spyOn(model, 'refresh').mockImplementation(async () => {
        model.isRefreshing = true;
        model.notifyChanged();
      });
      await act(async () => main().props.refreshControl.props.onRefresh());
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(main().props.refreshControl.props.refreshing).toBe(true);
      // The page's own loading placeholder must stay away during a pull, or two spinners would
      // show at once.
      expect(screen.queryByRole('progressbar')).toBeNull();
    });

    it('offers no pull gesture on the web build', async () => {
      // Replaced before rendering, since the page reads Platform.OS while it renders;
      // restoreAllMocks puts the value back after the test.
      jest.replaceProperty(Platform, 'OS', 'web');
      await renderProfile(signedIn());
      expect(main().props.refreshControl).toBeUndefined();
    });
  });
});
