/*
 * Renders the sign-in and registration screens with their real view models and checks what a user
 * or a screen reader meets: labels, roles, messages and input settings. `renderScreen` puts a
 * model over a fake session into a test registry, renders the matching view, and hands back the
 * session and the navigator for checking. Presses go through the rendered controls, so these tests
 * cover the wiring between view and model.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Navigator } from '../../core/router/navigator';
import type { RecordingNavigator } from '../../core/testing/recording-navigator';
import { testScreenDependencies } from '../../core/testing/screen-test-dependencies';
import { AuthStatus } from '../../models';
import { createTestRegistry, renderWithApp } from '../../testing/render-with-app';

import { LoginView } from './login-view';
import { LoginViewModel, type LoginSession } from './login-view-model';
import { RegisterView } from './register-view';
import { RegisterViewModel, type RegisterSession } from './register-view-model';

/**
 * Both requests answer `false`. Being mocks, they also let a test prove that a press sent nothing.
 */
function fakeSession() {
  return {
    status: AuthStatus.unauthenticated,
    errorMessage: '',
    login: jest.fn(async () => false),
    register: jest.fn(async () => false),
  } as unknown as LoginSession & RegisterSession;
}

async function renderScreen(kind: 'login' | 'register') {
  const auth = fakeSession();
  const registry = createTestRegistry();
  // The model receives the same navigator that the registry holds, so a step caused by a press can
  // be read from the returned `navigator`.
  const navigator = registry.lookup(Navigator) as RecordingNavigator;
  if (kind === 'login')
    registry.registerValue(
      LoginViewModel,
      new LoginViewModel({ auth, ...testScreenDependencies({ navigator }) }),
    );
  else
    registry.registerValue(
      RegisterViewModel,
      new RegisterViewModel({ auth, ...testScreenDependencies({ navigator }) }),
    );
  // The model must be registered before this, because the view looks it up by its class while
  // rendering.
  await renderWithApp(kind === 'login' ? <LoginView /> : <RegisterView />, { registry });
  return { auth, navigator };
}

describe('LoginView', () => {
  it('names its fields and controls and shows both messages on an empty submit', async () => {
    const { auth } = await renderScreen('login');
    expect(screen.getByText('Hoş Geldiniz')).toBeTruthy();
    const password = screen.getByLabelText('Şifre');
    expect(password.props.secureTextEntry).toBe(true);
    expect(password.props.autoComplete).toBe('current-password');
    // `LoginView` passes no such setting itself; it comes from the field widgets, so a change
    // there can break this expectation.
    expect(password.props.autoCorrect).toBe(false);
    expect(screen.getByLabelText('E-posta veya Kullanıcı Adı').props.keyboardType).toBe(
      'email-address',
    );
    expect(screen.getByRole('button', { name: 'Geri' })).toBeTruthy();

    // The press starts `login()` without awaiting it; the async `act` lets the promise and the
    // re-render settle before the messages are looked up. Both fields are empty, so `login()`
    // stores the errors and returns before it reaches the session.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' })));
    expect(screen.getByText('E-posta veya kullanıcı adı gerekli')).toBeTruthy();
    expect(screen.getByText('Şifre gerekli')).toBeTruthy();
    expect(auth.login).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Şifreyi göster' })));
    // The field is looked up again to read its props after the re-render. The toggle's accessible
    // name changes along with it, from "Şifreyi göster" to "Şifreyi gizle".
    expect(screen.getByLabelText('Şifre').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Şifreyi gizle' })).toBeTruthy();
  });

  it('opens the registration above the login', async () => {
    const { navigator } = await renderScreen('login');
    fireEvent.press(screen.getByRole('button', { name: 'Yeni Hesap Oluştur' }));
    // `push` keeps the sign-in page underneath, so going back from the registration leads to it.
    expect(navigator.steps).toEqual([{ kind: 'push', location: '/register' }]);
  });
});

describe('RegisterView', () => {
  it('asks for new passwords and labels the terms box by its sentence', async () => {
    await renderScreen('register');
    expect(screen.getByText("Vorenta'ya üye olarak binlerce dizi ve filme erişin")).toBeTruthy();
    // A string matcher compares the whole label, so 'Şifre' does not also match 'Şifre Tekrar'.
    // That matters because `getByLabelText` throws on two matches as well as on none.
    for (const label of ['Ad Soyad', 'Kullanıcı Adı', 'E-posta', 'Şifre', 'Şifre Tekrar']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(screen.getByLabelText('Şifre Tekrar').props.autoComplete).toBe('new-password');
    const terms = screen.getByLabelText(
      'Kullanım şartlarını ve gizlilik politikasını kabul ediyorum.',
    );
    expect(terms.props.accessibilityState).toMatchObject({ checked: false });
    await act(async () => fireEvent.press(terms));
    // Queried afresh so that `accessibilityState` is the one rendered after the press: false
    // before it, true after.
    expect(
      screen.getByLabelText('Kullanım şartlarını ve gizlilik politikasını kabul ediyorum.').props
        .accessibilityState,
    ).toMatchObject({ checked: true });
  });
});
