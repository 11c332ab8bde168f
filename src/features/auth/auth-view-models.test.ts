import { RecordingNavigator } from '../../core/testing/recording-navigator';
import { testScreenDependencies } from '../../core/testing/screen-test-dependencies';
import { AuthStatus } from '../../models';
import { captureConsole } from '../../services/testing/session-fixture';
import { feedbackSheets } from '../../widgets/feedback/feedback-sheet-controller';

import { LoginViewModel, type LoginSession } from './login-view-model';
import { RegisterViewModel, type RegisterSession } from './register-view-model';

const CONNECTION = {
  title: 'Bağlantı Hatası',
  message:
    'Sunucuya bağlanırken bir hata oluştu. Lütfen internet bağlantınızı kontrol edin ve tekrar deneyin.',
  actionText: 'Tekrar Dene',
};

function session(outcome: () => Promise<boolean>, errorMessage = '') {
  return {
    status: AuthStatus.unauthenticated,
    errorMessage,
    login: jest.fn(outcome),
    register: jest.fn(outcome),
  } as unknown as LoginSession & RegisterSession;
}

function deferred() {
  let resolve!: (value: boolean) => void;
  const promise = new Promise<boolean>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(() => {
  captureConsole(['log', 'error']);
  feedbackSheets.closeAll();
});
afterEach(() => {
  feedbackSheets.closeAll();
  jest.restoreAllMocks();
});

describe('LoginViewModel', () => {
  it('shows the fallback text when the refusal carries no message', async () => {
    const model = new LoginViewModel({
      auth: session(async () => false),
      ...testScreenDependencies({ navigator: new RecordingNavigator() }),
    });
    model.setIdentifier('demo');
    model.setPassword('x');
    await model.login();
    expect(feedbackSheets.current?.request.message).toBe(
      'Giriş başarısız. Kullanıcı adı veya şifre hatalı.',
    );
  });

  it('shows "Bağlantı Hatası" when the request throws, and retries from its action', async () => {
    const auth = session(async () => {
      throw new Error('ağ yok');
    });
    const model = new LoginViewModel({
      auth: auth,
      ...testScreenDependencies({ navigator: new RecordingNavigator() }),
    });
    model.setIdentifier('demo');
    model.setPassword('x');
    await model.login();
    expect(model.isLoading).toBe(false);
    expect(feedbackSheets.current?.request).toMatchObject(CONNECTION);
    feedbackSheets.current?.pressAction();
    feedbackSheets.current?.handleClosed();
    expect(auth.login).toHaveBeenCalledTimes(2);
  });

  it('sends a login of spaces as an empty identifier', async () => {
    const auth = session(async () => false);
    const model = new LoginViewModel({
      auth: auth,
      ...testScreenDependencies({ navigator: new RecordingNavigator() }),
    });
    model.setIdentifier('   ');
    model.setPassword(' x ');
    await model.login();
    expect(auth.login).toHaveBeenCalledWith('', 'x');
  });

  it('does nothing more once the screen is gone, and refuses a second request meanwhile', async () => {
    const answer = deferred();
    const auth = session(() => answer.promise);
    const model = new LoginViewModel({
      auth: auth,
      ...testScreenDependencies({ navigator: new RecordingNavigator() }),
    });
    model.setIdentifier('demo');
    model.setPassword('x');
    const first = model.login();
    await model.login();
    expect(auth.login).toHaveBeenCalledTimes(1);
    model.dispose();
    answer.resolve(true);
    await first;
    expect(feedbackSheets.current).toBeNull();
  });

  it('toggles the password visibility and opens the registration above the login', () => {
    const navigator = new RecordingNavigator();
    const model = new LoginViewModel({
      auth: session(async () => true),
      ...testScreenDependencies({ navigator }),
    });
    model.togglePasswordVisible();
    expect(model.isPasswordVisible).toBe(true);
    model.goToRegister();
    model.back();
    expect(navigator.steps).toEqual([{ kind: 'push', location: '/register' }, { kind: 'back' }]);
  });
});

describe('RegisterViewModel', () => {
  function valid(auth: RegisterSession) {
    const model = new RegisterViewModel({
      auth: auth,
      ...testScreenDependencies({ navigator: new RecordingNavigator() }),
    });
    model.setField('fullName', 'Ada Y');
    model.setField('username', 'ada');
    model.setField('email', 'ada@example.com');
    model.setField('password', 'gizli1');
    model.setField('confirmPassword', 'gizli1');
    model.setTermsAccepted(true);
    return model;
  }

  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('reads the checkbox value %s as accepted: %s', (value, expected) => {
    const model = new RegisterViewModel({
      auth: session(async () => true),
      ...testScreenDependencies({ navigator: new RecordingNavigator() }),
    });
    model.setTermsAccepted(value);
    expect(model.termsAccepted).toBe(expected);
  });

  it('shows the fallback text of a refusal without message', async () => {
    const model = valid(session(async () => false));
    await model.register();
    expect(feedbackSheets.current?.request).toMatchObject({
      title: 'Kayıt Başarısız',
      message: 'Kayıt işlemi başarısız oldu. Lütfen tekrar deneyin.',
    });
  });

  it('shows "Bağlantı Hatası" when the request throws', async () => {
    const model = valid(
      session(async () => {
        throw new Error('ağ yok');
      }),
    );
    await model.register();
    expect(model.isLoading).toBe(false);
    expect(feedbackSheets.current?.request).toMatchObject(CONNECTION);
  });
});
