import { inAppLocation } from '../../core/router/in-app-location';
import { ScreenHolder } from '../../core/screen/screen-holder';
import type { ScreenDependencies } from '../../core/screen/screen-view-model';
import { describeError } from '../../core/utils/describe-error';
import { Diagnostics } from '../../core/utils/diagnostics';
import type { AuthProvider } from '../../providers/auth-provider';
import { Routes } from '../../shell/router/routes';
import { ErrorBottomSheet } from '../../widgets/feedback/error-bottom-sheet';
import { SuccessBottomSheet } from '../../widgets/feedback/success-bottom-sheet';

import { hasErrors, validateLoginForm, type LoginErrors } from './auth-form-rules';
import { showConnectionFailed } from './auth-sheets';
import { leaveIfSignedIn, type SessionKnown } from './signed-in-forms';

export type LoginSession = Pick<
  AuthProvider,
  'login' | 'errorMessage' | 'status' | 'signInReachedNoServer'
> &
  SessionKnown;

export interface LoginDependencies extends ScreenDependencies {
  readonly auth: LoginSession;
  readonly returnTo?: string | null;
}

/** The sign-in form: field texts, their messages after a submit, and the request under way. */
export class LoginViewModel extends ScreenHolder {
  identifier = '';
  password = '';
  isPasswordVisible = false;
  isLoading = false;
  errors: LoginErrors = {};
  /** Raised each time the password field should take the focus (after a refused try). */
  passwordFocusRequest = 0;
  private _used = false;
  private _continued = false;

  private readonly _auth: LoginSession;
  /** The "returnTo" of the screen's location, as given. */
  private readonly _returnTo: string | null;

  constructor(deps: LoginDependencies) {
    super(deps);
    this._auth = deps.auth;
    this._returnTo = deps.returnTo ?? null;
  }

  /** Where "Devam Et" leads: the in-app location asked for, otherwise the home tab. */
  get continueLocation(): string {
    // Read through inAppLocation because the value comes from the screen's address;
    // "//elsewhere.example" or an unknown path ends at home.
    return inAppLocation(this._returnTo) ?? Routes.home;
  }

  /** Opened while signed in: on to the page asked for, else the profile. */
  protected override opening(): Promise<void> {
    const target = inAppLocation(this._returnTo) ?? Routes.profile;
    return leaveIfSignedIn(
      this._auth,
      this.navigator,
      target,
      () => !this._used && !this.isDisposed,
    );
  }

  /**
   * Leaves errors as they are: a message under a field stays until the next submit.
   */
  setIdentifier(text: string): void {
    this.identifier = text;
    this.notifyChanged();
  }

  setPassword(text: string): void {
    this.password = text;
    this.notifyChanged();
  }

  togglePasswordVisible(): void {
    this.isPasswordVisible = !this.isPasswordVisible;
    this.notifyChanged();
  }

  goToRegister(): void {
    this.navigator.push(Routes.register);
  }

  back(): void {
    this.navigator.back();
  }

  async login(): Promise<void> {
    if (this.isDisposed || this.isLoading) return;
    this._used = true;
    this.errors = validateLoginForm(this);
    if (hasErrors(this.errors)) {
      this.notifyChanged();
      return;
    }
    Diagnostics.log('Login isteği başlatılıyor...');
    this.isLoading = true;
    this.notifyChanged();
    try {
      const ok = await this._auth.login(this.identifier.trim(), this.password.trim());
      if (this.isDisposed) return;
      this.isLoading = false;
      this.notifyChanged();
      Diagnostics.log(
        `Login sonucu: ${ok ? 'başarılı' : 'başarısız'}, durum: ${String(this._auth.status)}, ` +
          `mesaj: ${this._auth.errorMessage}`,
      );
      if (ok) this._showSignedIn();
      else if (this._auth.signInReachedNoServer) showConnectionFailed(() => this.login());
      else this._showRefused(this._auth.errorMessage);
    } catch (error) {
      Diagnostics.log(`Login hatası: ${describeError(error)}`);
      if (this.isDisposed) return;
      this.isLoading = false;
      this.notifyChanged();
      showConnectionFailed(() => this.login());
    }
  }

  /** Closing the sheet any way continues as "Devam Et" does: the user is signed in. */
  private _showSignedIn(): void {
    const next = () => this._continue();
    void SuccessBottomSheet.show({
      title: 'Giriş Başarılı',
      message: 'Hesabınıza başarıyla giriş yaptınız.',
      actionText: 'Devam Et',
      onAction: next,
    }).then(next);
  }

  /**
   * Back to the page that asked for the sign-in when it lies below (so the browser's back leads
   * where it led before); otherwise the page stack is replaced by the continue location.
   */
  private _continue(): void {
    if (this._continued) return;
    this._continued = true;
    const target = this.continueLocation;
    if (inAppLocation(this._returnTo) !== null && this.navigator.canGoBack()) {
      this.navigator.back();
    } else {
      this.navigator.go(target);
    }
  }

  /** A refused password is typed again: sending the same one would only count as another try. */
  private _showRefused(message: string): void {
    Diagnostics.log(`Giriş başarısız: ${message}`);
    void ErrorBottomSheet.show({
      title: 'Giriş Yapılamadı',
      message: message || 'Giriş başarısız. Kullanıcı adı veya şifre hatalı.',
      actionText: 'Tekrar Dene',
      onAction: () => this._retypePassword(),
    });
  }

  private _retypePassword(): void {
    if (this.isDisposed) return;
    this.password = '';
    this.passwordFocusRequest += 1;
    this.notifyChanged();
  }
}
