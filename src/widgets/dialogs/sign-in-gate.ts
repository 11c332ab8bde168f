import type { Navigator } from '../../core/router/navigator';
import { StorageService } from '../../services/storage-service';
import { Routes } from '../../shell/router/routes';

import { confirmSignIn, SIGN_IN_NEEDED } from './sign-in-prompt';

export interface SignInGateDependencies {
  isSignedIn: () => boolean;
  navigator: Navigator;
  /** The location shown now, where the login screen brings the user back to. */
  currentLocation: () => string;
  confirm?: (message: string) => Promise<boolean>;
}

/**
 * Actions that need an account ask for sign-in instead of sending: "Giriş Yap" opens the login
 * screen, which returns to the page the user was on.
 */
export class SignInGate {
  constructor(private readonly _deps: SignInGateDependencies) {}

  get isSignedIn(): boolean {
    return this._deps.isSignedIn();
  }

  async ask(message: string = SIGN_IN_NEEDED): Promise<void> {
    const returnTo = this._deps.currentLocation();
    const confirm = this._deps.confirm ?? confirmSignIn;
    // Above the page, so that after signing in the login page gives way to it again.
    if (await confirm(message)) this._deps.navigator.push(Routes.loginReturningTo(returnTo));
  }
}

/** Signed in while a session token is stored; the login screen returns to the current page. */
export function tokenSignInGate(
  navigator: Navigator,
  currentLocation = () => Routes.home,
): SignInGate {
  return new SignInGate({
    isSignedIn: () => StorageService.getToken() !== null,
    navigator,
    currentLocation,
  });
}
