/*
 * Drives the login, register and profile screens in a browser against the demo server. Tests
 * prepare their state through direct API calls or planned answers, act through the page, and then
 * judge both what is on screen and which requests the server recorded. The helpers at the top find
 * controls by the app's Turkish texts, so a changed text breaks them. The request log grows until
 * it is deleted, so tests that count page loads clear it just before the action they measure.
 */
import type { Page } from 'playwright-core';

import {
  captureEverySize,
  demoServer,
  eventually,
  expectNoSeriousA11yViolations,
  freshDemoServer,
  journeyEnvironment,
  openApp,
  openAppIn,
  saveScreenshot,
  uncaughtErrors,
  untilStill,
} from './support';

const DEMO_EMAIL = 'demo@vorenta.app';
const DEMO_PASSWORD = 'vorenta123';

/**
 * Text is matched whole, so "Giriş Yap" does not also find a longer name that contains it; a
 * pattern decides for itself how much it matches.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Finds the role "dialog" with a name containing the text. Confirmation prompts have the role
 * "alertdialog" and are looked up separately in the tests.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

interface Recorded {
  method: string;
  path: string;
}

/**
 * Compares the bare path; the query is recorded in a field of its own, so requests for different
 * pages of one list count together.
 */
async function requestsTo(path: string): Promise<Recorded[]> {
  const { requests } = await demoServer<{ requests: Recorded[] }>('GET', '/__admin/requests');
  return requests.filter((request) => request.path === path);
}

/**
 * Polls, because the app may change the address some time after a click. Only the pathname is
 * compared, so a query string makes no difference.
 */
async function expectPath(page: Page, path: string): Promise<void> {
  await eventually(() => {
    const pathname = new URL(page.url()).pathname;
    if (pathname !== path) throw new Error(`Adres ${pathname}, beklenen ${path}`);
  });
}

