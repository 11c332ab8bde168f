/*
 * Drives the sign-in and registration view models without rendering, against a fake session whose
 * answer each test picks. A test fills the fields, calls `login()`, `register()` or `open()`, and
 * then reads the model, the sheet held by `feedbackSheets`, or the steps written down by a
 * `RecordingNavigator`. The sheet controller is one object shared by the tests, so it is emptied
 * before and after each of them. Several checks depend on timing: some state changes before the
 * first `await`, while other effects need a few microtask turns to show.
 */
import { RecordingNavigator } from '../../core/testing/recording-navigator';
import { testScreenDependencies } from '../../core/testing/screen-test-dependencies';
import { AuthStatus } from '../../models';
import { captureConsole } from '../../services/testing/session-fixture';
import { feedbackSheets } from '../../widgets/feedback/feedback-sheet-controller';

import { LoginViewModel, type LoginSession } from './login-view-model';
import { RegisterViewModel, type RegisterSession } from './register-view-model';

/**
 * Expected part of the connection sheet, shared by the sign-in and registration tests;
 * `toMatchObject` lets the request carry further members, such as its action callback.
 */
const CONNECTION = {
  title: 'Bağlantı Hatası',
  message:
    'Sunucuya bağlanırken bir hata oluştu. Lütfen internet bağlantınızı kontrol edin ve tekrar deneyin.',
  actionText: 'Tekrar Dene',
};

/**
 * `login` and `register` run the same `outcome`, so one helper serves both view models. An outcome
 * of `false` stands for a refusal, and a throwing one for a request that failed.
 */
function session(outcome: () => Promise<boolean>, errorMessage = '', signedIn = false) {
  return {
    status: AuthStatus.unauthenticated,
    errorMessage,
    signInReachedNoServer: false,
    isAuthenticated: signedIn,
    restored: Promise.resolve(),
    login: jest.fn(outcome),
    register: jest.fn(outcome),
  } as unknown as LoginSession & RegisterSession;
}

/**
 * Plays a tap on the action in full: the press, then the sheet having closed. With no sheet open
 * both calls are skipped, so a test that relies on this should also check an effect of the action.
 */
function pressAction(): void {
  feedbackSheets.current?.pressAction();
  feedbackSheets.current?.handleClosed();
}

/**
 * A promise the test settles by hand, to hold a request open while something else happens. The `!`
 * is sound because a Promise executor runs synchronously, so `resolve` is assigned before the
 * return.
 */
