/*
 * Renders the whole settings page against a test registry in which the auth provider and the two
 * settings models are replaced. The tests read what is on screen and change state either through
 * the controls or through the providers that renderSettings returns. The theme provider comes from
 * the registry itself, so the switch test checks the same instance that the page uses.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Application from 'expo-application';

import { Observable } from '../../core/observable';
import { ManualClock } from '../../core/testing/manual-clock';
import { RecordingAnalytics } from '../../core/testing/recording-analytics';
import { AuthStatus } from '../../models';
import { AuthProvider } from '../../providers/auth-provider';
import { ThemeProvider } from '../../providers/theme-provider';
import { createTestRegistry, renderWithApp } from '../../testing/render-with-app';

import { ClearHistoryModel } from './clear-history-model';
import { ContactSheetModel } from './contact-sheet-model';
import { SettingsView } from './settings-view';

/**
 * Carries just the status that the page reads and the notifications it watches; the cast in
 * renderSettings stands in for the rest of AuthProvider's type.
 */
class FakeAuthProvider extends Observable {
  status = AuthStatus.initial;
}

/**
 * Status is set before rendering, so a test can start in the middle of signing in.
 */
async function renderSettings(status = AuthStatus.initial) {
  const auth = new FakeAuthProvider();
  auth.status = status;
  const registry = createTestRegistry()
    .registerValue(AuthProvider, auth as unknown as AuthProvider)
    .registerValue(ContactSheetModel, new ContactSheetModel({ clock: new ManualClock() }))
    .registerValue(
      ClearHistoryModel,
      new ClearHistoryModel({
        history: { clear: () => {} },
        analytics: new RecordingAnalytics(),
        // Answers no, so pressing the clear row in these tests would not reach the history.
        confirm: async () => false,
      }),
    );
  const result = await renderWithApp(<SettingsView />, { registry });
  return { ...result, auth, themeProvider: registry.lookup(ThemeProvider) };
}

describe('SettingsView', () => {
  it('shows the fixed version name 1.0.0, whatever version is installed', async () => {
    // Gives the installed version a different value, so the page would visibly fail if it read
    // that one.
    jest.replaceProperty(Application, 'nativeApplicationVersion', '2.7.1');
    await renderSettings();
    expect(screen.getByText('1.0.0')).toBeTruthy();
    expect(screen.queryByText('2.7.1')).toBeNull();
  });

  it('shows both cards, the version and a named back button', async () => {
    await renderSettings();
    for (const text of [
      'Ayarlar',
      'Uygulama Ayarları',
      'Karanlık Tema',
      'Hakkında',
      'Uygulama Sürümü',
      '1.0.0',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Geri' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'İletişim' })).toBeTruthy();
  });

  it('the switch is on in dark mode and toggling it stores light mode', async () => {
    const { themeProvider, UNSAFE_root } = await renderSettings();
    const toggle = screen.getByLabelText('Karanlık Tema');
    expect(toggle.props.on).toBe(true);

    await act(async () => {
      // The page ignores the false sent here and toggles the current mode; the result is light
      // because the page started dark.
      fireEvent(toggle, 'valueChange', false);
    });
    expect(themeProvider.themeMode).toBe('light');
    expect(screen.getByLabelText('Karanlık Tema').props.on).toBe(false);
    // The switch starts the theme fade; its end updates the page, so the test waits for it.
    const fadeLayers = () =>
      UNSAFE_root.findAll(
        (node) =>
          typeof node.type === 'string' &&
          node.props.pointerEvents === 'none' &&
          node.props.accessibilityElementsHidden,
      );
    // Row icons are hidden from accessibility too, but RowIcon sets no pointerEvents, so its views
    // are not counted as fade layers.
    await waitFor(() => expect(fadeLayers()).toHaveLength(0));
  });

  it('shows only a spinner while signing in, and the cards again afterwards', async () => {
    const { auth } = await renderSettings(AuthStatus.authenticating);
    expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
    expect(screen.queryByText('Uygulama Ayarları')).toBeNull();

    // The fake does not notify on assignment, so notifyChanged must follow the new status for the
    // page to redraw.
    act(() => {
      auth.status = AuthStatus.authenticated;
      auth.notifyChanged();
    });
    expect(screen.getByText('Uygulama Ayarları')).toBeTruthy();
  });
});
