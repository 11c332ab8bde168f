/** @jest-environment node */

import { RecordingNavigator } from '../../core/testing/recording-navigator';
import { testScreenDependencies } from '../../core/testing/screen-test-dependencies';
import { AuthStatus } from '../../models';
import { AuthProvider } from '../../providers/auth-provider';
import { ApiService } from '../../services/api-service';
import { DEMO_PASSWORD, type DemoHarness } from '../../services/testing/demo-harness';
import { demoServerSuite } from '../../services/testing/demo-suite';
import { feedbackSheets } from '../../widgets/feedback/feedback-sheet-controller';

import { USERNAME_RULE } from './auth-form-rules';
import { LoginViewModel } from './login-view-model';
import { RegisterViewModel, TERMS_MESSAGE } from './register-view-model';

/**
 * Shared by the tests below and assigned again before each of them.
 */
let demo: DemoHarness;
let auth: AuthProvider;
let navigator: RecordingNavigator;
let lines: string[];

/**
 * Throws when no sheet is open, so a test that expected one fails with a clear reason.
 */
function sheet() {
  const current = feedbackSheets.current;
  if (!current) throw new Error('no sheet is open');
  return current.request;
}

/** Presses the open sheet's action button; the action runs once the sheet has gone. */
function pressSheetAction(): void {
  // Held in a constant so that both calls reach the same sheet. With no sheet open, the optional
  // calls do nothing.
  const current = feedbackSheets.current;
  current?.pressAction();
  current?.handleClosed();
}

/**
 * Gives the last request's body as an object, whether the harness recorded it as JSON text or
 * already parsed.
 */
async function lastBody(): Promise<unknown> {
  const { body } = await demo.lastRequest();
  return typeof body === 'string' ? JSON.parse(body) : body;
}

/**
 * Fills in the form but does not send it; the test calls login() itself.
 */
function signIn(identifier: string, password: string, returnTo: string | null = null) {
  const model = new LoginViewModel({ auth, ...testScreenDependencies({ navigator }), returnTo });
  model.setIdentifier(identifier);
  model.setPassword(password);
  return model;
}

const suite = demoServerSuite();

beforeEach(async () => {
  // The parentheses are needed: without them the opening brace would start a block instead of a
  // destructuring assignment.
  ({ demo, logLines: lines } = suite);
  // The sheet controller is shared by the whole module, so a sheet left open by one test would be
  // read by the next.
  feedbackSheets.closeAll();
  auth = new AuthProvider({ apiService: new ApiService({ baseUrl: demo.apiUrl }) });
  // Restoring must finish before the request list is cleared. Otherwise something sent during
  // start-up could be counted by tests that expect an exact number of requests.
  await auth.restored;
  await demo.clearRequests();
  navigator = new RecordingNavigator();
});
afterEach(() => {
  feedbackSheets.closeAll();
  jest.restoreAllMocks();
});

