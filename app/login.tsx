import { useLocalSearchParams } from 'expo-router';

import { LoginView } from '@/src/features/auth/login-view';
import { LoginPageScope } from '@/src/main/auth-page-scopes';

export default function LoginRoute() {
  const { returnTo } = useLocalSearchParams<{ returnTo?: string | string[] }>();
  const target = typeof returnTo === 'string' ? returnTo : null;
  return (
    <LoginPageScope key={target ?? ''} returnTo={target}>
      <LoginView />
    </LoginPageScope>
  );
}
