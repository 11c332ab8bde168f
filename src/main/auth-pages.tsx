/*
 * Places each sign-in or registration view inside its page scope, where the view finds its own
 * holder.
 */
import { LoginView } from '../features/auth/login-view';
import { RegisterView } from '../features/auth/register-view';
import { LoginPageScope, RegisterPageScope } from './auth-page-scopes';

/**
 * A different returnTo changes the key, so React mounts a fresh scope and form instead of keeping
 * the old holder.
 */
export function LoginPage({ returnTo }: { returnTo: string | null }) {
  return (
    <LoginPageScope key={returnTo ?? ''} returnTo={returnTo}>
      <LoginView />
    </LoginPageScope>
  );
}

export function RegisterPage() {
  return (
    <RegisterPageScope>
      <RegisterView />
    </RegisterPageScope>
  );
}