describe('signing in', () => {
  it('sends nothing and names both fields when the form is empty', async () => {
    const model = signIn('', '');
    await model.login();
    expect(model.errors).toEqual({
      identifier: 'E-posta veya kullanıcı adı gerekli',
      password: 'Şifre gerekli',
    });
    // The form rules stop the login before any request is made, and no sheet opens because the
    // messages belong to the fields.
    expect(await demo.requests()).toHaveLength(0);
    expect(feedbackSheets.current).toBeNull();
  });

  it('sends the trimmed values and continues to an in-app "returnTo"', async () => {
    const model = signIn('  demo@vorenta.app ', ` ${DEMO_PASSWORD} `, '/profile');
    const loading: boolean[] = [];
    // Subscribed after the fields are filled, so only changes during login() are recorded. The
    // expected pair means exactly two notifications: loading on, then off.
    model.subscribe(() => loading.push(model.isLoading));
    await model.login();
    expect(auth.isAuthenticated).toBe(true);
    expect(loading).toEqual([true, false]);
    // The server's log hides passwords; the accepted login shows the password went trimmed.
    expect(await lastBody()).toEqual({ email: 'demo@vorenta.app', password: '[gizli]' });
    expect(sheet()).toMatchObject({ title: 'Giriş Başarılı', actionText: 'Devam Et' });
    // Navigation waits for this press; the successful login by itself only opens the sheet.
    pressSheetAction();
    expect(navigator.steps).toEqual([{ kind: 'go', location: '/profile' }]);
    expect(lines).toContain('Login isteği başlatılıyor...');
    // The lines are joined so that the password is looked for anywhere in the log, not just as a
    // whole line.
    expect(lines.join('\n')).not.toContain(DEMO_PASSWORD);
  });

  // Only known paths inside the app are followed; everything else falls back to /home. The two
  // host cases begin with a slash, so a check for a leading slash alone would let them through.
  // Browsers read a backslash in a web address as a slash.
  it.each([
    ['no returnTo', null, '/home'],
    ['an empty returnTo', '', '/home'],
    ['an absolute address', 'https://elsewhere.example', '/home'],
    ['a protocol-relative host', '//elsewhere.example', '/home'],
    ['a backslash host', '/\\elsewhere.example', '/home'],
    ['an unknown path', '/nowhere', '/home'],
    ['a series page', '/series/7', '/series/7'],
  ])('with %s "Devam Et" goes to %s', async (_label, returnTo, expected) => {
    // No login is needed, because the target can be read from the holder as soon as it is built.
    const model = signIn('demo', DEMO_PASSWORD, returnTo);
    expect(model.continueLocation).toBe(expected);
  });

  it('shows the refusal with the server message; "Tekrar Dene" returns to the form without sending', async () => {
    const model = signIn('demo', 'yanlış');
    await model.login();
    expect(sheet()).toMatchObject({
      kind: 'error',
      title: 'Giriş Yapılamadı',
      message: 'E-posta/kullanıcı adı veya şifre hatalı',
      actionText: 'Tekrar Dene',
    });
    expect(model.isLoading).toBe(false);
    pressSheetAction();
    // Gives a request started by the action time to go out. Without this pause the count below
    // could pass before a wrongly repeated login was seen.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await demo.requests()).toHaveLength(1);
    // A refusal empties the password, so the user types it again. A dropped connection, tested
    // further down, keeps it.
    expect(model.password).toBe('');
    model.setPassword(DEMO_PASSWORD);
    await model.login();
    expect(auth.isAuthenticated).toBe(true);
    expect(await demo.requests()).toHaveLength(2);
  });

  it('says how long to wait when the server refuses more tries', async () => {
    const model = signIn('demo', 'yanlış');
    // Ten wrong tries use up the allowance; the eleventh, after the loop, is the one whose sheet
    // is checked.
    for (let attempt = 0; attempt < 10; attempt += 1) {
      await model.login();
      feedbackSheets.closeAll();
      // The refused login emptied the field, and an empty password would stop at the form rules
      // without reaching the server.
      model.setPassword('yanlış');
    }
    await model.login();
    expect(sheet()).toMatchObject({
      title: 'Giriş Yapılamadı',
      message:
        'Çok fazla başarısız giriş denemesi. Lütfen biraz sonra tekrar deneyin. ' +
        'Beklemeniz gereken süre: 10 dakika.',
    });
  });

  it('sends again from "Tekrar Dene" after a dropped connection', async () => {
    // The fault applies to one request only, so the retry gets through.
    await demo.fault({ path: 'auth/login', kind: 'drop', times: 1 });
    const model = signIn('demo', DEMO_PASSWORD);
    await model.login();
    expect(sheet().title).toBe('Bağlantı Hatası');
    pressSheetAction();
    // Pressing the action does not hand back the retry's promise, so the test polls until the
    // login has gone through.
    await waitFor(() => auth.isAuthenticated);
    // The password was kept after the drop; the retry sends the form as it stands.
    expect(model.password).toBe(DEMO_PASSWORD);
  });

  // A 500 with a message shows the server's own words. An HTML page has none to offer, so the
  // app's own sentence is used with the error's details after it.
  it.each([
    ['a 500', { kind: '500', message: 'Bakımdayız' }, 'Bakımdayız'],
    ['an HTML page', { kind: 'html' }, 'Giriş yapılırken bir hata oluştu: '],
  ] as const)('ends in the error sheet on %s', async (_label, fault, start) => {
    await demo.fault({ path: 'auth/login', ...fault });
    const model = signIn('demo', DEMO_PASSWORD);
    await model.login();
    expect(sheet().title).toBe('Giriş Yapılamadı');
    // Only the start is compared, since the text after the colon depends on how the answer failed
    // to be read.
    expect(sheet().message.startsWith(start)).toBe(true);
    expect(sheet().message.length).toBeGreaterThan(0);
    expect(model.isLoading).toBe(false);
    expect(auth.status).not.toBe(AuthStatus.authenticated);
  });
});

