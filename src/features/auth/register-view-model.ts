/*
 * Holds the state of the registration form and runs its request. The screen writes through setters
 * that end in notifyChanged, then calls register, which validates, sends and opens a success or
 * error sheet. The retry buttons lead back into register, so isLoading is the lock that keeps two
 * requests from overlapping. Opening the screen also starts a wait for the stored session, and the
 * first register call tells that wait to leave the page alone.
 */
import { ScreenHolder } from '../../core/screen/screen-holder';
import type { ScreenDependencies } from '../../core/screen/screen-view-model';
import { describeError } from '../../core/utils/describe-error';
import { Diagnostics } from '../../core/utils/diagnostics';
import type { AuthProvider } from '../../providers/auth-provider';
import { Routes } from '../../shell/router/routes';
import { ErrorBottomSheet } from '../../widgets/feedback/error-bottom-sheet';
import { SuccessBottomSheet } from '../../widgets/feedback/success-bottom-sheet';

import {
  hasErrors,
  validateRegisterForm,
  type RegisterErrors,
  type RegisterForm,
} from './auth-form-rules';
import { showConnectionFailed } from './auth-sheets';
import { leaveIfSignedIn, type SessionKnown } from './signed-in-forms';

export type RegisterSession = Pick<AuthProvider, 'register' | 'errorMessage' | 'status'> &
  SessionKnown;

export const TERMS_MESSAGE = 'Kullanım şartlarını ve gizlilik politikasını kabul etmelisiniz.';

/** The registration form: five fields, the terms box and the request under way. */
export interface RegisterDependencies extends ScreenDependencies {
  readonly auth: RegisterSession;
}

export class RegisterViewModel extends ScreenHolder implements RegisterForm {
  fullName = '';
  username = '';
  email = '';
  password = '';
  confirmPassword = '';
  isPasswordVisible = false;
  isConfirmPasswordVisible = false;
  termsAccepted = false;
  termsError = '';
  isLoading = false;
  errors: RegisterErrors = {};
  /**
   * Set by the first register call and never cleared; typing alone does not set it.
   */
  private _used = false;

  private readonly _auth: RegisterSession;

  constructor(deps: RegisterDependencies) {
    super(deps);
    this._auth = deps.auth;
  }

  /** Opened while signed in: on to the profile. */
  protected override opening(): Promise<void> {
    return leaveIfSignedIn(
      this._auth,
      this.navigator,
      Routes.profile,
      () => !this._used && !this.isDisposed,
    );
  }

  setField(field: keyof RegisterForm, text: string): void {
    this[field] = text;
    this.notifyChanged();
  }

  togglePasswordVisible(): void {
    this.isPasswordVisible = !this.isPasswordVisible;
    this.notifyChanged();
  }

  toggleConfirmPasswordVisible(): void {
    this.isConfirmPasswordVisible = !this.isConfirmPasswordVisible;
    this.notifyChanged();
  }

  /** Ticking the box leaves the terms message until the next request starts. */
  setTermsAccepted(accepted: boolean | null): void {
    // Only a strict true ticks the box, so null counts as not accepted.
    this.termsAccepted = accepted === true;
    this.notifyChanged();
  }

  goToLogin(): void {
    this.navigator.go(Routes.login);
  }

  back(): void {
    this.navigator.back();
  }

  async register(): Promise<void> {
    // A sheet's retry button keeps a callback to this method and can outlive the screen, hence the
    // disposed check.
    if (this.isDisposed || this.isLoading) return;
    this._used = true;
    this.errors = validateRegisterForm(this);
    if (hasErrors(this.errors)) {
      this.notifyChanged();
      return;
    }
    // Reached only once the fields pass, so a form with field errors gets no new terms message on
    // that attempt.
    if (!this.termsAccepted) {
      this.termsError = TERMS_MESSAGE;
      this.notifyChanged();
      return;
    }
    Diagnostics.log('Kayıt isteği başlatılıyor...');
    // Nothing is awaited between the check at the top and this line, so a second tap finds the
    // flag set and returns.
    this.isLoading = true;
    this.termsError = '';
    this.notifyChanged();
    try {
      const ok = await this._auth.register(
        this.username.trim(),
        this.email.trim(),
        this.password.trim(),
        this.fullName.trim(),
      );
      // The user can go back while the request runs; without this check a sheet would open over
      // another page.
      if (this.isDisposed) return;
      // Must be cleared before a sheet opens, because its retry calls register, which returns at
      // once while this is true.
      this.isLoading = false;
      this.notifyChanged();
      Diagnostics.log(
        `Kayıt sonucu: ${ok ? 'başarılı' : 'başarısız'}, durum: ${String(this._auth.status)}, ` +
          `mesaj: ${this._auth.errorMessage}`,
      );
      if (ok) this._showRegistered();
      else this._showRefused(this._auth.errorMessage);
    } catch (error) {
      Diagnostics.log(`Kayıt hatası: ${describeError(error)}`);
      if (this.isDisposed) return;
      this.isLoading = false;
      this.notifyChanged();
      // Reached when the call throws; an answer of false goes to _showRefused instead.
      showConnectionFailed(() => this.register());
    }
  }

  private _showRegistered(): void {
    void SuccessBottomSheet.show({
      title: 'Kayıt Başarılı',
      message: 'Hesabınız başarıyla oluşturuldu. Şimdi giriş yapabilirsiniz.',
      actionText: 'Giriş Yap',
      onAction: () => this.navigator.go(Routes.login),
    });
  }

  private _showRefused(message: string): void {
    Diagnostics.log(`Kayıt başarısız: ${message}`);
    // An empty message falls back to the general sentence, so the sheet has text in either case.
    void ErrorBottomSheet.show({
      title: 'Kayıt Başarısız',
      message: message || 'Kayıt işlemi başarısız oldu. Lütfen tekrar deneyin.',
      actionText: 'Tekrar Dene',
      onAction: () => this.register(),
    });
  }
}