function deferred() {
  let resolve!: (value: boolean) => void;
  const promise = new Promise<boolean>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(() => {
  captureConsole(['log', 'error']);
  feedbackSheets.closeAll();
});
// A sheet left open would otherwise still be `current` in the next test and could satisfy its
// expectation.
afterEach(() => {
  feedbackSheets.closeAll();
  jest.restoreAllMocks();
});

describe('LoginViewModel', () => {
  // A plain refusal reaches `_showRefused`, where `message ||` swaps a missing message for this
  // text.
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
    // The catch branch clears `isLoading` before it shows the sheet. If it stayed true, the retry
    // would stop at the guard on top of `login()` and the count below would remain 1.
    expect(model.isLoading).toBe(false);
    expect(feedbackSheets.current?.request).toMatchObject(CONNECTION);
    feedbackSheets.current?.pressAction();
    feedbackSheets.current?.handleClosed();
    // The second try is not awaited: `login()` reaches `auth.login` before its first `await`, so
    // the call is already counted here.
    expect(auth.login).toHaveBeenCalledTimes(2);
  });

  // Validation gets the text as typed, and trimming happens just in the call to `auth.login`. Here
  // ' x ' therefore arrives as 'x', and the spaces of the identifier are dropped the same way.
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
    // Not awaited, so the request stays open. `isLoading` is already true when this returns, which
    // makes the next `login()` return without sending.
    const first = model.login();
    await model.login();
    expect(auth.login).toHaveBeenCalledTimes(1);
    // Disposing has to come before the answer: `login()` checks `isDisposed` right after its
    // `await`, so even a successful answer opens no sheet.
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

describe('LoginViewModel after a try, and when already signed in', () => {
  it('returns to the form after a refusal: "Tekrar Dene" clears the password and asks for its focus, sending nothing', async () => {
    const auth = session(async () => false, 'E-posta/kullanıcı adı veya şifre hatalı');
    const model = new LoginViewModel({
      auth,
      ...testScreenDependencies({ navigator: new RecordingNavigator() }),
    });
    model.setIdentifier('demo');
    model.setPassword('yanlış');
    await model.login();
    expect(feedbackSheets.current?.request).toMatchObject({
      title: 'Giriş Yapılamadı',
      actionText: 'Tekrar Dene',
    });
    pressAction();
    // The count stays at 1 because the action of this sheet is `_retypePassword`: it empties the
    // password, keeps the identifier and raises the focus counter from 0 to 1.
    expect(auth.login).toHaveBeenCalledTimes(1);
    expect(model.password).toBe('');
    expect(model.identifier).toBe('demo');
    expect(model.passwordFocusRequest).toBe(1);
  });

  it('sends again from "Tekrar Dene" only when the try reached no server', async () => {
    const auth = session(async () => false, 'Sunucuya bağlanılamadı');
    // `session()` sets this flag to false, so it is overwritten here. `login()` reads it after the
    // answer, and it turns a `false` result into the connection sheet, whose action sends the same
    // password again.
    (auth as { signInReachedNoServer: boolean }).signInReachedNoServer = true;
    const model = new LoginViewModel({
      auth,
      ...testScreenDependencies({ navigator: new RecordingNavigator() }),
    });
    model.setIdentifier('demo');
    model.setPassword('x');
    await model.login();
    expect(feedbackSheets.current?.request).toMatchObject(CONNECTION);
    pressAction();
    expect(auth.login).toHaveBeenCalledTimes(2);
    expect(model.password).toBe('x');
  });

  // Each row is a `returnTo` and the location expected. An address outside the app counts as none,
  // and on opening the fallback is the profile, whereas after a fresh sign-in it is the home tab.
  it.each([
    ['/series/7', '/series/7'],
    [null, '/profile'],
    ['https://elsewhere.example', '/profile'],
  ])('opened while signed in with returnTo %j, leaves for %s', async (returnTo, target) => {
    const navigator = new RecordingNavigator();
    const model = new LoginViewModel({
      auth: session(async () => true, '', true),
      ...testScreenDependencies({ navigator }),
      returnTo,
    });
    model.open({ width: 412, height: 915 });
    // `open()` is not awaited, so two microtask turns let the promise continuations it started run
    // before the steps are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(navigator.steps).toEqual([{ kind: 'replace', location: target }]);
  });

  it('stays when signed out, or when the form was used before the session was known', async () => {
    const navigator = new RecordingNavigator();
    // Both models write to the same navigator, so the single expectation at the end covers the
    // signed-out case and the used form.
    new LoginViewModel({
      auth: session(async () => true),
      ...testScreenDependencies({ navigator }),
    }).open({ width: 412, height: 915 });
    const used = new LoginViewModel({
      auth: session(async () => true, '', true),
      ...testScreenDependencies({ navigator }),
    });
    used.open({ width: 412, height: 915 });
    used.setIdentifier('demo');
    used.setPassword('x');
    // `login()` marks the form as used before its first `await`. The condition handed over by
    // `opening()` is then false by the time it is asked, and the user is not taken away from a
    // form in use.
    void used.login();
    // Without these turns the check for no `replace` could pass merely because nothing had run
    // yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(navigator.steps.filter((step) => step.kind === 'replace')).toEqual([]);
  });
});

describe('LoginViewModel after signing in', () => {
  // Signs in successfully and returns with the success sheet still open. `hasPageBelow` decides
  // between going back and going to a location once that sheet is closed.
  async function signedIn(returnTo: string | null, hasPageBelow: boolean) {
    const navigator = new RecordingNavigator();
    navigator.hasPageBelow = hasPageBelow;
    const model = new LoginViewModel({
      auth: session(async () => true),
      ...testScreenDependencies({ navigator }),
      returnTo,
    });
    model.setIdentifier('demo');
    model.setPassword('x');
    await model.login();
    return { navigator, model };
  }

  // The first way runs the sheet's `onAction` and closes it; the second just closes it, so
  // continuing depends on the promise returned by `SuccessBottomSheet.show`.
  const closings: [string, () => void][] = [
    ['"Devam Et"', pressAction],
    ['"Kapat", the ✕ or Escape', () => feedbackSheets.current?.handleClosed()],
  ];

  it.each(closings)(
    'closing the sheet with %s continues to "returnTo", once',
    async (_how, close) => {
      const { navigator } = await signedIn('/series/7', false);
      expect(feedbackSheets.current?.request.title).toBe('Giriş Başarılı');
      close();
      // With "Devam Et" the continuation is asked for twice, by `onAction` and by the `then` after
      // closing. Waiting gives the second one time to run, so a missing `_continued` guard would
      // show up as two steps.
      await Promise.resolve();
      await Promise.resolve();
      expect(navigator.steps).toEqual([{ kind: 'go', location: '/series/7' }]);
    },
  );

  // Same `returnTo` as above, but with a page below the step is `back` instead of `go` to
  // '/series/7'.
  it('goes back to the page that asked for the sign-in when it lies below', async () => {
    const { navigator } = await signedIn('/series/7', true);
    pressAction();
    await Promise.resolve();
    expect(navigator.steps).toEqual([{ kind: 'back' }]);
  });

  // A page below counts only together with a valid `returnTo`; with null, `_continue` takes the
  // `go` branch to the home location.
  it('goes home without a "returnTo", even with a page below', async () => {
    const { navigator } = await signedIn(null, true);
    pressAction();
    expect(navigator.steps).toEqual([{ kind: 'go', location: '/home' }]);
  });
});

describe('RegisterViewModel', () => {
  it('opened while signed in, leaves for the profile', async () => {
    const navigator = new RecordingNavigator();
    new RegisterViewModel({
      auth: session(async () => true, '', true),
      ...testScreenDependencies({ navigator }),
    }).open({ width: 412, height: 915 });
    await Promise.resolve();
    await Promise.resolve();
    expect(navigator.steps).toEqual([{ kind: 'replace', location: '/profile' }]);
  });

  // Fills in every field these tests need for `register()` to get past the form and reach the
  // session, with both passwords equal and the terms accepted.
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

  // The setter also takes null, which has to end up as plain `false`.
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
