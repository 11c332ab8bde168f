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

export type LoginSession = Pick<AuthProvider, 'login' | 'errorMessage' | 'status'>;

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
    return inAppLocation(this._returnTo) ?? Routes.home;
  }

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
      else this._showRefused(this._auth.errorMessage);
    } catch (error) {
      Diagnostics.log(`Login hatası: ${describeError(error)}`);
      if (this.isDisposed) return;
      this.isLoading = false;
      this.notifyChanged();
      showConnectionFailed(() => this.login());
    }
  }

  private _showSignedIn(): void {
    const target = this.continueLocation;
    void SuccessBottomSheet.show({
      title: 'Giriş Başarılı',
      message: 'Hesabınıza başarıyla giriş yaptınız.',
      actionText: 'Devam Et',
      onAction: () => this.navigator.go(target),
    });
  }

  private _showRefused(message: string): void {
    Diagnostics.log(`Giriş başarısız: ${message}`);
    void ErrorBottomSheet.show({
      title: 'Giriş Yapılamadı',
      message: message || 'Giriş başarısız. Kullanıcı adı veya şifre hatalı.',
      actionText: 'Tekrar Dene',
      onAction: () => this.login(),
    });
  }
}