/** Calls the content API directly, as the demo account. */
async function api<T>(method: string, path: string, token?: string, body?: unknown): Promise<T> {
  // The status is not checked: a refused login returns its JSON like a good one, which the test
  // for too many tries depends on. A caller that reads `data` from a refusal fails there instead.
  const response = await fetch(`${journeyEnvironment().apiUrl}/${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as T;
}

async function demoToken(): Promise<string> {
  const answer = await api<{ data: { token: string } }>('POST', 'auth/login', undefined, {
    email: DEMO_EMAIL,
    password: DEMO_PASSWORD,
  });
  return answer.data.token;
}

/**
 * Both labels are matched exactly, since "Şifre" is also the beginning of other labels, such as
 * "Şifreyi göster" and "Şifre Tekrar".
 */
async function fillLogin(page: Page, identifier: string, password: string): Promise<void> {
  await page.getByLabel('E-posta veya Kullanıcı Adı', { exact: true }).fill(identifier);
  await page.getByLabel('Şifre', { exact: true }).fill(password);
}

/** Signs the demo account in through the form and continues from the success sheet. */
async function signIn(page: Page): Promise<void> {
  // Expects the login form to be open already, and returns right after the last click. Callers
  // wait for the page they expect next.
  await fillLogin(page, DEMO_EMAIL, DEMO_PASSWORD);
  await button(page, 'Giriş Yap').click();
  await dialog(page, 'Giriş Başarılı').waitFor();
  await button(page, 'Devam Et').click();
}

async function openSignedInProfile(
  theme: 'light' | 'dark' = 'dark',
  viewport?: { width: number; height: number },
) {
  const page = await openAppIn(theme, '/login?returnTo=/profile', { viewport });
  await signIn(page);
  // The account's name on the page shows that the sign-in has taken effect and the profile has
  // loaded, so callers can act at once.
  await heading(page, 'Demo Kullanıcı').waitFor();
  return page;
}

// The tests below count on the seeded data, for example exactly 2 followed series, and on a
// request log without entries from an earlier test.
freshDemoServer();

describe('signing in', () => {
  it('shows both messages for an empty form and sends nothing', async () => {
    const page = await openApp('/login');
    await button(page, 'Giriş Yap').click();
    await page.getByText('E-posta veya kullanıcı adı gerekli').waitFor();
    await page.getByText('Şifre gerekli').waitFor();
    // Read after both messages are on screen, which shows that the press was already handled.
    expect(await requestsTo('/api/v1/auth/login')).toHaveLength(0);
    await saveScreenshot(page, 'login-empty-messages');
    await expectNoSeriousA11yViolations(page, 'login messages');
  });

  it('shows "Giriş Yapılamadı" for a wrong password', async () => {
    const page = await openApp('/login');
    await fillLogin(page, DEMO_EMAIL, 'yanlış-parola');
    // Both fields sit in a form, and Enter in it answers without reloading the page.
    expect(await page.locator('form input').count()).toBe(2);
    // Leaves a mark on the window object. A reload would bring a new window without it, so finding
    // the mark later shows that Enter was answered in place.
    await page.evaluate(() => Object.assign(window, { stayedOnPage: true }));
    await page.getByLabel('Şifre', { exact: true }).press('Enter');
    await dialog(page, 'Giriş Yapılamadı').waitFor();
    expect(await page.evaluate(() => 'stayedOnPage' in window)).toBe(true);
    await page.getByText('E-posta/kullanıcı adı veya şifre hatalı').waitFor();
    await saveScreenshot(page, 'login-refused-sheet');
    await expectNoSeriousA11yViolations(page, 'login refused sheet');
    expect(uncaughtErrors(page)).toEqual([]);
  });

  it('shows and hides the password with the eye button', async () => {
    const page = await openApp('/login');
    const password = page.getByLabel('Şifre', { exact: true });
    await password.fill('gizli');
    expect(await password.getAttribute('type')).toBe('password');
    await button(page, 'Şifreyi göster').click();
    // Leaves open what the type becomes; it matters just that the browser no longer masks the
    // text.
    expect(await password.getAttribute('type')).not.toBe('password');
    await button(page, 'Şifreyi gizle').click();
    expect(await password.getAttribute('type')).toBe('password');
    expect(await password.getAttribute('autocomplete')).toBe('current-password');
  });

  it('continues to the profile named by "returnTo"', async () => {
    const page = await openApp('/login?returnTo=/profile');
    await signIn(page);
    await expectPath(page, '/profile');
    await heading(page, 'Demo Kullanıcı').waitFor();
  });

  // Both targets lead to another host. The second begins with a slash as a path inside the app
  // does, yet a browser reads "//host" as an address on that host, so a check for a leading slash
  // alone would let it through.
  it.each(['https://elsewhere.example', '//elsewhere.example'])(
    'continues to the home tab when "returnTo" is %s',
    async (target) => {
      // Encoding keeps the target's colon and slashes inside the single query value.
      const page = await openApp(`/login?returnTo=${encodeURIComponent(target)}`);
      await signIn(page);
      await expectPath(page, '/home');
    },
  );
});

const PHONE = { width: 412, height: 915 };
const passwordField = (page: Page) => page.getByLabel('Şifre', { exact: true });

describe('the sign-in flow', () => {
  // Leaving the success sheet without "Devam Et" must still finish the flow, because the account
  // is already signed in by then. `last()` picks one button when several on the page are named
  // "Kapat".
  it.each([
    ['"Kapat"', (page: Page) => button(page, 'Kapat').last().click()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ])('closing "Giriş Başarılı" with %s continues to "returnTo"', async (_how, close) => {
    const page = await openApp('/login?returnTo=/series/7', { viewport: PHONE });
    await fillLogin(page, DEMO_EMAIL, DEMO_PASSWORD);
    await button(page, 'Giriş Yap').click();
    await dialog(page, 'Giriş Başarılı').waitFor();
    await close(page);
    await expectPath(page, '/series/7');
  });

  it.each([
    ['/login?returnTo=/series/7', '/series/7'],
    ['/login', '/profile'],
    ['/register', '/profile'],
  ])('opened while signed in, %s goes to %s', async (path, target) => {
    const page = await openApp('/login?returnTo=/home', { viewport: PHONE });
    await signIn(page);
    await expectPath(page, '/home');
    // Loads the address anew instead of moving inside the app, so the session has to survive a
    // page load before the redirect can happen.
    await page.goto(new URL(path, page.url()).toString());
    await expectPath(page, target);
  });

  // The history before signing in is /home, /series/7, /login. Afterwards a single step back from
  // /series/7 has to reach /home, so neither the login page nor a second copy of the series may be
  // left in between.
  it('after signing in from a prompt, back leads where it led before the prompt', async () => {
    const page = await openApp('/home', { viewport: PHONE });
    await page.goto(new URL('/series/7', page.url()).toString());
    await button(page, 'Takip Et').click();
    await page.getByRole('alertdialog', { name: 'Giriş Gerekli' }).waitFor();
    await button(page, 'Giriş Yap').click();
    await expectPath(page, '/login');
    await signIn(page);
    await expectPath(page, '/series/7');
    await page.goBack();
    await expectPath(page, '/home');
  });

  it('"Tekrar Dene" after a wrong password returns to the form with the password cleared and focused', async () => {
    const page = await openApp('/login', { viewport: PHONE });
    await fillLogin(page, DEMO_EMAIL, 'yanlış-parola');
    await button(page, 'Giriş Yap').click();
    await dialog(page, 'Giriş Yapılamadı').waitFor();
    await button(page, 'Tekrar Dene').click();
    // Clearing and focusing may follow the closing of the sheet by a moment, so both are polled.
    await eventually(async () => expect(await passwordField(page).inputValue()).toBe(''));
    await eventually(async () =>
      expect(await passwordField(page).evaluate((node) => node === document.activeElement)).toBe(
        true,
      ),
    );
    // One request in total: "Tekrar Dene" goes back to the form and does not send the refused
    // password again.
    expect(await requestsTo('/api/v1/auth/login')).toHaveLength(1);
    await saveScreenshot(page, 'login-after-refusal');
  });

  it('says how long to wait when the server refuses more tries', async () => {
    const page = await openApp('/login', { viewport: PHONE });
    // Ten wrong tries go straight to the API, so the one made through the form is the eleventh,
    // and that is the one expected to be refused with a waiting time.
    for (let attempt = 0; attempt < 10; attempt += 1) {
      await api('POST', 'auth/login', undefined, { email: DEMO_EMAIL, password: 'yanlış' });
    }
    await fillLogin(page, DEMO_EMAIL, 'yanlış-parola');
    await button(page, 'Giriş Yap').click();
    await dialog(page, 'Giriş Yapılamadı').waitFor();
    await page.getByText(/Beklemeniz gereken süre: 10 dakika\./).waitFor();
    await saveScreenshot(page, 'login-too-many-tries');
  });
});

describe('registering', () => {
  it('asks for the terms, then registers, and "Giriş Yap" opens the login', async () => {
    const page = await openApp('/register');
    await page.getByLabel('Ad Soyad', { exact: true }).fill('Yeni Üye');
    await page.getByLabel('Kullanıcı Adı', { exact: true }).fill('yeni_uye');
    await page.getByLabel('E-posta', { exact: true }).fill('yeni@vorenta.app');
    await page.getByLabel('Şifre', { exact: true }).fill('parola1');
    await page.getByLabel('Şifre Tekrar', { exact: true }).fill('parola1');
    expect(await page.locator('form input').count()).toBe(5);
    await button(page, 'Kayıt Ol').click();
    await page
      .getByText('Kullanım şartlarını ve gizlilik politikasını kabul etmelisiniz.')
      .waitFor();
    // With the five fields filled in, the unticked terms alone must hold the request back.
    expect(await requestsTo('/api/v1/auth/register')).toHaveLength(0);
    await saveScreenshot(page, 'register-terms-message');
    await expectNoSeriousA11yViolations(page, 'register terms message');

    const terms = page.getByRole('checkbox', {
      name: 'Kullanım şartlarını ve gizlilik politikasını kabul ediyorum.',
    });
    await terms.click();
    await eventually(async () => expect(await terms.isChecked()).toBe(true));
    await button(page, 'Kayıt Ol').click();
    await dialog(page, 'Kayıt Başarılı').waitFor();
    await saveScreenshot(page, 'register-success-sheet');
    await expectNoSeriousA11yViolations(page, 'register success sheet');
    // Looks inside the sheet, so a button of the same name on the page behind it cannot be pressed
    // instead.
    await dialog(page, 'Kayıt Başarılı').getByRole('button', { name: 'Giriş Yap' }).click();
    await expectPath(page, '/login');
    await heading(page, 'Hoş Geldiniz').waitFor();
  });

  // Breaks a rule in each of the five fields at once: a two-letter name, a user name with a space,
  // an address refused although it has an "@" and a dot, a five-character password and a repeat
  // that differs from it. The five messages must appear from one press, not one after another.
  it('names the fields that break their rules', async () => {
    const page = await openApp('/register');
    await page.getByLabel('Ad Soyad', { exact: true }).fill('Al');
    await page.getByLabel('Kullanıcı Adı', { exact: true }).fill('a b');
    await page.getByLabel('E-posta', { exact: true }).fill('a@b.c');
    await page.getByLabel('Şifre', { exact: true }).fill('12345');
    await page.getByLabel('Şifre Tekrar', { exact: true }).fill('123456');
    await button(page, 'Kayıt Ol').click();
    for (const message of [
      'Ad Soyad çok kısa',
      'Kullanıcı adı yalnızca harf (a-z ve ç, ğ, ı, ö, ş, ü), rakam ve alt çizgi içerebilir',
      'Geçerli bir e-posta adresi girin',
      'Şifre en az 6 karakter olmalı',
      'Şifreler eşleşmiyor',
    ]) {
      await page.getByText(message, { exact: true }).waitFor();
    }
    expect(await requestsTo('/api/v1/auth/register')).toHaveLength(0);
  });
});

describe('profile', () => {
  it('invites a signed-out user to sign in', async () => {
    const page = await openApp('/profile');
    await heading(page, 'Giriş yapmadınız').waitFor();
    // `count()` does not wait, so it is read after the heading has shown that the signed-out page
    // is drawn.
    expect(await button(page, 'Ayarlar').count()).toBe(0);
    await button(page, 'Giriş Yap').click();
    await expectPath(page, '/login');
  });

  it('shows the account, its membership and the three counters', async () => {
    // The expected numbers are read from the server first, so the test holds whatever the seeded
    // counts are. The comment counter comes as `total_count`, the other two as `count`.
    const token = await demoToken();
    const watched = await api<{ data: { count: number } }>(
      'GET',
      'user/watched-episodes/count',
      token,
    );
    const follows = await api<{ data: { count: number } }>('GET', 'user/follows/count', token);
    const comments = await api<{ data: { total_count: number } }>(
      'GET',
      'user/comments/count',
      token,
    );
    const page = await openSignedInProfile();
    await page.getByText('@demo').waitFor();
    await page.getByText('PREMIUM', { exact: true }).waitFor();
    await page.getByText('Premium Üye').waitFor();
    await page.getByText('9.11.2023').waitFor();
    await page.getByLabel(`İzlenenler: ${watched.data.count}`).waitFor();
    await page.getByLabel(`Takip Edilenler: ${follows.data.count}`).waitFor();
    await page.getByLabel(`Yorumlar: ${comments.data.total_count}`).waitFor();
    await button(page, 'Ayarlar').waitFor();
  });

  it('shows the counters of the account signed in now, not of the one before', async () => {
    const page = await openSignedInProfile();
    // Waits for the first account's number to load. Without it there would be nothing old to show,
    // and a counter kept over from that account would go unnoticed.
    await page.getByLabel('Takip Edilenler: 2').waitFor();
    await api('POST', 'auth/register', undefined, {
      username: 'ikinci',
      email: 'ikinci@vorenta.app',
      password: 'parola1',
      full_name: 'İkinci Hesap',
    });
    await page.getByRole('main').getByRole('button', { name: 'Çıkış Yap' }).click();
    // The confirm button has the same name as the one that opened the prompt, so it is looked up
    // inside the prompt.
    await page
      .getByRole('alertdialog', { name: 'Çıkış Yap' })
      .getByRole('button', { name: 'Çıkış Yap', exact: true })
      .click();
    await heading(page, 'Hoş Geldiniz').waitFor();
    await fillLogin(page, 'ikinci', 'parola1');
    await button(page, 'Giriş Yap').click();
    await dialog(page, 'Giriş Başarılı').waitFor();
    await button(page, 'Devam Et').click();
    await expectPath(page, '/home');
    await page.getByRole('tab', { name: 'Profil', exact: true }).click();
    await heading(page, 'İkinci Hesap').waitFor();
    // A new account follows nothing, so a 2 here would be the number of the account before.
    await page.getByLabel('Takip Edilenler: 0').waitFor();
    await page.getByLabel('Yorumlar: 0').waitFor();
  });
});

describe('profile sheets and logout', () => {
  it('opens a followed series from its sheet over the profile, and Geri returns there', async () => {
    const page = await openSignedInProfile();
    await button(page, 'Takip Edilenler').click();
    const followed = dialog(page, 'Takip Edilen Diziler');
    await followed.getByRole('button', { name: /^Kasaba Çocukları/ }).click();
    await expectPath(page, '/series/12');
    // The sheet has to be gone, not merely covered, before the series page is checked.
    await eventually(async () => expect(await followed.count()).toBe(0));
    await page.getByTestId('series-detail-12').waitFor();
    await button(page, 'Geri').first().click();
    await expectPath(page, '/profile');
    await button(page, 'Takip Edilenler').waitFor();
    // The address was /series/12 in between, yet the profile tab must be the selected one after
    // going back.
    expect(
      await page.getByRole('tab', { name: 'Profil', exact: true }).getAttribute('aria-selected'),
    ).toBe('true');
  });

  it('pages both sheets to their end', async () => {
    const token = await demoToken();
    for (let id = 1; id <= 25; id += 1) {
      await api('POST', 'user/follow', token, { series_id: id });
    }
    // 21 comments are meant to need a second request, and the number in each text tells the newest
    // from the oldest.
    for (let index = 0; index < 21; index += 1) {
      await api('POST', 'comments', token, {
        comment: `Deneme yorumu ${index + 1}`,
        has_spoiler: false,
        content_type: 'movie',
        content_id: '1',
      });
    }
    // Drops the requests made during the setup, so the page counts below begin with the visit to
    // the profile.
    await demoServer('DELETE', '/__admin/requests');
    const page = await openSignedInProfile();

    await button(page, 'Takip Edilenler').click();
    const followed = dialog(page, 'Takip Edilen Diziler');
    await followed
      .getByRole('button', { name: /Takip Edildi: / })
      .first()
      .waitFor();
    await scrollSheetToEnd(
      page,
      followed,
      async () => (await requestsTo('/api/v1/user/following')).length >= 2,
    );
    // 2 seeded follows and 25 new ones, 3 of them the same series: 25 in 2 pages.
    await followed
      .getByRole('button', { name: /^Konak Sırları|Takip Edildi/ })
      .last()
      .waitFor();
    // Lets the list settle first, so a third request caused by the scrolling would already be in
    // the log when it is counted.
    await untilStill(page);
    expect(await requestsTo('/api/v1/user/following')).toHaveLength(2);
    await saveScreenshot(page, 'profile-followed-sheet');
    await expectNoSeriousA11yViolations(page, 'followed sheet');
    await followed.getByRole('button', { name: 'Kapat' }).click();
    // The profile's buttons lie behind the sheet, so the next one is pressed after the sheet has
    // left.
    await eventually(async () => expect(await followed.count()).toBe(0));

    await button(page, 'Yorumlarım').click();
    const mine = dialog(page, 'Yorumlarım');
    // The newest comment is expected on the first page; number 1, the oldest of the 21, is looked
    // for after the second page was asked for.
    await mine.getByText('Deneme yorumu 21').waitFor();
    await scrollSheetToEnd(
      page,
      mine,
      async () => (await requestsTo('/api/v1/user/comments')).length >= 2,
    );
    // Exact, because "Deneme yorumu 1" is also the beginning of numbers 10 to 19.
    await mine.getByText('Deneme yorumu 1', { exact: true }).waitFor();
    await saveScreenshot(page, 'profile-comments-sheet');
    await expectNoSeriousA11yViolations(page, 'comments sheet');
  });

  it('shows what was written in "Yorumlarım" without the characters that turn it around', async () => {
    const token = await demoToken();
    // U+202E makes the text after it run right to left, so "gnp.exe" would read as "exe.png" on
    // screen. It is stored through the API as it is, which leaves the removal to the page that
    // shows it.
    await api('POST', 'comments', token, {
      comment: '\u202Egnp.exe',
      has_spoiler: false,
      content_type: 'movie',
      content_id: '1',
    });
    const page = await openSignedInProfile('dark', { width: 412, height: 915 });
    await button(page, 'Yorumlarım').click();
    const mine = dialog(page, 'Yorumlarım');
    await mine.getByText('gnp.exe', { exact: true }).waitFor();
    expect(await mine.getByText('\u202Egnp.exe').count()).toBe(0);
    await saveScreenshot(page, 'comments-sheet-display-rule');
  });

  it('asks before logging out; "Çıkış Yap" ends the session and shows the login', async () => {
    const page = await openSignedInProfile();
    await page.getByRole('main').getByRole('button', { name: 'Çıkış Yap' }).click();
    await page.getByText('Hesabınızdan çıkış yapmak istediğinize emin misiniz?').waitFor();
    await saveScreenshot(page, 'profile-logout-dialog');
    await expectNoSeriousA11yViolations(page, 'logout dialog');
    // Cancelling has to keep the session: the account's heading must still be there once the
    // question is gone.
    await button(page, 'İptal').click();
    await eventually(async () =>
      expect(
        await page.getByText('Hesabınızdan çıkış yapmak istediğinize emin misiniz?').count(),
      ).toBe(0),
    );
    await heading(page, 'Demo Kullanıcı').waitFor();

    await page.getByRole('main').getByRole('button', { name: 'Çıkış Yap' }).click();
    await page
      .getByRole('alertdialog', { name: 'Çıkış Yap' })
      .getByRole('button', { name: 'Çıkış Yap', exact: true })
      .click();
    await expectPath(page, '/login');
    await heading(page, 'Hoş Geldiniz').waitFor();
    // Goes back to the profile by hand, to show that the session itself has ended and the app did
    // not merely move to the login page.
    await button(page, 'Geri').click();
    await page.getByRole('tab', { name: 'Profil', exact: true }).click();
    await heading(page, 'Giriş yapmadınız').waitFor();
  });
});

interface SeriesEntry {
  id: number;
  title: string;
}

/**
 * The demo account following `count` series, more than the catalogue holds: each page of
 * "user/following" answers with real series entries (repeated past the catalogue's end).
 */
async function followManySeries(count: number): Promise<SeriesEntry[]> {
  // The entries come from the real catalogue, so their ids and titles belong to series the server
  // knows.
  const listed = await api<{ data: { series: SeriesEntry[] } }>('GET', 'series?limit=100');
  const catalogue = listed.data.series;
  // The modulo starts the catalogue over at its end, so titles can repeat. Days run from 01 to 28
  // and start again: index 27 gives 28, index 28 gives 01.
  const followed = Array.from({ length: count }, (_, index) => ({
    ...catalogue[index % catalogue.length]!,
    followed_at: `2024-03-${String((index % 28) + 1).padStart(2, '0')}T10:00:00Z`,
  }));
  // Plans one answer per page of 20. For 45 series the starts are 0, 20 and 40, so there are three
  // pages and the last holds 5 entries; a start of 60 ends the loop.
  for (let page = 1; page * 20 - 20 < count; page += 1) {
    await demoServer('POST', '/__admin/faults', {
      path: '/api/v1/user/following',
      query: { page: String(page) },
      kind: 'json',
      body: {
        status: true,
        message: 'Takip edilen diziler',
        data: { series: followed.slice(page * 20 - 20, page * 20), total: count },
      },
    });
  }
  return followed;
}

/**
 * Gives the page numbers in the order the server recorded them and keeps repeats, so a page asked
 * for again shows up as "2", "2".
 */
async function followingPages(): Promise<string[]> {
  const { requests } = await demoServer<{
    requests: { path: string; query?: Record<string, string> }[];
  }>('GET', '/__admin/requests');
  return requests
    .filter((request) => request.path === '/api/v1/user/following')
    .map((request) => request.query?.page ?? '');
}

/** Turns the mouse wheel over the sheet's list, as a user scrolls it. */
async function wheelOver(page: Page, sheet: ReturnType<Page['getByRole']>): Promise<void> {
  // The box is null while the sheet is not visible. The pointer goes to 70% of its height, because
  // the wheel scrolls whatever lies under the pointer and the list has to be there.
  const box = await sheet.boundingBox();
  if (!box) throw new Error('Sayfa görünmüyor');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.7);
  await page.mouse.wheel(0, 4000);
}

async function openFollowedSheet(page: Page) {
  // Cleared before the sheet opens, so the log read afterwards starts with the sheet's first page.
  await demoServer('DELETE', '/__admin/requests');
  await button(page, 'Takip Edilenler').click();
  const followed = dialog(page, 'Takip Edilen Diziler');
  await followed
    .getByRole('button', { name: /Takip Edildi: / })
    .first()
    .waitFor();
  // What must not happen (a page asked for unscrolled) has no event to wait for.
  await page.waitForTimeout(800);
  return followed;
}

describe('the followed-series sheet of an account following 45 series', () => {
  const phone = { width: 412, height: 915 };

  it('asks for the next page only when the list is scrolled to its end', async () => {
    const series = await followManySeries(45);
    const page = await openSignedInProfile('dark', phone);
    const followed = await openFollowedSheet(page);
    expect(await followingPages()).toEqual(['1']);
    await saveScreenshot(page, 'followed-sheet-first-page');

    // Each retry turns the wheel again, since one turn may come before the list is ready to
    // scroll. Comparing the whole list of pages also catches one that was skipped or asked for
    // twice.
    await eventually(async () => {
      await wheelOver(page, followed);
      expect(await followingPages()).toEqual(['1', '2']);
    });
    await eventually(async () => {
      await wheelOver(page, followed);
      expect(await followingPages()).toEqual(['1', '2', '3']);
    });
    // Index 44 is the last of the 45 series. Its title may also stand higher up, because the
    // catalogue repeats, hence `last()` on the match.
    const last = series[44]!;
    // The short wait lets a failed look give way quickly to another turn of the wheel.
    await eventually(async () => {
      await wheelOver(page, followed);
      await followed
        .getByRole('button', { name: new RegExp(`^${last.title}, `) })
        .last()
        .waitFor({ timeout: 500 });
    });
    // One more turn at the very end must not ask for a fourth page, and no progress indicator may
    // be left behind.
    await wheelOver(page, followed);
    expect(await followingPages()).toEqual(['1', '2', '3']);
    expect(await followed.getByRole('progressbar').count()).toBe(0);
    await saveScreenshot(page, 'followed-sheet-end');
  });

  it('stops at a failed page, and its "Tekrar Dene" asks for that page again', async () => {
    await followManySeries(45);
    // Planned after the good answers and for a single request. The test relies on this failure
    // being served first for page 2, and on the good answer for that page serving the retry.
    await demoServer('POST', '/__admin/faults', {
      path: '/api/v1/user/following',
      query: { page: '2' },
      kind: '500',
      times: 1,
    });
    const page = await openSignedInProfile('dark', phone);
    const followed = await openFollowedSheet(page);
    await eventually(async () => {
      await wheelOver(page, followed);
      await followed.getByText('Sonraki sayfa yüklenemedi.').waitFor({ timeout: 500 });
    });
    // Scrolling on at the failed end must not repeat the request by itself; the pause gives an
    // unwanted one time to reach the log.
    for (let turn = 0; turn < 3; turn += 1) await wheelOver(page, followed);
    await page.waitForTimeout(800);
    expect(await followingPages()).toEqual(['1', '2']);
    await saveScreenshot(page, 'followed-sheet-failed-page');

    await followed.getByRole('button', { name: 'Tekrar Dene' }).click();
    await eventually(async () => expect(await followingPages()).toEqual(['1', '2', '2']));
    await followed.getByText('Sonraki sayfa yüklenemedi.').waitFor({ state: 'detached' });
    await eventually(async () => {
      // After the retry the paging has to carry on with page 3, neither starting over nor staying
      // at page 2.
      await wheelOver(page, followed);
      expect(await followingPages()).toEqual(['1', '2', '2', '3']);
    });
  });
});

/** Scrolls the sheet's list to its very end until `done` holds. */
async function scrollSheetToEnd(
  page: Page,
  sheet: ReturnType<Page['getByRole']>,
  done: () => Promise<boolean>,
): Promise<void> {
  // Looks the scrollable elements up anew on each try, since a loaded page makes the list longer
  // and moves its end. The browser limits `scrollTop` to the largest possible value, so setting
  // the full height lands exactly at the bottom.
  await eventually(async () => {
    await sheet.evaluate((node) => {
      // Keeps elements whose content is more than 4 pixels taller than their visible part, which
      // passes over small rounding differences.
      const scrollers = [...node.querySelectorAll('*')].filter(
        (element) =>
          element.scrollHeight > element.clientHeight + 4 &&
          getComputedStyle(element).overflowY !== 'visible',
      );
      for (const element of scrollers) element.scrollTop = element.scrollHeight;
    });
    await untilStill(page);
    // Throwing is what makes the polling try again, for up to 15 seconds.
    if (!(await done())) throw new Error('sonraki sayfa istenmedi');
  }, 15_000);
}

describe('looks', () => {
  captureEverySize('login, register and profile', async ({ open, capture, theme, viewport }) => {
    const login = await open('/login');
    await heading(login, 'Hoş Geldiniz').waitFor();
    await untilStill(login);
    await capture(login, 'login');

    const register = await open('/register');
    await heading(register, 'Hesap Oluştur').waitFor();
    await untilStill(register);
    await capture(register, 'register');

    const signedOut = await open('/profile');
    await heading(signedOut, 'Giriş yapmadınız').waitFor();
    await capture(signedOut, 'profile-signed-out');

    // Opens a page of its own, because this one has to go through the login; theme and viewport
    // are passed on so the picture matches the others of the same case.
    const profile = await openSignedInProfile(theme, viewport);
    await profile.waitForLoadState('networkidle');
    await capture(profile, 'profile');
    await button(profile, 'Takip Edilenler').click();
    await dialog(profile, 'Takip Edilen Diziler')
      .getByRole('button', { name: /Takip Edildi/ })
      .first()
      .waitFor();
    await untilStill(profile);
    await capture(profile, 'followed-sheet');
    await dialog(profile, 'Takip Edilen Diziler').getByRole('button', { name: 'Kapat' }).click();
    // Waits until the first sheet is gone, or it could still cover the next button.
    await eventually(async () =>
      expect(await dialog(profile, 'Takip Edilen Diziler').count()).toBe(0),
    );
    await button(profile, 'Yorumlarım').click();
    // The author's name stands in the sheet once comments are listed, so the picture does not show
    // it still loading.
    await dialog(profile, 'Yorumlarım').getByText('Demo Kullanıcı').first().waitFor();
    await untilStill(profile);
    await capture(profile, 'comments-sheet');
  });
});
