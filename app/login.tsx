import { useLocalSearchParams } from 'expo-router';

import { LazyLoginPage } from '@/src/main/lazy-pages';

export default function LoginRoute() {
  const { returnTo } = useLocalSearchParams<{ returnTo?: string | string[] }>();
  return <LazyLoginPage returnTo={typeof returnTo === 'string' ? returnTo : null} />;
}