describe('registering', () => {
  // Builds a filled form with the terms not yet accepted. Name, user name and e-mail carry outer
  // spaces so that trimming shows in the request. Overrides are spread last and so win over these
  // values.
  function filled(overrides: Partial<Record<string, string>> = {}) {
    const model = new RegisterViewModel({ auth, ...testScreenDependencies({ navigator }) });
    const values = {
      fullName: ' Yeni Üye ',
      username: ' yeni_uye ',
      email: ' yeni@vorenta.app ',
      password: 'parola1',
      confirmPassword: 'parola1',
      ...overrides,
    };
    for (const [field, text] of Object.entries(values)) {
      // Object.entries gives plain string keys; the cast only satisfies the type of setField, and
      // the real field name is passed on.
      model.setField(field as 'fullName', text);
    }
    return model;
  }

  it('asks for the terms first, then registers with trimmed values, and "Giriş Yap" opens /login', async () => {
    const model = filled();
    await model.register();
    expect(model.termsError).toBe(TERMS_MESSAGE);
    expect(await demo.requests()).toHaveLength(0);

    model.setTermsAccepted(true);
    // Ticking the box does not clear the message; the next register() does.
    expect(model.termsError).toBe(TERMS_MESSAGE);
    await model.register();
    expect(model.termsError).toBe('');
    expect(await lastBody()).toEqual({
      username: 'yeni_uye',
      email: 'yeni@vorenta.app',
      password: '[gizli]',
      full_name: 'Yeni Üye',
    });
    expect(sheet()).toMatchObject({ title: 'Kayıt Başarılı', actionText: 'Giriş Yap' });
    pressSheetAction();
    expect(navigator.steps).toEqual([{ kind: 'go', location: '/login' }]);
    // Registering does not sign the user in, which is why the sheet leads to the login page.
    expect(auth.isAuthenticated).toBe(false);
  });

  // The field rules are checked before the terms. With a two-letter name the second attempt stops
  // at the field, so the earlier terms message stays although the box is now ticked.
  it('leaves the terms message alone while a field is wrong', async () => {
    const model = filled();
    await model.register();
    model.setField('fullName', 'Al');
    model.setTermsAccepted(true);
    await model.register();
    expect(model.errors.fullName).toBe('Ad Soyad çok kısa');
    expect(model.termsError).toBe(TERMS_MESSAGE);
  });

  it('shows the server refusal of a taken user name', async () => {
    // This name passes the form rules, so the refusal can only come from the server.
    const model = filled({ username: 'demo' });
    model.setTermsAccepted(true);
    await model.register();
    expect(sheet()).toMatchObject({
      title: 'Kayıt Başarısız',
      message: 'Bu kullanıcı adı zaten alınmış',
      actionText: 'Tekrar Dene',
    });
  });

  // Guards against the two copies of the user name rule drifting apart. Accepted names are
  // registered through the form; refused ones are posted straight to the server, going round the
  // form.
  it.each([
    ['çağrı123', true],
    ['İlkÖğüş_1', true],
    ['ada-b', false],
    ['élan', false],
  ])('the form and the server agree on the user name %j', async (username, valid) => {
    const model = filled({ username });
    model.setTermsAccepted(true);
    await model.register();
    expect(model.errors.username).toBe(valid ? undefined : USERNAME_RULE);
    if (valid) {
      expect(sheet().title).toBe('Kayıt Başarılı');
      return;
    }
    // The form sent nothing; the server refuses the same name too.
    const answer = await fetch(`${demo.apiUrl}/auth/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        username,
        email: 'baska@vorenta.app',
        password: 'parola1',
        full_name: 'Başka Üye',
      }),
    });
    expect(answer.status).toBe(422);
    // The other fields are valid, and the key shows that the refusal is about the user name.
    expect(((await answer.json()) as { errors: object }).errors).toHaveProperty('username');
  });

  // The form accepts six spaces because it measures the password as typed, and the repeat matches.
  // Trimming on sending leaves an empty text.
  it('sends six spaces as an empty password, which the server refuses', async () => {
    const model = filled({ password: '      ', confirmPassword: '      ' });
    model.setTermsAccepted(true);
    await model.register();
    // Six spaces would pass the server's length rule; only the trimmed, empty text is refused.
    expect(sheet().title).toBe('Kayıt Başarısız');
    expect(sheet().message).toContain('Şifre en az 6 karakter olmalı');
  });
});

/**
 * Checks before sleeping, so a condition that already holds costs no time. 200 rounds of 10 ms
 * give it about two seconds.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let round = 0; round < 200 && !condition(); round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // Fails the test when the rounds run out, rather than letting it go on with the condition unmet.
  expect(condition()).toBe(true);
}
