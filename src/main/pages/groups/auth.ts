// The sign-in and sign-up forms share their frame and fields: one chunk for both.
export { LoginView } from '../../../features/auth/login-view';
export { LoginViewModel } from '../../../features/auth/login-view-model';
export { RegisterView } from '../../../features/auth/register-view';
export { RegisterViewModel } from '../../../features/auth/register-view-model';
